import type { ReactNode } from 'react';
import type { Role } from '../../../model/role';
import type { Tag } from '../../../model/tag';
import {
  OnboardingRoleState,
  OnboardingSkillsState,
  OnboardingState,
} from '../../../model/states/onboarding-state';
import { StateHolder } from '../../../platform/state-holder';
import { afterNextFrame } from '../../../platform/lifecycle';
import { systemClock, type TrackerClock } from '../../../session/analytics/analytics-tracker';
import { popWithResult } from '../../../session/launch/session-router';
import type { UserApi } from '../../../session/user/user-api';
import { describeError } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import { clipRouteTransition, pushScreen } from '../../../ui/navigation/push-screen';
import {
  fetchOrgRoles,
  isExistingUserSkill,
  markUserOnboarded,
  saveJobRole,
} from './onboarding-api';
import type { OnboardingSkillSelection } from './onboarding-skill-search-controller';
import type { PlansPageRouter } from '../plans-services';
import { addUserSkill } from '../skills/skill-api';

/** The creating screen stays at least this long, so the learner can read it. */
export const MIN_CREATING_MS = 4000;

export const OnboardingStep = { welcome: 0, role: 1, skills: 2 } as const;

/** A picked skill id that neither the recommended nor the added skills hold. */
export class MissingOnboardingSkillError extends Error {
  constructor(readonly tagId: number) {
    super(`No skill with the id ${tagId} was offered`);
    this.name = 'MissingOnboardingSkillError';
  }
}

/** Whether the main button may move on from the state's page. */
export function canContinueOnboarding(state: OnboardingState): boolean {
  if (state.currentStep === OnboardingStep.role) return state.role.selectedRole !== null;
  if (state.currentStep === OnboardingStep.skills) return state.skills.selectedSkillIds.size > 0;
  return true;
}

/**
 * The role tiles in their order: with the search box empty, the selected role comes first and
 * its last namesake among the results gives it its place.
 */
export function orderRoleTiles(
  results: readonly Role[],
  selected: Role | null,
  rememberedQuery: string,
): Role[] {
  if (rememberedQuery !== '' || !selected) return [...results];
  let at = -1;
  results.forEach((role, i) => {
    if (role.title === selected.title) at = i;
  });
  return [selected, ...results.filter((_, i) => i !== at)];
}

export type SkillsNotice = 'error' | 'warning' | null;

/** The notice over the skills: none picked, or a recommended one left out. */
export function skillsNoticeOf(skills: OnboardingSkillsState): SkillsNotice {
  if (skills.selectedSkillIds.size === 0) return 'error';
  for (const skill of skills.recommendedSkills) {
    if (!skills.selectedSkillIds.has(skill.id)) return 'warning';
  }
  return null;
}

/**
 * The tour's inner pages that the holder pushes. app/ hands over their builders
 * (onboarding-pages.tsx), so the holder does not import the screens that read it.
 */
export interface OnboardingPages {
  skillSearch(selectedSkillIds: readonly number[]): ReactNode;
  creating(): ReactNode;
}

/**
 * The onboarding tour: the page shown, the job-role search and pick, the skills picked, and
 * the save that stores them behind the creating screen.
 */
export class OnboardingController extends StateHolder<OnboardingState> {
  constructor(
    readonly userApi: UserApi,
    readonly userRepository: UserRepository,
    readonly router: PlansPageRouter,
    private readonly pages: OnboardingPages,
    private readonly clock: TrackerClock = systemClock,
  ) {
    super(new OnboardingState());
  }

  /**
   * Searches the roles for the query and, with a second search for the learner's job role,
   * selects that role again (or none).
   */
  async searchOnboardingRoles(query?: string | null): Promise<void> {
    const current = query ?? null;
    this.emitRole({ currentQuery: current, searching: true });
    try {
      const results = await fetchOrgRoles(this.userApi, query ?? '');
      const jobRole = this.userRepository.userProfile?.jobRole ?? '';
      const forJobRole = await fetchOrgRoles(this.userApi, jobRole);
      if (this.isClosed || this.state.role.currentQuery !== current) return;
      this.emitRole({
        searchResults: results,
        selectedRole: this.findRoleForJobRole(forJobRole),
        displayQuery: current,
        searching: false,
        searchError: null,
      });
    } catch (error) {
      if (this.isClosed || this.state.role.currentQuery !== current) return;
      this.emitRole({ searching: false, searchError: error });
    }
  }

  /** The first role titled as the learner's job role. */
  findRoleForJobRole(roles: readonly Role[]): Role | null {
    const jobRole = this.userRepository.userProfile?.jobRole;
    if (jobRole === null || jobRole === undefined) return null;
    return roles.find((role) => role.title === jobRole) ?? null;
  }

  onboardingOrgName(): string {
    return this.userRepository.userProfile?.orgName ?? '';
  }

  /** A tile tap: selects the role, or clears the selection when it is the selected one. */
  tapOnboardingRole(role: Role): void {
    const selected = this.state.role.selectedRole;
    this.emitRole({ selectedRole: selected?.equals(role) ? null : role });
  }

