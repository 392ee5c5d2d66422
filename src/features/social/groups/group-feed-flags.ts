/** The group page layout: a header with the join button, Feed and Members tabs and posting. */
export const NEW_GROUPS_LAYOUT_FLAG_KEY = 'mobile-new-groups-header-and-post';
/** Whether "Invite Members" is offered in a group's options. */
export const GROUPS_INVITE_FLAG_KEY = 'mobile-groups-invite-members';

/** Permission codes of a group's details. */
export const GroupPermission = { invite: 3, post: 7, membersTab: 16 } as const;
