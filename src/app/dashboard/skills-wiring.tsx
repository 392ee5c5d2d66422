import { lazy, Suspense } from 'react';
import type { ServiceLocator } from '../../platform/service-locator';
import { SkillsListController } from '../../features/plans/skills-list-controller';

const MySkillsPage = lazy(() =>
  import('../../features/plans/my-skills-page').then((m) => ({ default: m.MySkillsPage })),
);
const UserSkillsPage = lazy(() =>
  import('../../features/plans/my-skills-page').then((m) => ({ default: m.UserSkillsPage })),
);

/** The learner's own skills: the Skills tab of the own profile and the account menu's Skills row. */
export function mySkillsPage(locator: ServiceLocator) {
  return (
    <Suspense fallback={null}>
      <MySkillsPage controller={locator.get(SkillsListController)} />
    </Suspense>
  );
}

/** Another user's Skills tab, for the user's profile key as decimal text. */
export function userSkillsPage(locator: ServiceLocator, userKey: string) {
  return (
    <Suspense fallback={null}>
      <UserSkillsPage controller={locator.get(SkillsListController)} userKey={userKey} />
    </Suspense>
  );
}
