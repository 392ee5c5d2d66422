import { lazy, Suspense, type ReactNode } from 'react';
import type { Tag } from '../../model/tag';
import type { ServiceLocator } from '../../platform/service-locator';
import { KitServices } from '../../ui/kit-services';
import type { SkillScreens } from '../../features/plans/skills/skill-screens';
import { SkillsListController } from '../../features/plans/skills/skills-list-controller';

// The skills pages are chunks of their own: each loads when it is first opened.
const MySkillsPage = lazy(() =>
  import('../../features/plans/skills/my-skills-page').then((m) => ({ default: m.MySkillsPage })),
);
const MySkillsScreen = lazy(() =>
  import('../../features/plans/skills/my-skills-page').then((m) => ({ default: m.MySkillsScreen })),
);
const UserSkillsPage = lazy(() =>
  import('../../features/plans/skills/my-skills-page').then((m) => ({ default: m.UserSkillsPage })),
);
const SkillRatingListScreen = lazy(
  () => import('../../features/plans/skills/skill-rating-list-screen'),
);
const SelfRatingScreen = lazy(() => import('../../features/plans/skills/self-rating-screen'));
const SkillSearchScreen = lazy(() => import('../../features/plans/skills/skill-search-screen'));
const SkillReferenceCard = lazy(() => import('../../features/plans/skills/skill-reference-card'));

function loading(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/** The learner's own skills: the Skills tab of the own profile. */
export function mySkillsPage(locator: ServiceLocator) {
  return loading(<MySkillsPage controller={locator.get(SkillsListController)} />);
}

/** The learner's own skills on a titled page of their own (the account menu's Skills row). */
export function mySkillsScreen(locator: ServiceLocator) {
  return loading(<MySkillsScreen controller={locator.get(SkillsListController)} />);
}

/** Another user's Skills tab, for the user's profile key as decimal text. */
export function userSkillsPage(locator: ServiceLocator, userKey: string) {
  return loading(
    <UserSkillsPage controller={locator.get(SkillsListController)} userKey={userKey} />,
  );
}

/** The page of the skill ratings route. */
export function skillRatingListPage(
  skill: Tag,
  ownRecord: (() => Promise<Tag>) | null = null,
): ReactNode {
  return loading(<SkillRatingListScreen skill={skill} ownRecord={ownRecord} />);
}

/** The skills pages that the skills holders push themselves. */
export const skillScreens: SkillScreens = {
  selfRatingScreen: (skill) => loading(<SelfRatingScreen skill={skill} />),
  skillSearchScreen: () => loading(<SkillSearchScreen />),
};

/** The kit's card for a skill that an item or a plan section names. */
export function registerSkillsServices(locator: ServiceLocator): void {
  locator.registerSingleton(KitServices.skillReferenceCard, (props) =>
    loading(<SkillReferenceCard {...props} />),
  );
}
