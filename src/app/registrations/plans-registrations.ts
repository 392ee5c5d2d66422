/*
 * Registers the controllers for plans, pathways, skills, opportunities and onboarding as numbered
 * rows. Per-screen controllers come from factories, while the rating levels and the skills list
 * are lazy singletons that several skill controllers share. Some dependencies are handed over as
 * objects and others as reader functions, which puts off the lookup until the controller needs it.
 * Once the rows are made, two service interfaces are registered, one for plans and one for skills.
 */
import type { Tag } from '../../model/tag';
import type { ServiceLocator } from '../../platform/service-locator';
import { UserPreferencesStore } from '../../session/stores/user-preferences-store';
import { FeaturedPlanController } from '../../features/plans/featured/featured-plan-controller';
import { OnboardingController } from '../../features/plans/onboarding/onboarding-controller';
import { onboardingPages } from '../../features/plans/onboarding/onboarding-pages';
import { OnboardingSkillSearchController } from '../../features/plans/onboarding/onboarding-skill-search-controller';
import {
  createOpportunitiesHolder,
  OpportunitiesHolderToken,
} from '../../features/plans/opportunities/opportunities-holder';
import { PathwayDetailsController } from '../../features/plans/pathway/pathway-details-controller';
import { PlanController } from '../../features/plans/plan/plan-controller';
import { ItemToggles } from '../../features/items/toggles/item-toggles';
import { RatingLevelsCache } from '../../features/plans/skills/rating-levels-cache';
import { SelfRatingController } from '../../features/plans/skills/self-rating-controller';
import { SkillRatingListController } from '../../features/plans/skills/skill-rating-list-controller';
import { SkillSearchController } from '../../features/plans/skills/skill-search-controller';
import { SkillsListController } from '../../features/plans/skills/skills-list-controller';
import { registerPlansServices } from '../dashboard/plans-wiring';
import { registerSkillsServices, skillScreens } from '../dashboard/skills-wiring';
import { AppRouter } from '../router/app-router';
import { commonReaders, type AreaRegistration } from './area-registration';

/** The plans area's rows: plans, the featured plan, opportunities, pathways, skills, the tour. */
export function plansRegistration(locator: ServiceLocator): AreaRegistration {
  // Whether router is called matters: rows 38 and 39 pass router(), the object itself, while rows
  // 53, 56 and 57 pass the function and leave the lookup to the controller.
  const { get, userApi, router, userRepository } = commonReaders(locator);
  // Looks the store up at each save, so making a plan or pathway controller doesn't resolve
  // UserPreferencesStore. Rows 43 and 44 share this one function.
  const saveLastButtonAction = (value: boolean) =>
    get(UserPreferencesStore).saveLastButtonAction(value);
  // The numbers fix the order of registration, not of creation: row 56 reads the list of row 52
  // through a function, and row 57 resolves the cache of row 18 each time a controller is made.
  // Because both targets are lazy singletons, ratings made on different screens work on the same
  // list and the same cached levels. Rows 56 and 57 need a skill at each resolution; the
  // controller is built around that tag. The toggles in rows 43 and 44 come from the items area's
  // row 21.
  return {
    rows: [
      [
        18,
        () =>
          locator.registerLazySingleton(RatingLevelsCache, () => new RatingLevelsCache(userApi())),
      ],
      [
        29,
        () =>
          locator.registerFactory(
            FeaturedPlanController,
            () => new FeaturedPlanController(userApi()),
          ),
      ],
      [
        38,
        () =>
          locator.registerFactory(
            OnboardingController,
            () => new OnboardingController(userApi(), userRepository(), router(), onboardingPages),
          ),
      ],
      [
        39,
        () =>
          locator.registerFactory(
            OnboardingSkillSearchController,
            () => new OnboardingSkillSearchController(userApi(), router()),
          ),
      ],
      [40, () => locator.registerFactory(OpportunitiesHolderToken, createOpportunitiesHolder)],
      [
        43,
        () =>
          locator.registerFactory(
            PathwayDetailsController,
            () => new PathwayDetailsController(userApi(), saveLastButtonAction, get(ItemToggles)),
          ),
      ],
      [
        44,
        () =>
          locator.registerFactory(
            PlanController,
            () => new PlanController(userApi(), saveLastButtonAction, get(ItemToggles)),
          ),
      ],
      [
        52,
        () =>
          locator.registerLazySingleton(
            SkillsListController,
            () =>
              new SkillsListController(
                userApi(),
                () => get(RatingLevelsCache),
                () => get(AppRouter),
                () => skillScreens,
              ),
          ),
      ],
      [
        53,
        () =>
          locator.registerFactory(
            SkillSearchController,
            () => new SkillSearchController(userApi(), router, () => get(RatingLevelsCache)),
          ),
      ],
      [
        56,
        () =>
          locator.registerFactoryParam(
            SkillRatingListController,
            (skill: Tag) =>
              new SkillRatingListController(
                skill,
                router,
                () => get(SkillsListController),
                () => skillScreens,
              ),
          ),
      ],
      [
        57,
        () =>
          locator.registerFactoryParam(
            SelfRatingController,
            (skill: Tag) =>
              new SelfRatingController(skill, get(RatingLevelsCache), userApi(), router),
          ),
      ],
    ],
    // Both calls wait for the table, so either interface may name a key from any row, including
    // rows of other areas.
    services: () => {
      registerPlansServices(locator);
      registerSkillsServices(locator);
    },
  };
}
