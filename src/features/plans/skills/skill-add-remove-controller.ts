import { SkillAddRemoveState } from '../../../model/states/skill-add-remove-state';
import type { Tag } from '../../../model/tag';
import { StateHolder } from '../../../platform/state-holder';
import { DEFAULT_RATING_SCALE, type RatingLevelsCache } from './rating-levels-cache';

/** The rating scale of one skill card that names a skill. */
export class SkillAddRemoveController extends StateHolder<SkillAddRemoveState> {
  constructor(
    skill: Tag,
    private readonly ratingLevels: RatingLevelsCache,
  ) {
    super(new SkillAddRemoveState({ skill }));
  }

  async ensureRatingLevels(): Promise<void> {
    if (this.isClosed) return;
    let ratingScale = DEFAULT_RATING_SCALE;
    try {
      const scale = await this.ratingLevels.getRatingScale();
      if (scale > 0) ratingScale = scale;
    } catch {
      // A scale that cannot be read shows as the default one.
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ ratingScale }));
  }
}
