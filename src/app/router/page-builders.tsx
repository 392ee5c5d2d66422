import {
  accountSettingsPage,
  signInAndDashboardPages,
} from '../dashboard/sign-in-and-dashboard-wiring';
import {
  accountMenuPage,
  profileOverviewForMenuPage,
  profileOverviewPage,
  userDetailsPage,
} from '../dashboard/profiles-wiring';
import { LaunchScreen } from '../screens/launch-screen';
import { LogoutScreen } from '../screens/logout-screen';
import {
  MissingRouteArgumentError,
  readTextParam,
  type MatchedRoute,
  type PageBuilder,
} from './app-router';
import { RouteNames } from './route-table';
import { groupFeedPage } from '../dashboard/groups-wiring';
import { pathwayDetailsPage, planDetailsPage } from '../dashboard/plans-wiring';
import { notificationListPage } from '../dashboard/notifications-wiring';
import {
  GroupFeedScreenRouteArgs,
  PathwayDetailsScreenRouteArgs,
  SkillRatingListScreenRouteArgs,
} from '../../model/route-args';
import { skillRatingListPage } from '../dashboard/skills-wiring';

type Args = Readonly<Record<string, unknown>>;

function argsOrNull(route: MatchedRoute): Args | null {
  return typeof route.args === 'object' && route.args !== null ? (route.args as Args) : null;
}

function required(route: MatchedRoute, recordName: string): Args {
  const args = argsOrNull(route);
  if (!args) throw new MissingRouteArgumentError(route.name, recordName);
  return args;
}

/** A route whose argument record no code of the app builds: its builder always fails. */
function unbuildable(recordName: string): PageBuilder {
  return (route) => {
    throw new MissingRouteArgumentError(route.name, recordName);
  };
}

/** The page builders by route name: the 14 routes of the table and 7 reached otherwise. */
export function createPageBuilders(): ReadonlyMap<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    [RouteNames.dashboard, signInAndDashboardPages[RouteNames.dashboard]],
    [
      RouteNames.groupFeed,
      (route) => {
        if (!(route.args instanceof GroupFeedScreenRouteArgs)) {
          throw new MissingRouteArgumentError(route.name, 'GroupFeedScreenRouteArgs');
        }
        return groupFeedPage(route.args.group);
      },
    ],
    [RouteNames.launch, () => <LaunchScreen />],
    [RouteNames.login, signInAndDashboardPages[RouteNames.login]],
    [RouteNames.loginToOrg, signInAndDashboardPages[RouteNames.loginToOrg]],
    [RouteNames.logout, () => <LogoutScreen />],
    [
      RouteNames.notificationList,
      (route) => {
        const args = argsOrNull(route);
        const text = (value: unknown) => (typeof value === 'string' ? value : '');
        return notificationListPage({
          contentId: typeof args?.contentId === 'number' ? args.contentId : 0,
          contentType: text(args?.contentType),
          contentName: text(args?.contentName),
          contentUrl: text(args?.contentUrl),
        });
      },
    ],
    [
      RouteNames.pathwayDetails,
      (route) => {
        if (!(route.args instanceof PathwayDetailsScreenRouteArgs)) {
          throw new MissingRouteArgumentError(route.name, 'PathwayDetailsScreenRouteArgs');
        }
        return pathwayDetailsPage(route.args.pathwayID, route.args.input);
      },
    ],
    [
      RouteNames.planDetails,
      (route) => {
        const targetID = argsOrNull(route)?.targetID ?? readTextParam(route.params, 'targetID');
        return planDetailsPage(String(targetID));
      },
    ],
    [RouteNames.preferredContentLanguage, () => accountSettingsPage()],
    [RouteNames.profileCardViewer, unbuildable('ProfileCardScreenViewerRouteArgs')],
    [RouteNames.profileCardViewerNew, unbuildable('ProfileCardScreenViewerNewRouteArgs')],
    [RouteNames.profileMenu, () => accountMenuPage()],
    [RouteNames.profileMenuNew, signInAndDashboardPages[RouteNames.profileMenuNew]],
    [RouteNames.profileOverview, () => profileOverviewPage()],
    [RouteNames.profileOverviewForMenu, () => profileOverviewForMenuPage()],
    [RouteNames.profileViewerMenu, unbuildable('ProfileViewerMenuScreenRouteArgs')],
    [RouteNames.resetPassword, signInAndDashboardPages[RouteNames.resetPassword]],
    [RouteNames.selfRating, unbuildable('SelfRatingScreenRouteArgs')],
    [
      RouteNames.skillRatingList,
      (route) => {
        if (!(route.args instanceof SkillRatingListScreenRouteArgs)) {
          throw new MissingRouteArgumentError(route.name, 'SkillRatingListScreenRouteArgs');
        }
        return skillRatingListPage(route.args.skill);
      },
    ],
    [
      RouteNames.userDetails,
      (route) => {
        // Only search results open this route: their profiles show no follow button.
        const args = required(route, 'UserDetailsScreenRouteArgs');
        return userDetailsPage(String(args.userSlug ?? ''), String(args.appBarTitle ?? ''), true);
      },
    ],
  ]);
}
