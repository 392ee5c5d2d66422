/*
 * Turns the lazily loaded profile, follow and collection screens into ready-to-render nodes and
 * hands them to the social features. The exported page functions create an element and pass it
 * through `loading`, which adds the Suspense boundary a lazy component needs.
 * `registerSocialServices` puts the same kind of builders behind `SocialServicesToken`, together
 * with the skills, saved and shared pages of the neighbouring wiring modules, so the social
 * screens get them through the locator.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import {
  mySkillsPage as ownSkillsPage,
  mySkillsScreen as ownSkillsScreen,
  userSkillsPage as skillsOfUserPage,
} from './skills-wiring';
import type { ServiceLocator } from '../../platform/service-locator';
import type { EnvironmentConfig } from '../environment-config';
import { SocialServicesToken } from '../../features/social/social-services';
import { SignInPageServicesToken } from '../../features/sign-in/sign-in-page-services';
import { AppRouter } from '../router/app-router';
import { savedItemsScreen, sharedItemsScreen } from './my-learning-wiring';

// The profile screens are their own chunk: they load when a profile first opens.
const UserDetailsScreen = lazy(() =>
  import('../../features/social/profile/user-details-screen').then((m) => ({
    default: m.UserDetailsScreen,
  })),
);
const ProfileOverviewScreenForMenu = lazy(() =>
  import('../../features/social/profile/profile-overview-screen-for-menu').then((m) => ({
    default: m.ProfileOverviewScreenForMenu,
  })),
);
const ProfileTabScreen = lazy(() =>
  import('../../features/social/profile/profile-tab-screen').then((m) => ({
    default: m.ProfileTabScreen,
  })),
);
const ProfileOverviewScreen = lazy(() =>
  import('../../features/social/profile/profile-overview-screen').then((m) => ({
    default: m.ProfileOverviewScreen,
  })),
);
const AccountMenuScreen = lazy(() =>
  import('../../features/social/profile/account-menu-screen').then((m) => ({
    default: m.AccountMenuScreen,
  })),
);
const ProfileSettingsScreen = lazy(() =>
  import('../../features/social/profile-settings/profile-settings-screen').then((m) => ({
    default: m.ProfileSettingsScreen,
  })),
);
const FollowListScreen = lazy(() =>
  import('../../features/social/follow/follow-list-screen').then((m) => ({
    default: m.FollowListScreen,
  })),
);
/**
 * The three collection screens come from one module, so the first one opened also brings in the
 * code of the other two. `lazy` expects a default export, hence the mapping of each named export.
 */
const CollectionLearningScreen = lazy(() =>
  import('../../features/social/lists/profile-list-screens').then((m) => ({
    default: m.CollectionLearningScreen,
  })),
);
const CollectionPlansScreen = lazy(() =>
  import('../../features/social/lists/profile-list-screens').then((m) => ({
    default: m.CollectionPlansScreen,
  })),
);
const CollectionPathwaysScreen = lazy(() =>
  import('../../features/social/lists/profile-list-screens').then((m) => ({
    default: m.CollectionPathwaysScreen,
  })),
);

/**
 * The keys are the names that `collectionListScreen` receives as `list`, so renaming one here also
 * changes what callers must pass.
 */
const collectionLists = {
  CollectionLearningScreen,
  CollectionPlansScreen,
  CollectionPathwaysScreen,
} as const;

/**
 * Gives each page its own boundary: while a chunk loads, only that page is empty and its
 * surroundings stay drawn. A failed import is not handled here; React throws it on to the nearest
 * error boundary.
 */
function loading(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/** Another user's profile; `isRedirectedFromSearch` leaves the follow button out. */
export function userDetailsPage(
  userSlug: string,
  appBarTitle: string,
  isRedirectedFromSearch = false,
): ReactNode {
  return loading(
    <UserDetailsScreen
      userSlug={userSlug}
      appBarTitle={appBarTitle}
      isRedirectedFromSearch={isRedirectedFromSearch}
    />,
  );
}

/** The signed-in learner's header at the top of the main menu. */
export function profileOverviewForMenuPage(): ReactNode {
  return loading(<ProfileOverviewScreenForMenu />);
}

/** The dashboard's Profile tab. */
export function profileTabPage(): ReactNode {
  return loading(<ProfileTabScreen />);
}

/** The learner's own overview, the page of its route. */
export function profileOverviewPage(): ReactNode {
  return loading(<ProfileOverviewScreen />);
}

/** The account overview, the page of "/profile". */
export function accountMenuPage(): ReactNode {
  return loading(<AccountMenuScreen />);
}

/** What the social screens take from the app. */
export function registerSocialServices(
  locator: ServiceLocator,
  environment: EnvironmentConfig,
): void {
  // `router` is looked up when this factory runs, so `AppRouter` must be registered by then.
  locator.registerLazySingleton(SocialServicesToken, () => ({
    router: locator.get(AppRouter),
    userSkillsPage: (userKey) => skillsOfUserPage(locator, userKey),
    followListScreen: (type, userKey) =>
      loading(<FollowListScreen type={type} userKey={userKey} />),
    collectionListScreen: (list, userKey, firstName) => {
      // The capital letter matters: JSX would read a lowercase tag as an HTML element. For
      // example, 'CollectionPlansScreen' picks that lazy component, and `firstName` reaches it as
      // `personName`.
      const Screen = collectionLists[list];
      return loading(<Screen userKey={userKey} personName={firstName} />);
    },
    helpCentreUrl: environment.helpCentreUrl,
    // Looked up at the call, so building the social services does not need the sign-in page
    // services.
    developerDemoScreen: () => locator.get(SignInPageServicesToken).developerDemoScreen(),
    mySkillsPage: () => ownSkillsPage(locator),
    mySkillsScreen: () => ownSkillsScreen(locator),
    savedItemsScreen,
    sharedItemsScreen,
    profileSettingsScreen: () => loading(<ProfileSettingsScreen />),
  }));
}
