import { defineRecord, f, type Field, type RecordOf } from '../kit';
import type { StateHolder } from '../../platform/state-holder';
import type { BrowseSectionState } from './browse-section-state';

/**
 * The state holder of one browse section, over any item kind (the holder itself lives with
 * the browse feature; the page state only holds it and reads it).
 */
export type BrowseSectionHolder = Pick<
  StateHolder<BrowseSectionState>,
  'state' | 'isClosed' | 'subscribe' | 'close'
>;

// A state holder has no value equality: the sections compare by identity.
const sectionHolder = f.any() as unknown as Field<BrowseSectionHolder>;

/** The browse page: the query it was last loaded for and one section holder per section. */
export const BrowseState = defineRecord({
  name: 'BrowseState',
  family: 'state',
  fields: {
    fetchedQuery: f.text().default(''),
    loading: f.boolean().default(false),
    sections: f.list(sectionHolder).default([]),
  },
});
export type BrowseState = RecordOf<typeof BrowseState>;
