/*
 * Defines a group in which every field but `members` has a default, so an empty object parses and
 * writes all eight keys. A missing "Members" gives null, which stays distinct from a list that was
 * sent empty.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { User } from './user';

/** One group as the group lists send it, with some of its members. */
export const Group = defineRecord({
  name: 'Group',
  family: 'json',
  fields: {
    groupId: f.integer('GroupId').default(0),
    name: f.text('Name').default(''),
    description: f.text('Description').default(''),
    memberCount: f.integer('MemberCount').default(0),
    privacyLevel: f.integer('PrivacyLevel').default(0),
    isMember: f.boolean('IsMember').default(false),
    isPendingMember: f.boolean('IsPendingMember').default(false),
    members: f.list(f.record(User), 'Members').nullable(),
  },
});
export type Group = RecordOf<typeof Group>;
export const parseGroup = Group.parse;
export const groupToJson = Group.toJson;
