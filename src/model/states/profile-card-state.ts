import { Group } from '../group';
import { defineRecord, f, type RecordOf } from '../kit';
import { User } from '../user';

/**
 * The signed-in learner's profile card. Always built whole; only `user` ever changes (it
 * follows the user repository's profile).
 */
export const ProfileCardState = defineRecord({
  name: 'ProfileCardState',
  family: 'state',
  fields: {
    user: f.record(User).nullable(),
    loading: f.boolean().fixed(false),
    nextPageNumber: f.integer().fixed(0),
    hasMorePages: f.boolean().fixed(true),
    error: f.any(),
    groups: f.list(f.record(Group)).fixed([]),
  },
});
export type ProfileCardState = RecordOf<typeof ProfileCardState>;
