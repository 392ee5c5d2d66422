/*
 * Holds the groups loaded so far beside their paging and error fields; all of them can be replaced
 * by a copy, so paging can restart at 0.
 */
import { Group } from '../group';
import { defineRecord, f, type RecordOf } from '../kit';

/** The learner's groups, page by page. */
export const GroupsState = defineRecord({
  name: 'GroupsState',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    nextPageNumber: f.integer().default(0),
    hasMorePages: f.boolean().default(true),
    error: f.any(),
    groups: f.list(f.record(Group)).default([]),
  },
  copy: 'all',
});
export type GroupsState = RecordOf<typeof GroupsState>;
