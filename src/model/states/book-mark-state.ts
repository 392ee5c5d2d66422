import { defineRecord, f, type RecordOf } from '../kit';
import { Input } from '../input';

/**
 * The save-for-later button of a learning item. It shares the my-learning list's fields, but
 * only the saved status, its busy flag and the errors ever change; the other fields hold one
 * value in every state (a copy accepts them and ignores them).
 */
export const BookMarkState = defineRecord({
  name: 'BookMarkState',
  family: 'state',
  fields: {
    filterByCompleted: f.boolean().fixed(false),
    loading: f.boolean().fixed(false),
    nextPageNumber: f.integer().fixed(0),
    hasMorePages: f.boolean().fixed(true),
    error: f.any(),
    toggleError: f.any(),
    toggleComplete: f.text().fixed('DefaultComplete'),
    /** "DefaultSaved" until known, then "itemSaved" or "itemNotSaved". */
    toggleSaved: f.text().default('DefaultSaved'),
    toggleLoading: f.boolean().fixed(false),
    toggleSaveLoading: f.boolean().default(false),
    items: f.list(f.record(Input)).fixed([]),
  },
  copy: 'all',
});
export type BookMarkState = RecordOf<typeof BookMarkState>;
