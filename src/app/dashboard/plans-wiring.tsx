import { lazy, Suspense, type ReactNode } from 'react';
import type { Input } from '../../model/input';
import type { ServiceLocator } from '../../platform/service-locator';
import { PlansServicesToken } from '../../features/plans/plans-services';
import { routeSearchResult } from '../../features/search/page/route-search-result';
import { openReference, referenceOpeningFrom } from '../../features/social/open-reference';
import { LearningListController } from '../../features/home/my-learning/learning-list-controller';

// The plan pages are their own chunks: they load when a plan is first opened.
const PlanDetailsPage = lazy(() => import('../../features/plans/plan/plan-details-page'));
const FeaturedPlanScreen = lazy(() => import('../../features/plans/featured/featured-plan-page'));
const PathwayDetailsScreen = lazy(
  () => import('../../features/plans/pathway/pathway-details-screen'),
);
const FeaturedPlanPage = lazy(() =>
  import('../../features/plans/featured/featured-plan-page').then((m) => ({
    default: m.FeaturedPlanPage,
  })),
);

/** One plan's page. */
export function planDetailsPage(targetID: string): ReactNode {
  return (
    <Suspense fallback={null}>
      <PlanDetailsPage targetID={targetID} />
    </Suspense>
  );
}

/** One pathway's page, showing `input` until the pathway has loaded. */
export function pathwayDetailsPage(pathwayID: string, input: Input): ReactNode {
  return (
    <Suspense fallback={null}>
      <PathwayDetailsScreen pathwayID={pathwayID} item={input} />
    </Suspense>
  );
}

/** The browse plan on a page of its own, titled "Featured". */
export function featuredPlanScreen(): ReactNode {
  return (
    <Suspense fallback={null}>
      <FeaturedPlanScreen />
    </Suspense>
  );
}

/** The browse plan as the home tab's Featured page. */
export function featuredPlanPage(): ReactNode {
  return (
    <Suspense fallback={null}>
      <FeaturedPlanPage />
    </Suspense>
  );
}

/**
 * What the plan screens take from the app: the reference router, search result routing and
 * new learning lists.
 */
export function registerPlansServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(PlansServicesToken, () => ({
    openReference: (navigator, resource) =>
      openReference(referenceOpeningFrom(locator, navigator), resource),
    routeSearchResult: (navigator, result) => routeSearchResult(navigator, result, locator),
    createLearningListController: () => locator.get(LearningListController),
  }));
}
