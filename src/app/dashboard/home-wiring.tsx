import { lazy, Suspense, type ReactNode } from 'react';
import type { Input } from '../../model/input';
import type { PageNavigator } from '../../platform/navigator';
import type { ServiceLocator } from '../../platform/service-locator';
import { HomeServicesToken } from '../../features/home/home-services';
import { FeaturedPlanController } from '../../features/plans/featured-plan-controller';
import { reloadAfterItemAction } from '../../session/reload-after-item-action';
import { standIn } from '../pages/stand-in';

// The home tab is its own chunk: the signed-out learner's first download does not carry it.
const LearnerHomeScreen = lazy(() =>
  import('../../features/home/learner-home-screen').then((m) => ({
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

/** Until the item sheet is built, a tapped item opens its stand-in with the item's id and type. */
async function openLearningItemStandIn(
  locator: ServiceLocator,
  item: Input,
  navigator: PageNavigator,
): Promise<void> {
  await navigator.push({
    name: 'ContentBottomSheet',
    render: () =>
      standIn('ContentBottomSheet', {
        id: item.inputId ?? item.reference?.resourceId,
        type: item.inputType ?? item.referenceType,
      }),
  });
  reloadAfterItemAction(locator);
}

/** What the home tab takes from the app and from the plans and item areas. */
export function registerHomeServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(HomeServicesToken, () => ({
    createFeaturedPlanController: () => locator.get(FeaturedPlanController),
    featuredPlanPage: () => standIn('FeaturedPlanPage'),
    openLearningItem: (item, navigator) => openLearningItemStandIn(locator, item, navigator),
  }));
}
