/*
 * Maps each route name to a function that checks the route's arguments and returns its page. Pages
 * of the signed-in app go through `signedInPage`, which builds them at once when that code is
 * registered and otherwise puts a waiting component in their place. Argument checks run before
 * that step, so a missing record fails straight away and not after the load. The router looks
 * builders up here by name and calls them when a stack entry renders.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  accountSettingsPage,
  signInAndDashboardPages,
} from '../dashboard/sign-in-and-dashboard-wiring';
import { LaunchScreen } from '../screens/launch-screen';
import { LogoutScreen } from '../screens/logout-screen';
import {
  MissingRouteArgumentError,
  readTextParam,
  type MatchedRoute,
  type PageBuilder,
} from './app-router';
import { RouteNames } from './route-table';
import type { SignedInWiring } from '../registrations/register-signed-in-dependencies';
import { serviceLocator } from '../../platform/service-locator';
import { SignedInDependencies } from '../registrations/signed-in-dependencies';
import {
  GroupFeedScreenRouteArgs,
  PathwayDetailsScreenRouteArgs,
  SkillRatingListScreenRouteArgs,
} from '../../model/route-args';

/**
 * The values are unknown, so each builder has to check or convert a field before it passes it on.
 */
type Args = Readonly<Record<string, unknown>>;

/** Builds a page of the signed-in app with its code, waiting for that code if it is not in yet. */
function signedInPage(build: (wiring: SignedInWiring) => ReactNode): ReactNode {
  // Looked up on each build and not when the map is made, so the map can be created before the
  // dependencies are registered.
  const dependencies = serviceLocator.get(SignedInDependencies);
  if (dependencies.isRegistered) return build(dependencies.wiring);
  return <AfterSignedInCode dependencies={dependencies} build={build} />;
}

/** Nothing until the signed-in code is in, then the page; a failed load shows the page's error. */
function AfterSignedInCode(props: {
  dependencies: SignedInDependencies;
  build: (wiring: SignedInWiring) => ReactNode;
}) {
  const { dependencies } = props;
  // Null means still waiting. A record with a null `failure` means the code is in, and any other
  // `failure` is the error to show.
  const [loaded, setLoaded] = useState<{ failure: unknown } | null>(null);
  useEffect(() => {
    // Cleared on unmount or when `dependencies` changes, so a load that settles late does not set
    // state for a page that is gone.
    let shown = true;
    // A rejection may carry null or undefined, which would read as success below, so it is swapped
    // for a real error.
    dependencies.ready().then(
      () => shown && setLoaded({ failure: null }),
      (failure: unknown) => shown && setLoaded({ failure: failure ?? new Error('not loaded') }),
    );
    return () => {
      shown = false;
    };
  }, [dependencies]);
  if (!loaded) return null;
  // Thrown during render, because React error boundaries do not catch errors from promise
  // callbacks.
  if (loaded.failure) throw loaded.failure;
  return props.build(dependencies.wiring);
}

/**
 * `typeof null` is also 'object', hence the second test. Any object passes, whatever fields it
 * has.
 */
function argsOrNull(route: MatchedRoute): Args | null {
  return typeof route.args === 'object' && route.args !== null ? (route.args as Args) : null;
}

/**
 * Proves only that a record is there. Its fields may still be absent, so the caller supplies their
 * fallbacks.
 */
function required(route: MatchedRoute, recordName: string): Args {
  const args = argsOrNull(route);
  if (!args) throw new MissingRouteArgumentError(route.name, recordName);
  return args;
}

/** A route whose argument record no code of the app builds: its builder always fails. */
function unbuildable(recordName: string): PageBuilder {
  // The throw sits in the returned builder, so creating the map succeeds and only showing the page
  // fails.
  return (route) => {
    throw new MissingRouteArgumentError(route.name, recordName);
  };
}

