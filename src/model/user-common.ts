import { defineRecord, f, type RecordOf } from './kit';
import type { UserGroup } from './user-group';
import type { UserMember } from './user-member';

/** One chosen share recipient, person or group. It is only ever written. */
export const UserCommon = defineRecord({
  name: 'UserCommon',
  family: 'json',
  writeOnly: true,
  fields: {
    title: f.text('Title').nullable().fixed(null),
    picture: f.text('Picture').nullable(),
    name: f.text('Name').nullable(),
    firstName: f.text('FirstName').nullable(),
    lastName: f.text('LastName').nullable(),
    userProfileKey: f.integer('UserProfileKey').nullable(),
    userProfileId: f.text('UserProfileId').nullable(),
    email: f.text('OrganizationEmail').nullable(),
    groupId: f.integer('GroupId'),
    userId: f.integer('UserId'),
    itemType: f.text('ItemType'),
    isSelected: f.boolean('isSelected').fixed(false),
  },
});
export type UserCommon = RecordOf<typeof UserCommon>;
export const userCommonToJson = UserCommon.toJson;

/** The recipient for a group: its id as both ids, empty names, item type "Groups". */
export function userCommonFromGroup(group: UserGroup): UserCommon {
  return new UserCommon({
    name: group.name,
    firstName: '',
    lastName: '',
    groupId: group.groupId ?? 0,
    userId: group.groupId ?? 0,
    itemType: 'Groups',
  });
}

/** The recipient for a person: the member's details, group id 0, user id 1, item type "User". */
export function userCommonFromMember(member: UserMember): UserCommon {
  return new UserCommon({
    picture: member.picture,
    name: member.name,
    firstName: member.firstName,
    lastName: member.lastName,
    userProfileKey: member.userProfileKey,
    userProfileId: member.userProfileId,
    email: member.email,
    groupId: 0,
    userId: 1,
    itemType: 'User',
  });
}

/** The chosen recipients as one JSON text (an array of their objects, in list order). */
export function encodeUserCommonList(list: readonly UserCommon[]): string {
  return JSON.stringify(list.map((entry) => userCommonToJson(entry)));
}
