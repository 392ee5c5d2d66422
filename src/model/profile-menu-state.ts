import { defineRecord, f, type RecordOf } from './kit';
import { User } from './user';

/** The account menu. The app version never changes during the state holder's life. */
export const ProfileMenuState = defineRecord({
  name: 'ProfileMenuState',
  family: 'state',
  fields: {
    user: f.record(User).nullable(),
    appVersion: f.text().copyIgnored(),
    isSigningOut: f.boolean().default(false),
  },
  copy: 'all',
});
export type ProfileMenuState = RecordOf<typeof ProfileMenuState>;