/** The page builders by route name: the 14 routes of the table and 7 reached otherwise. */
export function createPageBuilders(): ReadonlyMap<string, PageBuilder> {
  // Every route in the table needs an entry here, because `specFor` throws for a name without a
  // builder.
  return new Map<string, PageBuilder>([
    [
      RouteNames.dashboard,
      (route) => signedInPage(() => signInAndDashboardPages[RouteNames.dashboard](route)),
    ],
    [
      RouteNames.groupFeed,
      (route) => {
        // A plain object with the same fields is refused: the record must be an instance of the
        // class.
        if (!(route.args instanceof GroupFeedScreenRouteArgs)) {
          throw new MissingRouteArgumentError(route.name, 'GroupFeedScreenRouteArgs');
        }
        // Read out while the type is known, so the callback, which may run much later, needs no
        // second check.
        const { group } = route.args;
        return signedInPage((pages) => pages.groupFeedPage(group));
      },
    ],
    [RouteNames.launch, () => <LaunchScreen />],
    [RouteNames.login, signInAndDashboardPages[RouteNames.login]],
    [RouteNames.loginToOrg, signInAndDashboardPages[RouteNames.loginToOrg]],
    [RouteNames.logout, () => <LogoutScreen />],
    [
      RouteNames.notificationList,
      (route) => {
        // This page opens without arguments too. A field that is missing or of the wrong type
        // falls back to 0 or empty text, so a `contentId` of '7' becomes 0.
        const args = argsOrNull(route);
        const text = (value: unknown) => (typeof value === 'string' ? value : '');
        return signedInPage((pages) =>
          pages.notificationListPage({
            contentId: typeof args?.contentId === 'number' ? args.contentId : 0,
            contentType: text(args?.contentType),
            contentName: text(args?.contentName),
            contentUrl: text(args?.contentUrl),
          }),
        );
      },
    ],
    [
      RouteNames.pathwayDetails,
      (route) => {
        if (!(route.args instanceof PathwayDetailsScreenRouteArgs)) {
          throw new MissingRouteArgumentError(route.name, 'PathwayDetailsScreenRouteArgs');
        }
        const { pathwayID, input } = route.args;
        return signedInPage((pages) => pages.pathwayDetailsPage(pathwayID, input));
      },
    ],
    [
      RouteNames.planDetails,
      (route) => {
        // The argument record wins over the address. With no `targetID` in the record,
        // `/planDetails/abc` gives 'abc' from the path parameters, and with neither,
        // `readTextParam` throws.
        const targetID = argsOrNull(route)?.targetID ?? readTextParam(route.params, 'targetID');
        return signedInPage((pages) => pages.planDetailsPage(String(targetID)));
      },
    ],
    [RouteNames.preferredContentLanguage, () => signedInPage(() => accountSettingsPage())],
    [RouteNames.profileCardViewer, unbuildable('ProfileCardScreenViewerRouteArgs')],
    [RouteNames.profileCardViewerNew, unbuildable('ProfileCardScreenViewerNewRouteArgs')],
    [RouteNames.profileMenu, () => signedInPage((pages) => pages.accountMenuPage())],
    [
      RouteNames.profileMenuNew,
      () => signedInPage(() => signInAndDashboardPages[RouteNames.profileMenuNew]()),
    ],
    [RouteNames.profileOverview, () => signedInPage((pages) => pages.profileOverviewPage())],
    [
      RouteNames.profileOverviewForMenu,
      () => signedInPage((pages) => pages.profileOverviewForMenuPage()),
    ],
    [RouteNames.profileViewerMenu, unbuildable('ProfileViewerMenuScreenRouteArgs')],
    [RouteNames.resetPassword, signInAndDashboardPages[RouteNames.resetPassword]],
    [RouteNames.selfRating, unbuildable('SelfRatingScreenRouteArgs')],
    [
      RouteNames.skillRatingList,
      (route) => {
        if (!(route.args instanceof SkillRatingListScreenRouteArgs)) {
          throw new MissingRouteArgumentError(route.name, 'SkillRatingListScreenRouteArgs');
        }
        const { skill, ownRecord } = route.args;
        return signedInPage((pages) => pages.skillRatingListPage(skill, ownRecord));
      },
    ],
    [
      RouteNames.userDetails,
      (route) => {
        // Only search results open this route: their profiles show no follow button.
        const args = required(route, 'UserDetailsScreenRouteArgs');
        // The `?? ''` matters, since `String(undefined)` would pass the word 'undefined' on as a
        // slug or title.
        return signedInPage((pages) =>
          pages.userDetailsPage(String(args.userSlug ?? ''), String(args.appBarTitle ?? ''), true),
        );
      },
    ],
  ]);
}
