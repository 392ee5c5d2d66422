import { Input } from '../input';
import { defineRecord, f, type RecordOf } from '../kit';

/**
 * A my-learning list with a completed filter and paging: the assignments tab, and the shared
 * and saved lists that offer the item toggles. The toggle fields never change here: a copy
 * accepts arguments for them and ignores them (`toggleError` keeps the copied state's value).
 */
export const AssignmentsState = defineRecord({
  name: 'AssignmentsState',
  family: 'state',
  fields: {
    /** false: the items still to do; true: the completed ones (the query parameter "completed"). */
    filterByCompleted: f.boolean().default(false),
    loading: f.boolean().default(false),
    /** The number of pages loaded so far, which is the index of the next page. */
    nextPageNumber: f.integer().default(0),
    hasMorePages: f.boolean().default(true),
    error: f.any(),
    toggleError: f.any().copyIgnored(),
    toggleComplete: f.text().fixed('DefaultComplete'),
    toggleSaved: f.text().fixed('DefaultSaved'),
    toggleLoading: f.boolean().fixed(false),
    toggleSaveLoading: f.boolean().fixed(false),
    items: f.list(f.record(Input)).default([]),
  },
  copy: 'all',
});
export type AssignmentsState = RecordOf<typeof AssignmentsState>;
