/*
 * Holds the plans loaded so far with their paging fields. The copy list leaves out userKey, so
 * another profile's plans need a newly built state.
 */
import { defineRecord, f, type RecordOf } from '../kit';
import { Target } from '../target';

/** A profile's plans, page by page. */
export const PlanListState = defineRecord({
  name: 'PlanListState',
  family: 'state',
  fields: {
    userKey: f.integer(),
    nextPage: f.integer().default(0),
    hasMorePages: f.boolean().default(true),
    loading: f.boolean().default(false),
    items: f.list(f.record(Target)).default([]),
    error: f.any(),
  },
  copy: ['nextPage', 'hasMorePages', 'loading', 'items', 'error'],
});
export type PlanListState = RecordOf<typeof PlanListState>;
