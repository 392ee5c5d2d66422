import { GroupActivity } from '../group-activity';
import { GroupDetails } from '../group-details';
import { GroupMemberDetails } from '../group-member-details';
import { GroupMembers } from '../group-members';
import { defineRecord, f, type RecordOf } from '../kit';

/** One group's page: its details, its activity feed, its members and the membership actions. */
export const GroupFeedState = defineRecord({
  name: 'GroupFeedState',
  family: 'state',
  fields: {
    /** A feed load or a comment post is under way. */
    loading: f.boolean().default(false),
    /** The feed's paging cursor; the empty text when the feed cannot be read. */
    sinceDate: f.text().nullable(),
    hasMorePages: f.boolean().default(true),
    hasMoreMembers: f.boolean().default(true),
    error: f.any(),
    items: f.list(f.record(GroupActivity)).default([]),
    groupDetails: f.record(GroupDetails).nullable(),
    groupMemberDetails: f.record(GroupMemberDetails).nullable(),
    members: f.list(f.record(GroupMembers)).default([]),
    /** The membership action that started last: "joinGroup", "requestJoinGroup", "leaveGroup". */
    toggleEnrolled: f.text().default('Default'),
    toggleLoading: f.boolean().fixed(false),
    isCommentAdded: f.boolean().default(false),
    isMemberAdded: f.boolean().default(false),
    isPrivateGroupLeave: f.boolean().default(false),
    isOpenGroupLeave: f.boolean().default(false),
    nextMembersPageNumber: f.integer().default(0),
    profileImageURL: f.text().nullable().default(''),
  },
  copy: 'all',
});
export type GroupFeedState = RecordOf<typeof GroupFeedState>;
