// The app's enumerations with their name tables ("LaunchState.loading") and member values.
import { defineEnum, type EnumValueOf } from './kit';

export const AppEnvironmentType = defineEnum('AppEnvironmentType', ['production']);
export type AppEnvironmentType = EnumValueOf<typeof AppEnvironmentType>;

export const RegionalRestrictionType = defineEnum('RegionalRestrictionType', ['none']);
export type RegionalRestrictionType = EnumValueOf<typeof RegionalRestrictionType>;

/** The kind of analytics call, with the API path its records are posted to. */
export const AnalyticsType = defineEnum('AnalyticsType', {
  track: { path: '/api/mobile/user/track' },
});
export type AnalyticsType = EnumValueOf<typeof AnalyticsType>;

/** The orientation of a content card. */
export const CardType = defineEnum('CardType', ['landScape', 'portrait']);
export type CardType = EnumValueOf<typeof CardType>;

const UNBOUNDED = Number.POSITIVE_INFINITY;

/**
 * The size format of the base content card: the spacing kept around the card (left, top,
 * right, bottom) and its size bounds when neither the card nor its list gives bounds.
 */
export const CardFormat = defineEnum('CardFormat', {
  large: {
    spacing: { left: 0, top: 0, right: 0, bottom: 0 },
    minWidth: 390,
    maxWidth: 390,
    minHeight: 0,
    maxHeight: UNBOUNDED,
  },
  small: {
    spacing: { left: 0, top: 0, right: 16, bottom: 0 },
    minWidth: 160,
    maxWidth: 160,
    minHeight: 280,
    maxHeight: 280,
  },
  medium: {
    spacing: { left: 0, top: 0, right: 16, bottom: 0 },
    minWidth: 240,
    maxWidth: 240,
    minHeight: 280,
    maxHeight: 280,
  },
  grid: {
    spacing: { left: 0, top: 0, right: 0, bottom: 0 },
    minWidth: 0,
    maxWidth: UNBOUNDED,
    minHeight: 0,
    maxHeight: UNBOUNDED,
  },
});
export type CardFormat = EnumValueOf<typeof CardFormat>;

/** The actions of the menu on item cards. */
export const InputActionTypeGroup = defineEnum('InputActionTypeGroup', [
  'complete',
  'incomplete',
  'takeaway',
  'viewDetails',
  'follow',
]);
export type InputActionTypeGroup = EnumValueOf<typeof InputActionTypeGroup>;

/** Item actions, each with the message key and English default of its label. */
export const InputActionType = defineEnum('InputActionType', {
  complete: { messageKey: 'markComplete', englishDefault: 'Mark complete' },
  incomplete: { messageKey: 'markIncomplete', englishDefault: 'Mark Incomplete' },
  save: { messageKey: 'save', englishDefault: 'Save' },
  saveForLater: { messageKey: 'saveForLater', englishDefault: 'Save for later' },
  removeFromSaved: { messageKey: 'removeFromSaved', englishDefault: 'Remove from saved' },
  takeaway: { messageKey: 'takeaways', englishDefault: 'Takeaways' },
  recommend: { messageKey: 'recommend', englishDefault: 'Share' },
  viewDetails: { messageKey: 'viewDetails', englishDefault: 'View Details' },
  report: { messageKey: 'reportAProblem', englishDefault: 'Report a problem' },
  share: { messageKey: 'share', englishDefault: 'Share' },
  addToTarget: { messageKey: 'addToTarget', englishDefault: 'Add to plan' },
  removeFromTarget: { messageKey: 'removeFromTarget', englishDefault: 'Remove from plan' },
  cancel: { messageKey: 'cancel', englishDefault: 'Cancel' },
  follow: { messageKey: 'follow', englishDefault: 'Follow' },
  search: { messageKey: 'search', englishDefault: 'Search' },
  invite: { messageKey: 'invite', englishDefault: 'Invite Members' },
  edit: { messageKey: 'edit', englishDefault: 'Edit' },
  addToPathway: { messageKey: 'addToPathway', englishDefault: 'Add to pathway' },
  removeFromPathway: { messageKey: 'removeFromPathway', englishDefault: 'Remove from pathway' },
  addToFocusSkills: { messageKey: 'addToFocusSkills', englishDefault: 'Add to Focus Skills' },
  addToProfile: { messageKey: 'addToProfileText', englishDefault: 'Add to Profile' },
  shareToPeopleGroup: {
    messageKey: 'shareToPropleGroup',
    englishDefault: 'Share to People or Group',
  },
});
export type InputActionType = EnumValueOf<typeof InputActionType>;

