/*
 * Holds a profile's pathways as one response record, without any paging fields. The copy list
 * leaves out userKey, so a state stays with the profile it was built for.
 */
import { defineRecord, f, type RecordOf } from '../kit';
import { UserPathwayResponse } from '../user-pathway-response';

/** A profile's authored, enrolled and completed pathways. */
export const PathwayListState = defineRecord({
  name: 'PathwayListState',
  family: 'state',
  fields: {
    userKey: f.integer(),
    loading: f.boolean().default(false),
    items: f.record(UserPathwayResponse).default(new UserPathwayResponse()),
    error: f.any(),
  },
  copy: ['loading', 'items', 'error'],
});
export type PathwayListState = RecordOf<typeof PathwayListState>;
