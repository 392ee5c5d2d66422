import { OnboardingSkillSearchState } from '../../../model/states/onboarding-skill-search-state';
import type { Tag } from '../../../model/tag';
import { StateHolder } from '../../../platform/state-holder';
import { popWithResult } from '../../../session/launch/session-router';
import type { UserApi } from '../../../session/user/user-api';
import type { PlansPageRouter } from '../plans-services';

/** What the skill search of the tour closes with: the picked ids and the skills found. */
export interface OnboardingSkillSelection {
  readonly selectedSkillIds: ReadonlySet<number>;
  readonly addedSkills: ReadonlySet<Tag>;
}

/** The catalogue search that the tour's skills step opens to add further skills. */
export class OnboardingSkillSearchController extends StateHolder<OnboardingSkillSearchState> {
  constructor(
    readonly userApi: UserApi,
    readonly router: PlansPageRouter,
  ) {
    super(new OnboardingSkillSearchState());
  }

  /** Takes the ids picked so far and lists the catalogue's first skills. */
  start(selectedSkillIds: Iterable<number>): Promise<void> {
    this.emit(this.state.copyWith({ selectedSkillIds: [...selectedSkillIds] }));
    return this.searchOnboardingSkills('');
  }

  async searchOnboardingSkills(query?: string | null): Promise<void> {
    const current = query ?? null;
    this.emit(this.state.copyWith({ currentQuery: current, searching: true }));
    try {
      const results = await this.userApi.runSkillSearch(query ?? '', 0);
      if (this.isClosed || this.state.currentQuery !== current) return;
      this.emit(
        this.state.copyWith({
          displayQuery: current,
          searching: false,
          error: null,
          searchResults: results,
        }),
      );
    } catch (error) {
      if (this.isClosed || this.state.currentQuery !== current) return;
      this.emit(this.state.copyWith({ searching: false, error }));
    }
  }

  /** Picks a found skill, or gives it back when it is picked already. */
  toggleSearchedSkill(skill: Tag): void {
    const { selectedSkillIds, addedSkills } = this.state;
    const picked = selectedSkillIds.has(skill.id);
    this.emit(
      this.state.copyWith({
        selectedSkillIds: picked
          ? [...selectedSkillIds].filter((id) => id !== skill.id)
          : [...selectedSkillIds, skill.id],
        addedSkills: picked
          ? [...addedSkills].filter((added) => !added.equals(skill))
          : [...addedSkills, skill],
      }),
    );
  }

  /** Closes the search with what was picked. */
  finishSkillSearch(): void {
    const selection: OnboardingSkillSelection = {
      selectedSkillIds: this.state.selectedSkillIds,
      addedSkills: this.state.addedSkills,
    };
    popWithResult(this.router, selection);
  }

  /** Back closes the search as "Done" does; the request itself is refused. */
  closeSkillSearchWithSelection(): boolean {
    this.finishSkillSearch();
    return false;
  }
}
