import { lazy, Suspense, type ReactNode } from 'react';
import type { OnboardingPages } from './onboarding-controller';

// The tour's inner pages load with their first use; the holders that push them are registered
// before the first screen, so they hold only these builders.
const OnboardingSkillSearchScreen = lazy(() => import('./onboarding-skill-search-screen'));
const OnboardingCreatingScreen = lazy(() => import('./onboarding-creating-screen'));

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
