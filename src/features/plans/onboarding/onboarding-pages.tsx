import { lazy, Suspense, type ReactNode } from 'react';
import { preloadablePage } from '../../../platform/preloadable-page';
import type { OnboardingPages } from './onboarding-controller';

// The tour's inner pages load with their first use; the holders that push them are registered
// before the first screen, so they hold only these builders.
const OnboardingSkillSearchScreen = lazy(() => import('./onboarding-skill-search-screen'));
// The creating screen follows "Start Learning" at once: the tour fetches its code ahead, so it
// never comes in as a blank page.
const creatingScreen = preloadablePage(() =>
  import('./onboarding-creating-screen').then((m) => m.default),
);
const OnboardingCreatingScreen = creatingScreen.Page;

/** Fetches the creating screen's code while the tour is shown. */
export function preloadOnboardingCreatingScreen(): void {
  creatingScreen.preload().catch(() => undefined);
}

export function onboardingSkillSearchPage(selectedSkillIds: readonly number[]): ReactNode {
  return (
    <Suspense fallback={null}>
      <OnboardingSkillSearchScreen selectedSkillIds={selectedSkillIds} />
    </Suspense>
  );
}

export function onboardingCreatingPage(): ReactNode {
  return (
    <Suspense fallback={null}>
      <OnboardingCreatingScreen />
    </Suspense>
  );
}

/** The builders the tour's holder pushes, handed to it by app/. */
export const onboardingPages: OnboardingPages = {
  skillSearch: onboardingSkillSearchPage,
  creating: onboardingCreatingPage,
};
