// Ada's in-app notifications: every look of the list's rows, each kind that needs a parameter
// both with it and without it (those rows stay empty), about demo people, groups and items.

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
    CommentId: 8801,
    Comment: '@Ada Lovelace this is the one I told you about at the offsite.',
    Person: SOFIA,
  }),
  notification('GroupPostAdded', 'Ann Ng posted in Sales Leaders', '2026-12-22', {
    GroupId: 42,
    GroupName: 'Sales Leaders',
    Title: 'Sales Leaders',
    Post: 'Q1 pipeline &amp; forecast review: bring your &lt;b&gt;top three&lt;/b&gt; deals.',
    Person: ANN,
  }),
  notification('LikeComment', 'Ravi Patel liked your comment', '2026-12-21', {
    InputId: 7001,
    InputType: 'Article',
    Title: 'Reading a balance sheet',
    Comment: 'The cash-flow section finally made sense to me.',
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
      TargetId: 5000,
      TargetType: 'Target',
      Title: 'Sales foundations plan',
    },
  ),
  notification('ReplyToComment', 'Sofia Reyes replied to your comment', '2026-12-18', {
    Title: 'Reading a balance sheet',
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
      TargetId: 5000,
      TargetType: 'Target',
      Title: 'Sales foundations plan',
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
      OpportunityId: 61,
      OpportunityTitle: 'Mentoring a new manager',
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
