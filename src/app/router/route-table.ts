/*
 * Pairs the names of the app's routes with path patterns and page transitions in one frozen list.
 * The two small builders fix the kind, so an entry is either standard with the default transition
 * or custom with the transition it is given. The address expressions are built from these paths,
 * so changing a pattern also changes which addresses they match. Some names have no entry in the
 * list.
 */
import type { EntryTransition } from '../../platform/navigator';

/** A named route of the table: its path (none for routes reached only by value) and transition. */
export interface RouteTableEntry {
  readonly name: string;
  /**
   * A ":name" segment takes one value, so "/planDetails/:targetID" matches "/planDetails/42" but
   * not "/planDetails". With null the route has no address, and routeAddressExpressions leaves it
   * out.
   */
  readonly path: string | null;
  /** standard: the ordinary page route; custom: its own transition of 600 ms (or none). */
  readonly kind: 'standard' | 'custom';
  readonly transition: EntryTransition;
}

export const RouteNames = {
  launch: 'LaunchScreenRoute',
  login: 'LoginScreenRoute',
  resetPassword: 'ResetPasswordScreenRoute',
  logout: 'LogoutScreenRoute',
  selfRating: 'SelfRatingScreenRoute',
  skillRatingList: 'SkillRatingListScreenRoute',
  planDetails: 'PlanDetailsScreenRoute',
  pathwayDetails: 'PathwayDetailsScreenRoute',
  groupFeed: 'GroupFeedScreenRoute',
  userDetails: 'UserDetailsScreenRoute',
  dashboard: 'DashboardScreenRoute',
  notificationList: 'NotificationListScreenRoute',
  profileMenu: 'ProfileMenuScreenRoute',
  profileCardViewer: 'ProfileCardScreenViewerRoute',
  // builders without a table entry
  loginToOrg: 'LoginToOrgRoute',
  preferredContentLanguage: 'PreferredContentLanguageScreenRoute',
  profileCardViewerNew: 'ProfileCardScreenViewerNewRoute',
  profileMenuNew: 'ProfileMenuScreenNewRoute',
  profileOverview: 'ProfileOverviewScreenRoute',
  profileOverviewForMenu: 'ProfileOverviewScreenForMenuRoute',
  profileViewerMenu: 'ProfileViewerMenuScreenRoute',
} as const;

const standard = (name: string, path: string | null): RouteTableEntry => ({
  name,
  path,
  kind: 'standard',
  transition: 'default',
});
/**
 * Unlike in the standard builder, the path cannot be null here, so a custom route always has an
 * address.
 */
const custom = (name: string, path: string, transition: EntryTransition): RouteTableEntry => ({
  name,
  path,
  kind: 'custom',
  transition,
});

/** The 14 routes that can be navigated to, in table order. */
export const routeTable: readonly RouteTableEntry[] = Object.freeze([
  standard(RouteNames.launch, '/'),
  standard(RouteNames.login, '/login'),
  standard(RouteNames.resetPassword, '/reset-password/*'),
  standard(RouteNames.logout, null),
  standard(RouteNames.selfRating, '/selfRating'),
  standard(RouteNames.skillRatingList, '/skillRatingList'),
  standard(RouteNames.planDetails, '/planDetails/:targetID'),
  standard(RouteNames.pathwayDetails, '/pathwayDetails'),
  standard(RouteNames.groupFeed, '/groupDetails'),
  standard(RouteNames.userDetails, '/userDetails'),
  custom(RouteNames.dashboard, '/dashboard', 'none'),
  custom(RouteNames.notificationList, '/notifications', 'slideUp'),
  custom(RouteNames.profileMenu, '/profile', 'slideUp'),
  custom(RouteNames.profileCardViewer, '/profileviewer', 'slideUp'),
]);
