import { lazy, Suspense, type ReactNode } from 'react';
import type { ServiceLocator } from '../../platform/service-locator';
import { HomeServicesToken } from '../../features/home/home-services';
import { FeaturedPlanController } from '../../features/plans/featured/featured-plan-controller';
import { featuredPlanPage } from './plans-wiring';
import { serviceWebDomains } from './my-learning-wiring';

// The home tab is its own chunk: the signed-out learner's first download does not carry it.
const LearnerHomeScreen = lazy(() =>
  import('../../features/home/feed/learner-home-screen').then((m) => ({
    default: m.LearnerHomeScreen,
  })),
);

/** The dashboard's home tab. */
export function learnerHomeTab(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LearnerHomeScreen />
    </Suspense>
  );
}

/** What the home tab takes from the app and from the plans area. */
export function registerHomeServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(HomeServicesToken, () => ({
    createFeaturedPlanController: () => locator.get(FeaturedPlanController),
    featuredPlanPage: () => featuredPlanPage(),
    serviceWebDomains: () => serviceWebDomains(locator),
  }));
}
