import type { RatingLevel } from '../../../model/rating-level';
import type { UserApi } from '../../../session/user/user-api';
import { fetchRatingLevels, RATING_LEVELS_PATH } from './skill-api';

/** The scale when the organisation defines no levels. */
export const DEFAULT_RATING_SCALE = 8;

/**
 * The organisation's rating levels, fetched once per run and shared by every skills screen.
 * A failed fetch stores nothing, so the next question fetches again.
 */
export class RatingLevelsCache {
  private levels: readonly RatingLevel[] | null = null;

  constructor(private readonly userApi: UserApi) {}

  async getRatingLevels(): Promise<readonly RatingLevel[]> {
    if (this.levels) return this.levels;
    const levels = await fetchRatingLevels(this.userApi);
    this.levels = levels;
    return levels;
  }

  async getRatingScale(): Promise<number> {
    const levels = await this.getRatingLevels();
    return levels.length === 0 ? DEFAULT_RATING_SCALE : levels.length;
  }

  /** Sign-out: the next learner may belong to another organisation. */
  async clearSkillRatingLevels(): Promise<void> {
    this.levels = null;
    await this.userApi.factory.clearResponseCache(RATING_LEVELS_PATH);
  }
}
