// The arguments of the routes whose screens take arguments, one record per route, named after
// the route with "Args" appended. They equal only themselves and print with braces.
import { IncomingLinkType } from './enums';
import { Group } from './group';
import { Input } from './input';
import { defineRecord, f, type RecordOf } from './kit';
import { Tag } from './tag';

export const DashboardScreenRouteArgs = defineRecord({
  name: 'DashboardScreenRouteArgs',
  family: 'route',
  fields: {
    key: f.viewKey(),
    incomingLinkType: f.enumeration(IncomingLinkType).default(IncomingLinkType.none),
    // The pending shared or deep link the dashboard hands on.
    uri: f.text().nullable(),
  },
});
export type DashboardScreenRouteArgs = RecordOf<typeof DashboardScreenRouteArgs>;

export const GroupFeedScreenRouteArgs = defineRecord({
  name: 'GroupFeedScreenRouteArgs',
  family: 'route',
  fields: {
    group: f.record(Group),
    key: f.viewKey(),
  },
});
export type GroupFeedScreenRouteArgs = RecordOf<typeof GroupFeedScreenRouteArgs>;

// The two login pages take the same arguments.
const loginPageFields = {
  key: f.viewKey(),
  // Shown as the login page's error message when it opens.
  logoutReason: f.text().nullable(),
  authCode: f.text().default(''),
};

export const LoginScreenRouteArgs = defineRecord({
  name: 'LoginScreenRouteArgs',
  family: 'route',
  fields: loginPageFields,
});
export type LoginScreenRouteArgs = RecordOf<typeof LoginScreenRouteArgs>;

export const LoginToOrgRouteArgs = defineRecord({
  name: 'LoginToOrgRouteArgs',
  family: 'route',
  fields: loginPageFields,
});
export type LoginToOrgRouteArgs = RecordOf<typeof LoginToOrgRouteArgs>;

/** What the tapped push message named: its analytics item and its content address. */
export const NotificationListScreenRouteArgs = defineRecord({
  name: 'NotificationListScreenRouteArgs',
  family: 'route',
  fields: {
    key: f.viewKey(),
    contentId: f.integer().default(0),
    contentType: f.text().default(''),
    contentName: f.text().default(''),
    contentUrl: f.text().default(''),
  },
});
export type NotificationListScreenRouteArgs = RecordOf<typeof NotificationListScreenRouteArgs>;

export const PathwayDetailsScreenRouteArgs = defineRecord({
  name: 'PathwayDetailsScreenRouteArgs',
  family: 'route',
  fields: {
    key: f.viewKey(),
    // The pathway's id in decimal text.
    pathwayID: f.text(),
    input: f.record(Input),
  },
});
export type PathwayDetailsScreenRouteArgs = RecordOf<typeof PathwayDetailsScreenRouteArgs>;

export const PlanDetailsScreenRouteArgs = defineRecord({
  name: 'PlanDetailsScreenRouteArgs',
  family: 'route',
  fields: {
    key: f.viewKey(),
    // The plan's id in decimal text; also the route's path parameter "targetID".
    targetID: f.text(),
  },
});
export type PlanDetailsScreenRouteArgs = RecordOf<typeof PlanDetailsScreenRouteArgs>;

export const PreferredContentLanguageScreenRouteArgs = defineRecord({
  name: 'PreferredContentLanguageScreenRouteArgs',
  family: 'route',
  fields: {
    key: f.viewKey(),
    isNotificationSettingsPage: f.boolean().nullable(),
  },
});
export type PreferredContentLanguageScreenRouteArgs = RecordOf<
  typeof PreferredContentLanguageScreenRouteArgs
>;

export const SkillRatingListScreenRouteArgs = defineRecord({
  name: 'SkillRatingListScreenRouteArgs',
  family: 'route',
  fields: {
    key: f.viewKey(),
    skill: f.record(Tag),
    onToggleFocus: f.callback<() => void>().nullable(),
    /**
     * The learner's own record of the skill (on the profile, focus, ratings), when the skill
     * was found elsewhere: the page is shown at once in its loading look and shows the skill
     * this answers (the skill as given, should it fail).
     */
    ownRecord: f.callback<() => Promise<Tag>>().nullable(),
  },
});
export type SkillRatingListScreenRouteArgs = RecordOf<typeof SkillRatingListScreenRouteArgs>;

export const UserDetailsScreenRouteArgs = defineRecord({
  name: 'UserDetailsScreenRouteArgs',
  family: 'route',
  fields: {
    // The person's address from their search result, or the empty text.
    userSlug: f.text(),
    key: f.viewKey(),
    appBarTitle: f.text(),
    isRedirectedFromSearch: f.boolean().default(true),
  },
});
export type UserDetailsScreenRouteArgs = RecordOf<typeof UserDetailsScreenRouteArgs>;
