import { Rating } from '../../../model/rating';
import {
  SkillRatingListState,
  skillRatingListStateFor,
} from '../../../model/states/skill-rating-list-state';
import type { Tag } from '../../../model/tag';
import { StateHolder } from '../../../platform/state-holder';
import { popWithResult } from '../../../session/launch/session-router';
import { pushSkillScreen, type SkillScreens, type SkillsRouter } from './skill-screens';
import type { SkillsListController } from './skills-list-controller';
import { upsertWhere } from './skill-list-functions';

/** The skill with the new self rating in place of its first one (or appended). */
export function withSelfRating(skill: Tag, rating: Rating): Tag {
  const keepsOwn = skill.rating !== null && skill.rating !== undefined;
  return skill.copyWith({
    rating: keepsOwn && skill.rating?.type !== 'Self' ? skill.rating : rating,
    ratings: upsertWhere(rating, (known) => known.type === 'Self', skill.ratings),
  });
}

/** One skill's ratings by type, with its profile and focus chips; one per opened screen. */
export class SkillRatingListController extends StateHolder<SkillRatingListState> {
  constructor(
    skill: Tag,
    private readonly router: () => SkillsRouter,
    private readonly skillsList: () => SkillsListController,
    private readonly screens: () => SkillScreens,
  ) {
    super(skillRatingListStateFor(skill));
  }

  /** The Self row's "Add" or "Update": a saved rating takes its place in the skill. */
  async openSelfRating(): Promise<void> {
    const { skill } = this.state;
    const result = await pushSkillScreen<unknown>(
      this.router(),
      this.screens().selfRatingScreen(skill),
      'SelfRatingScreen',
    );
    if (!(result instanceof Rating) || this.isClosed) return;
    this.emit(skillRatingListStateFor(withSelfRating(this.state.skill, result), true));
  }

  markSkillFocused(wasFocused: boolean): void {
    this.replaceSkill(this.state.skill.copyWith({ isFocused: !wasFocused }));
  }

  markSkillAdded(wasAdded: boolean): void {
    this.replaceSkill(this.state.skill.copyWith({ isFollowing: !wasAdded }));
  }

  /**
   * The focus chip turns at once; when the skills list refuses the change (a fifth focus
   * skill) or records its failure, it turns back, so the next tap asks for the same change.
   */
  async toggleFocusFromRatings(): Promise<void> {
    const { skill } = this.state;
    const wasFocused = skill.isFocused === true;
    const [done] = await Promise.all([
      this.skillsList().toggleFocusSkill(skill),
      Promise.resolve(this.markSkillFocused(wasFocused)),
    ]);
    if (!done && !this.isClosed) this.markSkillFocused(!wasFocused);
  }

  /** The profile chip, turned back the same way after a recorded failure. */
  async toggleSkillFromRatings(): Promise<void> {
    const { skill } = this.state;
    const wasAdded = skill.isFollowing === true;
    const [done] = await Promise.all([
      this.skillsList().addOrRemoveUserSkill(skill),
      Promise.resolve(this.markSkillAdded(wasAdded)),
    ]);
    if (!done && !this.isClosed) this.markSkillAdded(!wasAdded);
  }

  /**
   * System back: after a saved rating the page closes with the changed skill and the
   * learner's skills load again; answers whether the navigator should close it itself.
   */
  leaveSkillRatings(): boolean {
    if (!this.state.hasChanges) return true;
    popWithResult(this.router(), this.state.skill);
    void this.skillsList().loadUserSkills({ refresh: true });
    return false;
  }

  /** The app bar's arrow: closes without a result, also after a rating, and reloads. */
  leaveWithArrow(): void {
    void this.skillsList().loadUserSkills({ refresh: true });
    popWithResult(this.router(), null);
  }

  private replaceSkill(skill: Tag): void {
    const { title, ratingTypes, ratings, hasChanges } = this.state;
    this.emit(new SkillRatingListState({ skill, title, ratingTypes, ratings, hasChanges }));
  }
}
