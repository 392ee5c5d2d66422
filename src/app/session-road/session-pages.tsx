/*
 * Turns requests for a page into pushes on the app's navigator, with the page's code fetched on
 * demand. Each push wraps a lazy component in a Suspense boundary and hands it to `pushScreen`
 * with a route name. The navigator comes through a function called at each push, so this object
 * can be built before there is one. The privacy and onboarding pushes return the promise to the
 * caller; the other three drop it and log a rejection.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { PageNavigator } from '../../platform/navigator';
import type { Input } from '../../model/input';
import type { LaunchPages } from '../../session/launch/launch-controller';
import type { LinkPages } from '../../session/links/link-router';
import { clipRouteTransition, pushScreen } from '../../ui/navigation/push-screen';

// These pages are pushed only on some launches, so their code (the privacy dialog carries the
// Markdown renderer) loads when one is first shown rather than before the first screen.
const DataPrivacyDialog = lazy(() =>
  import('../privacy/data-privacy-dialog').then((m) => ({ default: m.DataPrivacyDialog })),
);
/**
 * `lazy` takes a module's default export, so these four imports need no mapping, unlike the named
 * export above.
 */
const OnboardingScreen = lazy(() => import('../../features/plans/onboarding/onboarding-screen'));
const FeaturedPlanScreen = lazy(() => import('../../features/plans/featured/featured-plan-page'));
const PlanDetailsPage = lazy(() => import('../../features/plans/plan/plan-details-page'));
const PathwayDetailsScreen = lazy(
  () => import('../../features/plans/pathway/pathway-details-screen'),
);

/**
 * The boundary sits inside the pushed page, so waiting for a chunk leaves only that page empty.
 */
function loading(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/** The pages the launch decision and the link router push, on the app's navigator. */
export function createSessionPages(navigator: () => PageNavigator): LaunchPages & LinkPages {
  // The callers of the void pushes get no promise to catch on, so a rejection ends here.
  const warn = (error: unknown) => console.warn('A page could not be shown', String(error));
  return {
    pushDataPrivacyDialog: (message) =>
      pushScreen(navigator(), loading(<DataPrivacyDialog policyText={message} />), {
        name: 'DataPrivacyDialog',
      }),
    pushOnboardingScreen: () =>
      pushScreen(navigator(), loading(<OnboardingScreen />), {
        name: 'OnboardingScreen',
        entranceBuilder: clipRouteTransition,
      }),
    pushBrowsePlanPage: () => {
      void pushScreen(navigator(), loading(<FeaturedPlanScreen />), {
        name: 'FeaturedPlanScreen',
      }).catch(warn);
    },
    pushPlanDetailsPage: (targetID: string) => {
      void pushScreen(navigator(), loading(<PlanDetailsPage targetID={targetID} />), {
        name: 'PlanDetailsPage',
      }).catch(warn);
    },
    pushPathwayDetailsScreen: (pathwayID: string, input: Input) => {
      void pushScreen(
        navigator(),
        loading(<PathwayDetailsScreen pathwayID={pathwayID} item={input} />),
        {
          name: 'PathwayDetailsScreen',
        },
      ).catch(warn);
    },
  };
}
