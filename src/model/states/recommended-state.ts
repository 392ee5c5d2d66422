import { Input } from '../input';
import { defineRecord, f, type RecordOf } from '../kit';

// The two plain paged lists share their fields; they are distinct kinds, so a shared-items
// state never equals a saved-items state.
const pagedItemFields = {
  loading: f.boolean().default(false),
  /** The number of pages loaded so far. */
  nextPageNumber: f.integer().default(0),
  hasMorePages: f.boolean().default(true),
  error: f.any(),
  items: f.list(f.record(Input)).default([]),
};

/** The paged list of items shared with the learner. */
export const RecommendedState = defineRecord({
  name: 'RecommendedState',
  family: 'state',
  fields: pagedItemFields,
  copy: 'all',
});
export type RecommendedState = RecordOf<typeof RecommendedState>;

/** The paged list of the learner's saved items. */
export const SavedState = defineRecord({
  name: 'SavedState',
  family: 'state',
  fields: pagedItemFields,
  copy: 'all',
});
export type SavedState = RecordOf<typeof SavedState>;
