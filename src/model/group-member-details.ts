/*
 * Reads one page of members and writes it back, leaving the entries under "Items" to the
 * GroupMembers record. An empty object still parses, with a null total and an empty list.
 */
import { GroupMembers } from './group-members';
import { defineRecord, f, type RecordOf } from './kit';

/** One page of a group's members. */
export const GroupMemberDetails = defineRecord({
  name: 'GroupMemberDetails',
  family: 'json',
  fields: {
    hasMoreItems: f.boolean('HasMoreItems').default(false),
    totalCount: f.integer('TotalCount').nullable(),
    members: f.list(f.record(GroupMembers), 'Items').default([]),
  },
});
export type GroupMemberDetails = RecordOf<typeof GroupMemberDetails>;
export const parseGroupMemberDetails = GroupMemberDetails.parse;
export const groupMemberDetailsToJson = GroupMemberDetails.toJson;