  continueOnboarding(): void {
    const state = this.state;
    if (!canContinueOnboarding(state)) return;
    if (state.currentStep === OnboardingStep.skills) {
      void this.saveOnboarding();
      return;
    }
    if (state.currentStep === OnboardingStep.role) {
      const role = state.role.selectedRole!;
      const skills = role.equals(state.skills.role)
        ? state.skills
        : new OnboardingSkillsState({
            role,
            recommendedSkills: role.skills,
            selectedSkillIds: role.skills.map((skill) => skill.id),
          });
      this.emit(state.copyWith({ currentStep: OnboardingStep.skills, skills }));
      return;
    }
    this.emit(state.copyWith({ currentStep: state.currentStep + 1 }));
  }

  onboardingStepBack(): void {
    if (this.state.currentStep > 0) {
      this.emit(this.state.copyWith({ currentStep: this.state.currentStep - 1 }));
    }
  }

  /** The tour's back handling: one page back, never out of the tour. */
  stepBackOnboarding(): boolean {
    this.onboardingStepBack();
    return false;
  }

  /** Ends the tour without sending anything; the stored flag keeps it from coming back. */
  skipOnboardingTour(): void {
    void this.userRepository
      .setSkipOnboarding(true)
      .catch((error: unknown) => console.warn('The tour could not be marked as skipped', error));
    popWithResult(this.router, undefined);
  }

  toggleOnboardingSkill(tagId: number, select: boolean): void {
    const { skills } = this.state;
    const ids = [...skills.selectedSkillIds];
    if (select && skills.selectedSkillIds.has(tagId)) return;
    this.emitSkills({
      selectedSkillIds: select ? [...ids, tagId] : ids.filter((id) => id !== tagId),
    });
  }

  /**
   * Opens the skill search with the picked ids. Answers whether it brought skills that are
   * not recommended ones.
   */
  async openOnboardingSkillSearch(): Promise<boolean> {
    const answer = await pushScreen<OnboardingSkillSelection>(
      this.router.navigator,
      this.pages.skillSearch([...this.state.skills.selectedSkillIds]),
      { name: 'OnboardingSkillSearchScreen' },
    );
    if (!answer || this.isClosed) return false;
    const { skills } = this.state;
    const recommended = new Set([...skills.recommendedSkills].map((skill) => skill.id));
    const added = [...answer.addedSkills].filter((skill) => !recommended.has(skill.id));
    this.emitSkills({
      selectedSkillIds: [...answer.selectedSkillIds],
      additionalSkills: [...skills.additionalSkills, ...added],
    });
    return added.length > 0;
  }

  /** "Add Skills": after new skills came back, the page scrolls to show them. */
  async addSkillsFromSearchSheet(scrollToEnd: () => void): Promise<void> {
    if (await this.openOnboardingSkillSearch()) afterNextFrame(scrollToEnd);
  }

  /**
   * Stores the job role and the picked skills and marks the learner onboarded, behind the
   * creating screen; a failure closes that screen and leaves the learner on the skills page.
   */
  async saveOnboarding(): Promise<void> {
    void pushScreen(this.router.navigator, this.pages.creating(), {
      name: 'OnboardingCreatingScreen',
      entranceBuilder: clipRouteTransition,
    });
    const started = this.clock.now();
    try {
      const { skills } = this.state;
      await saveJobRole(this.userApi, skills.role?.name ?? '');
      const offered = [...skills.recommendedSkills, ...skills.additionalSkills];
      for (const id of skills.selectedSkillIds) {
        const skill = offered.find((candidate) => candidate.id === id);
        if (!skill) throw new MissingOnboardingSkillError(id);
        try {
          await addUserSkill(this.userApi, skill.id, skill.name ?? '');
        } catch (error) {
          if (!isExistingUserSkill(error)) throw error;
        }
      }
      await markUserOnboarded(this.userApi);
      // The held start-up data still says the tour is due; the next launch decides on it.
      void this.userRepository
        .fetchInitialData()
        .catch((error: unknown) =>
          console.warn('The start-up data could not be loaded again', describeError(error)),
        );
      const elapsed = this.clock.now() - started;
      if (elapsed < MIN_CREATING_MS) await this.clock.sleep(MIN_CREATING_MS - elapsed);
      popWithResult(this.router, undefined);
      popWithResult(this.router, undefined);
    } catch (error) {
      popWithResult(this.router, undefined);
      if (!this.isClosed) this.emit(this.state.copyWith({ saveError: error }));
    }
  }

  private emitRole(changes: Parameters<OnboardingRoleState['copyWith']>[0]): void {
    this.emit(this.state.copyWith({ role: this.state.role.copyWith(changes) }));
  }

  private emitSkills(changes: {
    selectedSkillIds?: readonly number[];
    additionalSkills?: Iterable<Tag>;
  }): void {
    const { skills } = this.state;
    this.emit(
      this.state.copyWith({
        skills: new OnboardingSkillsState({
          role: skills.role,
          recommendedSkills: skills.recommendedSkills,
          selectedSkillIds: changes.selectedSkillIds ?? skills.selectedSkillIds,
          additionalSkills: changes.additionalSkills ?? skills.additionalSkills,
        }),
      }),
    );
  }
}
