import { defineRecord, f, type RecordOf } from './kit';

/** A group found by the share flow's recipient search. */
export const UserGroup = defineRecord({
  name: 'UserGroup',
  family: 'json',
  fields: {
    groupId: f.integer('GroupId').nullable(),
    name: f.text('Name').nullable(),
    userCount: f.integer('UserCount').nullable(),
  },
});
export type UserGroup = RecordOf<typeof UserGroup>;
export const parseUserGroup = UserGroup.parse;
export const userGroupToJson = UserGroup.toJson;
