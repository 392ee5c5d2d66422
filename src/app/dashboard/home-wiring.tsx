import { Suspense, type ReactNode } from 'react';
import type { ServiceLocator } from '../../platform/service-locator';
import { HomeServicesToken } from '../../features/home/home-services';
import { FeaturedPlanController } from '../../features/plans/featured/featured-plan-controller';
import { featuredPlanPage } from './plans-wiring';
import { serviceWebDomains } from './my-learning-wiring';
import { preloadablePage } from '../../platform/preloadable-page';

// The home tab is its own chunk: the signed-out learner's first download does not carry it.
const homeScreen = preloadablePage(() =>
  import('../../features/home/feed/learner-home-screen').then((m) => m.LearnerHomeScreen),
);
const LearnerHomeScreen = homeScreen.Page;

/** The dashboard's home tab. */
export function learnerHomeTab(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LearnerHomeScreen />
    </Suspense>
  );
}

/** Fetches the home tab's code, so the dashboard's first frame shows the tab. */
export const preloadHomeTab = homeScreen.preload;

/** What the home tab takes from the app and from the plans area. */
export function registerHomeServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(HomeServicesToken, () => ({
    createFeaturedPlanController: () => locator.get(FeaturedPlanController),
    featuredPlanPage: () => featuredPlanPage(),
    serviceWebDomains: () => serviceWebDomains(locator),
  }));
}
