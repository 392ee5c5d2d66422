/*
 * Defines a state whose copies can change every field except `userKey`, so a copy stays with the
 * profile it was built for. Paging starts at page 0 with more pages assumed, and the default
 * pathway response is created once, when the module loads.
 */
import { Input } from '../input';
import { defineRecord, f, type RecordOf } from '../kit';
import { Target } from '../target';
import { UserPathwayResponse } from '../user-pathway-response';

/** A profile's collection, with the user's plans and pathways loaded alongside. */
export const CollectionListState = defineRecord({
  name: 'CollectionListState',
  family: 'state',
  fields: {
    userKey: f.integer(),
    nextPage: f.integer().default(0),
    hasMorePages: f.boolean().default(true),
    loading: f.boolean().default(false),
    items: f.list(f.record(Input)).default([]),
    planItems: f.list(f.record(Target)).default([]),
    pathwayItems: f.record(UserPathwayResponse).default(new UserPathwayResponse()),
    error: f.any(),
  },
  copy: ['nextPage', 'hasMorePages', 'loading', 'items', 'planItems', 'pathwayItems', 'error'],
});
export type CollectionListState = RecordOf<typeof CollectionListState>;
