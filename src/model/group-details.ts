import { defineRecord, f, type RecordOf } from './kit';

/** A group's own data and the signed-in user's relation to it. */
export const GroupDetails = defineRecord({
  name: 'GroupDetails',
  family: 'json',
  fields: {
    name: f.text('Name'),
    description: f.text('Description'),
    // One text, not a list.
    interestNames: f.text('InterestNames'),
    isMember: f.boolean('IsMember').default(false),
    isPendingMember: f.boolean('IsPendingMember').default(false),
    groupId: f.integer('GroupId').nullable(),
    memberCount: f.integer('MemberCount').nullable(),
    isRestricted: f.boolean('IsRestricted').default(false),
    isManaged: f.boolean('IsManaged').default(false),
    createdBy: f.integer('CreatedBy').nullable(),
    organizationId: f.integer('OrganizationId').nullable(),
    privacyLevel: f.integer('PrivacyLevel').nullable(),
    type: f.integer('Type').nullable(),
    // The signed-in user's permission codes in the group.
    userGroupPermissions: f.list(f.integer(), 'UserGroupPermissions').default([]),
  },
});
export type GroupDetails = RecordOf<typeof GroupDetails>;
export const parseGroupDetails = GroupDetails.parse;
export const groupDetailsToJson = GroupDetails.toJson;