/** Whether a card action shows its label beside its icon. */
export const InputActionLabelVisibility = defineEnum('InputActionLabelVisibility', ['never']);
export type InputActionLabelVisibility = EnumValueOf<typeof InputActionLabelVisibility>;

export const SkillCardMode = defineEnum('SkillCardMode', ['addRemove', 'focus']);
export type SkillCardMode = EnumValueOf<typeof SkillCardMode>;

export const SkillCardType = defineEnum('SkillCardType', ['landscape', 'portrait']);
export type SkillCardType = EnumValueOf<typeof SkillCardType>;

/**
 * Button sizes: the minimum height, the minimum width, and whether the label keeps the
 * button's default text style (`small` takes its label style from the theme instead).
 */
export const ButtonSize = defineEnum('ButtonSize', {
  large: { minHeight: 48, minWidth: 48, keepsDefaultTextStyle: true },
  small: { minHeight: 28, minWidth: 48, keepsDefaultTextStyle: false },
});
export type ButtonSize = EnumValueOf<typeof ButtonSize>;

/** The launch screen's state. */
export const LaunchState = defineEnum('LaunchState', ['loading', 'commError', 'unknownError']);
export type LaunchState = EnumValueOf<typeof LaunchState>;

/** How the dashboard was reached. */
export const IncomingLinkType = defineEnum('IncomingLinkType', ['none', 'sharedLink', 'deepLink']);
export type IncomingLinkType = EnumValueOf<typeof IncomingLinkType>;

/** Which corners of a row's card are curved in the notification list. */
export const ItemBorderType = defineEnum('ItemBorderType', ['top', 'bottom', 'all', 'none']);
export type ItemBorderType = EnumValueOf<typeof ItemBorderType>;

/**
 * The kinds of push preference: the API's "NotificationTypeId", the analytics event text, and
 * the settings label (message key and English default; `Unknown` has none).
 */
export const NotificationType = defineEnum('NotificationType', {
  SingleRecommendation: {
    id: 125,
    eventText: 'Item Shared',
    labelKey: 'itemsSharedWithMe',
    englishLabel: 'Items shared with me',
  },
  GroupSingleRecommendation: {
    id: 126,
    eventText: 'Item Shared to Group',
    labelKey: 'itemsSharedToAGroupIAmAMemberOf',
    englishLabel: 'Items shared to a group that I am\na member of',
  },
  AssignedLearning: {
    id: 127,
    eventText: 'Item Assigned',
    labelKey: 'itemsAssignedToMe',
    englishLabel: 'Items assigned to me',
  },
  MentionInComment: {
    id: 128,
    eventText: 'Mentioned in Comment',
    labelKey: 'mentionedInAComment',
    englishLabel: 'Mentioned in a comment',
  },
  GroupInvite: {
    id: 129,
    eventText: 'Invited to Group',
    labelKey: 'invitedToAGroup',
    englishLabel: 'Invited to a group',
  },
  AllowPush: {
    id: 130,
    eventText: 'Allow Push',
    labelKey: 'allowPushNotifications',
    englishLabel: 'Allow Push Notifications',
  },
  Unknown: { id: -1, eventText: 'Unknown', labelKey: null, englishLabel: '' },
});
export type NotificationType = EnumValueOf<typeof NotificationType>;

/** The first kind, in declared order, with this API identifier; `Unknown` when none has it. */
export function notificationTypeFromId(id: number): NotificationType {
  return NotificationType.values.find((type) => type.id === id) ?? NotificationType.Unknown;
}

/** The skills list's errors after a change of focus skills, with their messages. */
export const SkillsListError = defineEnum('SkillsListError', {
  removedFocusSkill: { messageKey: 'removedFocusSkill', englishDefault: 'Focus Skill Removed' },
  tooManyFocusSkills: {
    messageKey: 'removeFocusSkill',
    englishDefault: 'Please remove a Focus Skill in order to add a new one',
  },
});
export type SkillsListError = EnumValueOf<typeof SkillsListError>;

/** The due state of an assignment, with its chip label. */
export const AssignmentDueStatus = defineEnum('AssignmentDueStatus', {
  overdue: { messageKey: 'overdue', englishDefault: 'Overdue' },
  completed: { messageKey: 'completed', englishDefault: 'Completed' },
  dueSoon: { messageKey: 'dueSoon', englishDefault: 'Due soon' },
});
export type AssignmentDueStatus = EnumValueOf<typeof AssignmentDueStatus>;

/** Which follow list of a profile is shown. */
export const FollowListType = defineEnum('FollowListType', ['followers', 'following']);
export type FollowListType = EnumValueOf<typeof FollowListType>;
