import { defineRecord, f, type RecordOf } from '../kit';
import { Reference } from '../reference';

/**
 * The state of the opportunities holder that the service locator registers: it never leaves
 * its initial value (the opportunities tab shows its sections through a plan state).
 */
export const OpportunitiesState = defineRecord({
  name: 'OpportunitiesState',
  family: 'state',
  fields: {
    loading: f.boolean().fixed(false),
    error: f.any().fixed(null),
    items: f.list(f.record(Reference)).fixed([]),
  },
});
export type OpportunitiesState = RecordOf<typeof OpportunitiesState>;
