/*
 * Holds the state of one skill search page and carries out its actions. A search empties the list,
 * reads the rating scale and then the matches, and publishes them only if the query is still the
 * current one. Opening a result waits for the ratings page to close and swaps a returned skill
 * into the list, so the page updates without searching again.
 */
import { SkillRatingListScreenRouteArgs } from '../../../model/route-args';
import { replaceEqualItems } from '../../../model/replace-equal-items';
import { SkillSearchState } from '../../../model/states/skill-search-state';
import { Tag } from '../../../model/tag';
import { StateHolder } from '../../../platform/state-holder';
import { popWithResult } from '../../../session/launch/session-router';
import type { UserApi } from '../../../session/user/user-api';
import type { RatingLevelsCache } from './rating-levels-cache';
import type { SkillsRouter } from './skill-screens';
import { isReportedSaveError } from './skill-list-functions';
import { SKILL_RATING_LIST_ROUTE } from './skills-list-controller';

/** The catalogue search of "Add Skills"; one per opened search page. */
export class SkillSearchController extends StateHolder<SkillSearchState> {
  /**
   * The router and the levels cache come as functions and are looked up at each use, not when the
   * controller is built.
   */
  constructor(
    private readonly userApi: UserApi,
    private readonly router: () => SkillsRouter,
    private readonly ratingLevels: () => RatingLevelsCache,
  ) {
    super(new SkillSearchState());
  }

  /** Searches; only the latest query's answer or failure is shown. */
  async searchSkillsToAdd(query: string): Promise<void> {
    this.emit(this.state.copyWith({ currentQuery: query, isSearching: true, skills: [] }));
    try {
      const ratingScale = await this.ratingLevels().getRatingScale();
      const skills = await this.userApi.runSkillSearch(query);
      if (this.isClosed) return;
      // If "data" is typed while "da" is still being answered, currentQuery is already "data" and
      // the late answer for "da" is dropped.
      if (this.state.currentQuery === query) {
        this.emit(this.state.copyWith({ displayQuery: query, ratingScale, skills }));
      }
    } catch (error) {
      if (this.isClosed) return;
      if (this.state.currentQuery === query) {
        this.emit(this.state.copyWith({ searchError: error }));
      }
    }
    this.emit(this.state.copyWith({ isSearching: false }));
  }

  /** Opens a result's ratings; a skill handed back takes the result's place. */
  async openSkillFromSearch(skill: Tag): Promise<void> {
    try {
      const result = await this.router().pushRouteForResult({
        name: SKILL_RATING_LIST_ROUTE,
        args: new SkillRatingListScreenRouteArgs({ skill }),
      });
      // Closing the ratings page without a skill leaves both the list and the cache as they were.
      if (!(result instanceof Tag)) return;
      await this.userApi.clearUserSkillsCache();
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({ skills: replaceEqualItems(this.state.skills, skill, result) }),
      );
    } catch (error) {
      if (isReportedSaveError(error) && !this.isClosed) {
        this.emit(this.state.copyWith({ addRemoveError: error }));
      }
    }
  }

  /** Back: closes the page with false, so its opener does not reload. */
  leaveAddSkills(): boolean {
    // The page is closed here with its own result, so the pop guard that asked gets false.
    popWithResult(this.router(), false);
    return false;
  }
}
