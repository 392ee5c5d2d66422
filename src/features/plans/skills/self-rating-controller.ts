import { SelfRatingState } from '../../../model/states/self-rating-state';
import type { Tag } from '../../../model/tag';
import { StateHolder } from '../../../platform/state-holder';
import { popWithResult } from '../../../session/launch/session-router';
import type { UserApi } from '../../../session/user/user-api';
import type { RatingLevelsCache } from './rating-levels-cache';
import { postSelfRating } from './skill-api';
import type { SkillsRouter } from './skill-screens';

/** The learner's own rating of one skill, picked on the organisation's scale and saved. */
export class SelfRatingController extends StateHolder<SelfRatingState> {
  constructor(
    skill: Tag,
    private readonly ratingLevels: RatingLevelsCache,
    private readonly userApi: UserApi,
    private readonly router: () => SkillsRouter,
  ) {
    super(new SelfRatingState({ skill }));
  }

  /** Reads the scale and the levels; a failure reaches the caller and leaves `loading` set. */
  async loadRatingLevels(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    const ratingScale = await this.ratingLevels.getRatingScale();
    const ratingLevels = await this.ratingLevels.getRatingLevels();
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({ ratingScale, ratingLevels: [...ratingLevels], loading: false }),
    );
  }

  setNewRating(level: number): void {
    this.emit(this.state.copyWith({ newRating: level }));
  }

  /** Posts the picked level and closes the page with the saved rating. */
  /** Answers whether the rating was saved (and the page closed with it); never throws. */
  async saveSelfRating(): Promise<boolean> {
    this.emit(this.state.copyWith({ saving: true }));
    try {
      const level = this.state.newRating;
      if (level == null) throw new Error('No level was picked');
      const saved = await postSelfRating(this.userApi, this.state.skill.id, level);
      popWithResult(this.router(), saved);
      return true;
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ saving: false, saveError: error }));
      return false;
    }
  }

  canLeaveSelfRating(): boolean {
    return !this.state.saving;
  }
}
