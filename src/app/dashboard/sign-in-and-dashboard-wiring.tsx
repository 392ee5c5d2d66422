import { lazy, Suspense, type ReactNode } from 'react';
import { DashboardScreenRouteArgs, LoginScreenRouteArgs } from '../../model/route-args';
import { HostBridgeChannel } from '../../platform/host-bridge/host-bridge-channel';
import { createToken, serviceLocator, type ServiceLocator } from '../../platform/service-locator';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { ApiClientFactory } from '../../session/api/api-client-factory';
import { AuthApi } from '../../session/api/auth-api';
import { BrowserLauncher } from '../../session/browser/browser-launcher';
import { FeatureFlagClient } from '../../session/flags/feature-flag-client';
import { ForgotPasswordController } from '../../session/sign-in/forgot-password-controller';
import { LoginController } from '../../session/sign-in/login-controller';
import { LoginScreen } from '../../features/sign-in/login-screen';
import { LoginToOrgScreen } from '../../features/sign-in/login-to-org-screen';
import { ResetPasswordController } from '../../session/sign-in/reset-password-controller';
import type { SignInPageServices } from '../../features/sign-in/sign-in-page-services';
import { refreshSessionData } from '../../session/user/refresh-session-data';
import { AuthDataStore } from '../../session/stores/auth-data-store';
import { KitServices, type KitBadgeCounts } from '../../ui/kit-services';
import type { ValueNotifier } from '../../platform/value-notifier';
import type { EnvironmentConfig } from '../environment-config';
import type { MatchedRoute } from '../router/app-router';
import { AppRouter } from '../router/app-router';
import { RouteNames } from '../router/route-table';
import type { MainMenuServices } from '../main-menu/main-menu-sheet';
import { ProfileMenuController } from '../../session/user/profile-menu-controller';
import type { DashboardServices } from './dashboard-screen';
import { InstalledAppInfoToken } from '../../platform/device/installed-app-info';
import { UserRepository } from '../../session/user/user-repository';
import { HighLevelCountsNotifier } from '../../session/user/high-level-counts-notifier';
import { LinkRouter } from '../../session/links/link-router';
import type { Group } from '../../model/group';
import {
  addressOfSharedText,
  handleSharedLink,
  markSharedLinkComplete,
  saveSharedLinkToQueue,
} from './shared-link-loader';
import { CrashScreen } from '../screens/crash-screen';
import { LaunchLook } from '../startup/placeholder-app';
import { preloadablePage } from '../../platform/preloadable-page';
import { SignedInDependencies } from '../registrations/signed-in-dependencies';

export const DashboardServicesToken = createToken<DashboardServices>('DashboardServices');
export const MainMenuServicesToken = createToken<MainMenuServices>('MainMenuServices');

// A signed-out learner's first screen is the login page (which also opens the organisation
// sign-in); the other pages load when they are first shown.
const ResetPasswordScreen = lazy(() =>
  import('../../features/sign-in/reset-password-screen').then((m) => ({
    default: m.ResetPasswordScreen,
  })),
);
const dashboardScreen = preloadablePage(() =>
  import('./dashboard-screen').then((m) => m.DashboardScreen),
);
const DashboardScreen = dashboardScreen.Page;

/**
 * Fetches what the dashboard's first frame draws: its own code, the signed-in app's and the
 * home tab's. The launch decision starts it while the learner waits on the launch look.
 */
export async function preloadDashboard(locator: ServiceLocator): Promise<void> {
  await Promise.all([
    dashboardScreen.preload(),
    locator
      .get(SignedInDependencies)
      .ready()
      .then(() => locator.get(SignedInDependencies).wiring.preloadHomeTab()),
  ]);
}
const MainMenuSheet = lazy(() =>
  import('../main-menu/main-menu-sheet').then((m) => ({ default: m.MainMenuSheet })),
);
const AccountSettingsScreen = lazy(() =>
  import('../../features/social/settings/account-settings-screen').then((m) => ({
    default: m.AccountSettingsScreen,
  })),
);
// The style guide and the demo screens are for developers: their chunk loads when the demo opens.
// Its browse page is the signed-in app's, so it also waits for that code.
const DeveloperDemoScreen = lazy(() =>
  Promise.all([
    import('../../ui/styleguide'),
    serviceLocator.get(SignedInDependencies).ready(),
  ]).then(([m]) => ({ default: m.DeveloperDemoScreen })),
);

const BrowsePage = lazy(() =>
  import('../../features/search/browse/browse-page').then((m) => ({ default: m.BrowsePage })),
);

