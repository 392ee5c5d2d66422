import { defineRecord, f, type RecordOf } from './kit';
import { OrgSettings } from './org-settings';
import { User } from './user';
import { UserPermissions } from './user-permissions';

/** The start-up record. Its writer's JSON text is cached and read back to an equal record. */
export const InitialData = defineRecord({
  name: 'InitialData',
  family: 'json',
  fields: {
    userProfile: f.record(User, 'UserProfile').nullable(),
    userPermissions: f.record(UserPermissions, 'UserPermissions').nullable(),
    orgSettings: f.record(OrgSettings, 'OrgSettings').nullable(),
  },
});
export type InitialData = RecordOf<typeof InitialData>;
export const parseInitialData = InitialData.parse;
export const initialDataToJson = InitialData.toJson;
