import { lazy, Suspense, type ReactNode } from 'react';
import type { ServiceLocator } from '../../platform/service-locator';
import { SocialServicesToken } from '../../features/social/social-services';
import { AppRouter } from '../router/app-router';
import { standIn } from '../pages/stand-in';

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

/** Another user's profile; `isRedirectedFromSearch` leaves the follow button out. */
export function userDetailsPage(
  userSlug: string,
  appBarTitle: string,
  isRedirectedFromSearch = false,
): ReactNode {
  return (
    <Suspense fallback={null}>
      <UserDetailsScreen
        userSlug={userSlug}
        appBarTitle={appBarTitle}
        isRedirectedFromSearch={isRedirectedFromSearch}
      />
    </Suspense>
  );
}

/** The signed-in learner's header at the top of the main menu. */
export function profileOverviewForMenuPage(): ReactNode {
  return (
    <Suspense fallback={null}>
      <ProfileOverviewScreenForMenu />
    </Suspense>
  );
}

/** What the social screens take from the app; pages of later steps are stand-ins. */
export function registerSocialServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(SocialServicesToken, () => ({
    router: locator.get(AppRouter),
    userSkillsPage: (userKey) => standIn('UserSkillsPage', { userKey }),
    followListScreen: (type, userKey) =>
      standIn('FollowListScreen', { followType: type.name, userKey }),
    collectionListScreen: (list, userKey, firstName) => standIn(list, { userKey, firstName }),
  }));
}
