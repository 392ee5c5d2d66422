// Ada's in-app notifications: every look of the list's rows, each kind that needs a parameter
// both with it and without it (those rows stay empty), about demo people, groups and items.
// Each one names what the rest of the demo holds: the item, plan, group, opportunity, post or
// comment it tells of is there, under the same id and title.

type Json = Record<string, unknown>;

export const ADA_ID = 101;
export const ALAN_ID = 102;

const person = (slug: string, fullName: string, key: number, id: string): Json => ({
  UserFullName: fullName,
  UserProfileUrl: `/${slug}/`,
  UserPictureUrl: `~/profiles/small/${slug}-100x100bb.jpg`,
  UserProfileId: id,
  UserProfileKey: key,
});

const ANN = person('ann-ng', 'Ann Ng', 301, 'u-1001');
const RAVI = person('ravi-patel', 'Ravi Patel', 302, 'u-1002');
const SOFIA = person('sofia-reyes', 'Sofia Reyes', 304, 'u-1004');

/** The plan the plan notifications are about. */
export const SALES_FOUNDATIONS_PLAN_ID = 4005;

/** Ann Ng's post in Sales Leaders, newest in its feed. */
export const ANN_POST = 'Q1 pipeline & forecast review: bring your <b>top three</b> deals.';
export const ANN_POST_DATE = '2026-12-22T09:30:00';

/** Ada's comment on the meetings video, which Ravi liked and Sofia answered. */
export const ADA_COMMENT_ID = 3201;
export const ADA_COMMENT = 'Sending the agenda a day ahead changed our Mondays.';
export const SOFIA_REPLY_ID = 3202;
export const SOFIA_REPLY = 'Same for us: and the meeting ends when the agenda does.';
/** Sofia's comment on the feedback video that mentions Ada. */
export const SOFIA_MENTION_ID = 8801;
export const SOFIA_MENTION = '@Ada Lovelace this is the one I told you about at the offsite.';

let nextId = 9000;
const notification = (
  type: string,
  text: string,
  date: string,
  parameters: Json | null,
  read = true,
): Json => ({
  NotificationId: nextId++,
  NotificationText: text,
  NotificationType: type,
  CreatedDate: `${date}T09:30:00`,
  ReadFlag: read,
  'Formatted Date': date,
  Parameters: parameters,
});

export const ADA_NOTIFICATIONS: readonly Json[] = [
  notification(
    'NewUserFollower',
    'Ann Ng started following you',
    '2026-12-26',
    { Person: ANN },
    false,
  ),
  notification(
    'GroupInvite',
    'You are invited to join Sales Leaders',
    '2026-12-26',
    { GroupId: 42, GroupName: 'Sales Leaders', PrivacyId: 1 },
    false,
  ),
  notification(
    'AssignedLearning',
    'You have been assigned Reading a balance sheet',
    '2026-12-25',
    {
      InputId: 7001,
      InputType: 'Article',
      Title: 'Reading a balance sheet',
      InputUrl: 'https://learn.demo.varnelo.test/items/7001',
      AlreadyCompleted: false,
      DueDate: '2026-12-20',
    },
    false,
  ),
  notification(
    'SingleRecommendation',
    'Ravi Patel recommended Giving feedback that lands',
    '2026-12-24',
    {
      InputId: 7002,
      InputType: 'Video',
      Title: 'Giving feedback that lands',
      InputUrl: 'https://learn.demo.varnelo.test/items/7002',
      Person: RAVI,
    },
  ),
  notification('MentionInComment', 'Sofia Reyes mentioned you in a comment', '2026-12-23', {
    InputId: 7002,
    InputType: 'Video',
    Title: 'Giving feedback that lands',
    CommentId: SOFIA_MENTION_ID,
    Comment: SOFIA_MENTION,
    Person: SOFIA,
  }),
  notification('GroupPostAdded', 'Ann Ng posted in Sales Leaders', ANN_POST_DATE.slice(0, 10), {
    GroupId: 42,
    GroupName: 'Sales Leaders',
    Title: 'Sales Leaders',
    // The post as the group's feed holds it, its markup sent as character references.
    Post: ANN_POST.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;'),
    Person: ANN,
  }),
  notification('LikeComment', 'Ravi Patel liked your comment', '2026-12-21', {
    InputId: 5003,
    InputType: 'Video',
    Title: 'Meetings that end on time',
    CommentId: ADA_COMMENT_ID,
    Comment: ADA_COMMENT,
    Person: RAVI,
  }),
  notification('LikeComment', 'Someone liked a comment that was removed', '2026-12-21', {
    InputId: 7001,
    InputType: 'Article',
  }),
  notification('CompletedGoal', 'You completed Book your onboarding chat', '2026-12-20', {
    InputId: 7003,
    InputType: 'Task',
    Title: 'Book your onboarding chat',
  }),
  notification(
    'NewTargetResource',
    'A new item was added to Sales foundations plan',
    '2026-12-19',
    {
      TargetId: SALES_FOUNDATIONS_PLAN_ID,
      TargetType: 'Target',
      Title: 'Sales foundations',
    },
  ),
  notification('ReplyToComment', 'Sofia Reyes replied to your comment', '2026-12-18', {
    InputId: 5003,
    InputType: 'Video',
    Title: 'Meetings that end on time',
    // Without the reply's text: the row stays empty.
    CommentId: SOFIA_REPLY_ID,
    Person: SOFIA,
  }),
  notification('SocialConnectionJoined', 'Li Wei joined Varnelo', '2026-12-17', {
    ConnectionName: 'Li Wei',
  }),
  notification('SocialConnectionJoined', 'A contact of yours joined', '2026-12-17', {}),
  notification(
    'NewTargetAuthor',
    'Omar Haddad made you an author of Sales foundations plan',
    '2026-12-16',
    {
      TargetId: SALES_FOUNDATIONS_PLAN_ID,
      TargetType: 'Target',
      Title: 'Sales foundations',
    },
  ),
  notification('NewTargetAuthor', 'You were made an author of a plan', '2026-12-16', null),
  notification('OpportunityInterested', 'Someone is interested in an opportunity', '2026-12-15', {
    OpportunityTitle: 'A closed opportunity',
  }),
  notification('CompletedAssignedLearning', 'An assigned item was completed', '2026-12-14', {}),
  notification('SingleRecommendation', 'A recommendation is no longer available', '2026-12-13', {}),
  notification('AssignedLearning', 'An assignment was withdrawn', '2026-12-12', null),
  notification('NewTargetResource', 'A plan you follow changed', '2026-12-11', {}),
  notification('GroupInvite', 'You were invited to a group that was removed', '2026-12-10', {
    GroupName: 'Old project team',
  }),
  notification(
    'OpportunityInterested',
    'Li Wei is interested in your mentoring opportunity',
    '2026-12-09',
    {
      OpportunityId: 8101,
      OpportunityTitle: 'Mentor a new analyst',
    },
  ),
  notification(
    'WeeklyDigest',
    'Your learning week: 3 items viewed, 1 completed',
    '2026-12-08',
    null,
  ),
];

/** The notifications of a learner (only Ada has any). */
export function notificationsOf(userId: number): readonly Json[] {
  return userId === ADA_ID ? ADA_NOTIFICATIONS : [];
}
