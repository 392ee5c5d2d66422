import { defineRecord, f, type RecordOf } from '../kit';
import { User } from '../user';

/** Another user's profile page (or the learner's own, opened by its vanity address). */
export const UserDetailsState = defineRecord({
  name: 'UserDetailsState',
  family: 'state',
  fields: {
    userSlug: f.text(),
    isLoading: f.boolean().default(false),
    loadError: f.boolean().default(false),
    user: f.record(User).nullable(),
    isSelf: f.boolean().default(false),
    isPrivateUser: f.boolean().default(false),
  },
  copy: ['isLoading', 'loadError', 'user', 'isSelf', 'isPrivateUser'],
});
export type UserDetailsState = RecordOf<typeof UserDetailsState>;
