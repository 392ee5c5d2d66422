import { defineRecord, f, type RecordOf } from '../kit';
import { Input } from '../input';

/**
 * The mark-complete button of a learning item. Only the completion status, its busy flag and
 * the errors ever change; the other fields hold one value in every state (a copy accepts them
 * and ignores them).
 */
export const MarkCompleteState = defineRecord({
  name: 'MarkCompleteState',
  family: 'state',
  fields: {
    filterByCompleted: f.boolean().fixed(false),
    loading: f.boolean().fixed(false),
    nextPageNumber: f.integer().fixed(0),
    hasMorePages: f.boolean().fixed(true),
    error: f.any(),
    toggleError: f.any(),
    /** "DefaultComplete" until known, then "itemCompleted" or "itemNotCompleted". */
    toggleComplete: f.text().default('DefaultComplete'),
    toggleSaved: f.text().fixed('DefaultSaved'),
    toggleLoading: f.boolean().default(false),
    toggleSaveLoading: f.boolean().fixed(false),
    items: f.list(f.record(Input)).fixed([]),
  },
  copy: 'all',
});
export type MarkCompleteState = RecordOf<typeof MarkCompleteState>;
