import { SkillRatingListScreenRouteArgs } from '../../../model/route-args';
import { SkillsListError } from '../../../model/enums';
import { replaceEqualItems } from '../../../model/replace-equal-items';
import { SkillsListState } from '../../../model/states/skills-list-state';
import { Tag } from '../../../model/tag';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import type { RatingLevelsCache } from './rating-levels-cache';
import { pushSkillScreen, type SkillScreens, type SkillsRouter } from './skill-screens';
import {
  addUserSkill,
  clearSkillSearchCache,
  deleteUserSkill,
  fetchSkillsOfUser,
  fetchUserSkills,
  saveSkillFocus,
} from './skill-api';
import {
  isFocusSkill,
  isProfileOwnerFocusSkill,
  isReportedSaveError,
  partitionBy,
  removeCopy,
} from './skill-list-functions';

export const MAX_FOCUS_SKILLS = 4;
export const SKILL_RATING_LIST_ROUTE = 'SkillRatingListScreenRoute';

/**
 * The learner's skills in focus and other skills, one instance for the whole run: the own
 * skills page, another user's skills tab, the ratings screen and every skill card share it.
 */
export class SkillsListController extends StateHolder<SkillsListState> {
  private loadEnded: Array<() => void> = [];

  constructor(
    private readonly userApi: UserApi,
    private readonly ratingLevels: () => RatingLevelsCache,
    private readonly router: () => SkillsRouter,
    private readonly screens: () => SkillScreens,
  ) {
    super(new SkillsListState());
  }

  /** Settles when the running load ends (at once when none runs). */
  whenLoadEnds(): Promise<void> {
    if (!this.state.isLoading) return Promise.resolve();
    return new Promise((resolve) => this.loadEnded.push(resolve));
  }

  async loadUserSkills(named: { refresh?: boolean } = {}): Promise<void> {
    await this.runLoad(async () => {
      if (named.refresh) {
        this.emit(this.state.copyWith({ focusSkills: [], otherSkills: [] }));
        await this.userApi.clearUserSkillsCache();
      }
      const ratingScale = await this.ratingLevels().getRatingScale();
      const skills = await fetchUserSkills(this.userApi);
      return { ratingScale, skills, focused: isFocusSkill };
    });
  }

  /** Another user's skills, split by that user's own focus. */
  async loadSkillsOfUser(userKey: string): Promise<void> {
    await this.runLoad(async () => {
      const ratingScale = await this.ratingLevels().getRatingScale();
      const skills = await fetchSkillsOfUser(this.userApi, userKey);
      return { ratingScale, skills, focused: isProfileOwnerFocusSkill };
    });
  }

  /**
   * Focuses the skill or makes it an additional one. Answers whether the change was made:
   * false when it was refused (too many focus skills) or its request failed.
   */
  async toggleFocusSkill(skill: Tag): Promise<boolean> {
    const wasFocused = skill.isFocused === true;
    if (!wasFocused && this.state.focusSkills.length >= MAX_FOCUS_SKILLS) {
      this.emit(this.state.copyWith({ updateError: SkillsListError.tooManyFocusSkills }));
      this.emit(this.state.copyWith({ updateError: null }));
      return false;
    }
    this.emit(this.state.copyWith({ savingIds: [...this.state.savingIds, skill.id] }));
    let done = false;
    try {
      await saveSkillFocus(this.userApi, skill.id, !wasFocused);
      await this.userApi.clearUserSkillsCache();
      const updated = skill.copyWith({ isFocused: !wasFocused });
      const { focusSkills, otherSkills } = this.state;
      this.emit(
        wasFocused
          ? this.state.copyWith({
              focusSkills: removeCopy(skill, focusSkills),
              otherSkills: [updated, ...otherSkills],
              updateError: SkillsListError.removedFocusSkill,
            })
          : this.state.copyWith({
              focusSkills: [updated, ...focusSkills],
              otherSkills: removeCopy(skill, otherSkills),
              updateError: null,
            }),
      );
      done = true;
    } catch (error) {
      this.emit(this.state.copyWith({ updateError: error }));
    }
    this.dropSavingId(skill.id);
    return done;
  }

  /**
   * Adds the skill to the profile or removes it. Answers false only when a failure was
   * recorded in `updateError`; a 400 (the skill may already be there) counts as done.
   */
  async addOrRemoveUserSkill(skill: Tag): Promise<boolean> {
    const adding = skill.isFollowing !== true;
    this.emit(this.state.copyWith({ savingIds: [...this.state.savingIds, skill.id] }));
    let done = true;
    try {
      if (adding) await addUserSkill(this.userApi, skill.id, skill.title ?? '');
      else await deleteUserSkill(this.userApi, skill.id);
      await clearSkillSearchCache(this.userApi);
      this.emit(
        this.state.copyWith({
          otherSkills: replaceEqualItems(
            this.state.otherSkills,
            skill,
            skill.copyWith({ isFollowing: adding }),
          ),
        }),
      );
    } catch (error) {
      if (isReportedSaveError(error)) {
        this.emit(this.state.copyWith({ updateError: error }));
        done = false;
      }
    }
    this.dropSavingId(skill.id);
    return done;
  }

  /** Opens the skill's ratings and takes over the skill the screen hands back. */
  async openSkillRatingsAndReload(skill: Tag): Promise<void> {
    const result = await this.router().pushRouteForResult({
      name: SKILL_RATING_LIST_ROUTE,
      args: new SkillRatingListScreenRouteArgs({ skill }),
    });
    if (!(result instanceof Tag)) return;
    await this.userApi.clearUserSkillsCache();
    this.emit(
      result.isFocused === true
        ? this.state.copyWith({
            focusSkills: replaceEqualItems(this.state.focusSkills, skill, result),
          })
        : this.state.copyWith({
            otherSkills: replaceEqualItems(this.state.otherSkills, skill, result),
          }),
    );
  }

  /** "Add Skills": the search page; a true result (none is given today) reloads the lists. */
  async openSkillAndCheckResult(): Promise<void> {
    const result = await pushSkillScreen<boolean>(
      this.router(),
      this.screens().skillSearchScreen(),
      'SkillSearchScreen',
    );
    if (result === true) await this.loadUserSkills({ refresh: true });
  }

  /** Sign-out: the next learner starts from nothing. */
  resetSkills(): void {
    this.emit(new SkillsListState());
  }

  private async runLoad(
    fetch: () => Promise<{ ratingScale: number; skills: Tag[]; focused: (skill: Tag) => boolean }>,
  ): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const { ratingScale, skills, focused } = await fetch();
      const [focusSkills, otherSkills] = partitionBy(skills, focused);
      this.emit(this.state.copyWith({ ratingScale, focusSkills, otherSkills, loadError: null }));
    } catch (error) {
      this.emit(this.state.copyWith({ loadError: error }));
    }
    this.emit(this.state.copyWith({ isLoading: false }));
    const waiting = this.loadEnded;
    this.loadEnded = [];
    for (const resolve of waiting) resolve();
  }

  private dropSavingId(id: number): void {
    this.emit(this.state.copyWith({ savingIds: removeCopy(id, this.state.savingIds) }));
  }
}