function loading(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/** The account settings page; from the notification list it is titled "Settings". */
export function accountSettingsPage(isNotificationSettingsPage?: boolean): ReactNode {
  return loading(<AccountSettingsScreen isNotificationSettingsPage={isNotificationSettingsPage} />);
}

/** The sign-in pages' state holders, made from the app's services. */
export function signInControllerFactories(locator: ServiceLocator, environment: EnvironmentConfig) {
  const get = locator.get.bind(locator);
  return {
    login: () =>
      new LoginController({
        clients: get(ApiClientFactory),
        scope: get(AuthApi).scope,
        authData: get(AuthDataStore),
        router: get(AppRouter),
        readFeatureFlag: (key, fallback) => get(FeatureFlagClient).readFeatureFlag(key, fallback),
        environment,
        openInBrowser: (address) => get(BrowserLauncher).openInBrowser(address),
      }),
    forgotPassword: () => new ForgotPasswordController(get(ApiClientFactory)),
    resetPassword: () =>
      new ResetPasswordController({
        clients: get(ApiClientFactory),
        scope: get(AuthApi).scope,
        authData: get(AuthDataStore),
        router: get(AppRouter),
        location: get(AppRouter).currentLocation,
      }),
  };
}

/** The main menu's state holder; `logout` is the sign-out routine started by the learner. */
export function profileMenuControllerFactory(
  locator: ServiceLocator,
  logout: () => Promise<void>,
): () => ProfileMenuController {
  const get = locator.get.bind(locator);
  return () => {
    let appVersion = '';
    try {
      appVersion = get(InstalledAppInfoToken).version;
    } catch {
      // The package information has not answered yet; the menu reads it again itself.
    }
    return new ProfileMenuController({
      userProfileNotifier: get(UserRepository).userProfileNotifier,
      appVersion,
      logout,
      trackEvent: (event) => get(AnalyticsTracker).trackEvent(event),
    });
  };
}

/**
 * The signed-in app's pages and openers. Its code has arrived by the time any of them is asked
 * for: only the signed-in app asks, and the launch decision waits for that code.
 */
function signedIn(locator: ServiceLocator) {
  return locator.get(SignedInDependencies).wiring;
}

function readFlag(locator: ServiceLocator) {
  return (key: string, fallback: boolean) =>
    locator.get(FeatureFlagClient).readFeatureFlag(key, fallback);
}

function mainMenuServices(
  locator: ServiceLocator,
  environment: EnvironmentConfig,
): MainMenuServices {
  const get = locator.get.bind(locator);
  const settings = import.meta.env as Record<string, string | undefined>;
  return {
    createController: () => get(ProfileMenuController),
    readFlag: readFlag(locator),
    readPackageInfo: async () => {
      await locator.isReady(InstalledAppInfoToken);
      return get(InstalledAppInfoToken);
    },
    trackEvent: (event) => get(AnalyticsTracker).trackEvent(event),
    openInExternalApplication: (address) => get(BrowserLauncher).openInExternalApplication(address),
    hosts: {
      helpCentre: environment.helpCentreUrl,
      content: settings.VITE_CONTENT_HOST_URL?.trim() || 'https://www.varnelo.com',
      defaultService: environment.serviceHostUrl,
    },
    profileOverview: () => signedIn(locator).profileOverviewForMenuPage(),
    accountSettingsScreen: () => accountSettingsPage(),
    openNotificationsList: (navigator) => signedIn(locator).openNotificationsList(navigator),
  };
}

function dashboardServices(locator: ServiceLocator): DashboardServices {
  const get = locator.get.bind(locator);
  return {
    readFlag: readFlag(locator),
    refreshSessionData: () => refreshSessionData(get(UserRepository), get(HighLevelCountsNotifier)),
    consumePendingDeepLink: () => get(LinkRouter).consumePendingDeepLink(),
    openIncomingLink: (uri) => get(LinkRouter).openIncomingLink(uri),
    trackEvent: (event) => get(AnalyticsTracker).trackEvent(event),
    tabPage: (tab) =>
      tab === 'menu'
        ? loading(<MainMenuSheet services={get(MainMenuServicesToken)} />)
        : tab === 'home'
          ? signedIn(locator).learnerHomeTab()
          : tab === 'learn'
            ? signedIn(locator).myLearningTab()
            : tab === 'groups'
              ? signedIn(locator).groupsListPage(false)
              : tab === 'search'
                ? signedIn(locator).searchPage()
                : signedIn(locator).profileTabPage(),
    searchScreen: () => signedIn(locator).searchPage(),
    handleSharedLink: (navigator, uri) =>
      handleSharedLink(navigator, uri, () => get(signedIn(locator).ShareToVarneloController)),
    saveSharedLinkToQueue: (navigator, controller, link) =>
      void saveSharedLinkToQueue(navigator, controller, link),
    markSharedLinkComplete: (navigator, controller, link) =>
      void markSharedLinkComplete(navigator, controller, link),
    addressOfSharedText,
    createLearningListController: () => get(signedIn(locator).LearningListController),
  };
}

/** What the sign-in pages take from the app. */
export function signInPageServices(locator: ServiceLocator): SignInPageServices {
  const get = locator.get.bind(locator);
  return {
    createLoginController: () => get(LoginController),
    createForgotPasswordController: () => get(ForgotPasswordController),
    createResetPasswordController: () => get(ResetPasswordController),
    hostChannel: get(HostBridgeChannel),
    trackEvent: (event) => get(AnalyticsTracker).trackEvent(event),
    developerDemoScreen: () =>
      loading(
        <DeveloperDemoScreen
          crashScreen={() => <CrashScreen />}
          browsePage={() => loading(<BrowsePage />)}
        />,
      ),
  };
}

/** Registers what the dashboard and the kit's header and bottom bar take from the app. */
export function registerDashboardAndKit(
  locator: ServiceLocator,
  environment: EnvironmentConfig,
): void {
  const get = locator.get.bind(locator);
  locator.registerSingleton(KitServices.readFlag, readFlag(locator));
  locator.registerLazySingleton(MainMenuServicesToken, () =>
    mainMenuServices(locator, environment),
  );
  locator.registerSingleton(KitServices.mainMenuScreen, () =>
    loading(<MainMenuSheet services={get(MainMenuServicesToken)} />),
  );
  // A group card opens the group's screen.
  locator.registerSingleton(KitServices.groupFeedScreen, (group: Group) =>
    signedIn(locator).groupFeedPage(group),
  );
  // Links in Markdown texts open through the app's browser opener (scheme check, managed scheme).
  locator.registerSingleton(KitServices.openInBrowser, async (url: string) => {
    await get(BrowserLauncher).openInBrowser(url);
  });
  // Read at each call: the stored value changes when a learner signs in after start-up.
  locator.registerSingleton(KitServices.blobBaseUrl, () => get(AuthDataStore).blobBaseUrl);
  // The stored service host, else the environment's; read at each call as the blob base is.
  locator.registerSingleton(KitServices.hostUrl, () => get(AuthDataStore).hostUrl);
  // Person cards open another user's profile, with the follow button.
  locator.registerSingleton(KitServices.userDetailsScreen, (userSlug, appBarTitle) =>
    signedIn(locator).userDetailsPage(userSlug, appBarTitle),
  );
  // Links of the cards open in the device's default way, without the managed scheme.
  locator.registerSingleton(KitServices.openInExternalApplication, (url: string) =>
    get(BrowserLauncher).openInExternalApplication(url),
  );
  locator.registerSingleton(KitServices.openNotificationsList, () => {
    signedIn(locator).openNotificationsList(get(AppRouter).navigator);
  });
  locator.registerSingleton(KitServices.routeSearchResult, (navigator, result) =>
    signedIn(locator).routeSearchResult(navigator, result, locator),
  );
  // The bar and the header only read the counts.
  locator.registerLazySingleton(
    KitServices.badgeCounts,
    () => get(HighLevelCountsNotifier) as unknown as ValueNotifier<KitBadgeCounts | null>,
  );
  locator.registerLazySingleton(DashboardServicesToken, () => dashboardServices(locator));
}

function argsOfType<T>(route: MatchedRoute, type: abstract new (...args: never[]) => T): T | null {
  return route.args instanceof type ? route.args : null;
}

/** The page builders of the sign-in pages, the dashboard and the main menu. */
export const signInAndDashboardPages = {
  [RouteNames.login]: (route: MatchedRoute) => (
    <LoginScreen logoutReason={argsOfType(route, LoginScreenRouteArgs)?.logoutReason ?? null} />
  ),
  [RouteNames.loginToOrg]: () => <LoginToOrgScreen />,
  [RouteNames.resetPassword]: () => loading(<ResetPasswordScreen />),
  // Until its code is in, the dashboard keeps the launch look rather than a blank page.
  [RouteNames.dashboard]: (route: MatchedRoute) => (
    <Suspense fallback={<LaunchLook testId="dashboard loading" />}>
      <DashboardScreen
        args={argsOfType(route, DashboardScreenRouteArgs)}
        services={serviceLocator.get(DashboardServicesToken)}
      />
    </Suspense>
  ),
  [RouteNames.profileMenuNew]: () =>
    loading(<MainMenuSheet services={serviceLocator.get(MainMenuServicesToken)} />),
} as const;
