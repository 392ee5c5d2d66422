import type { AppStrings } from '../../../l10n';
import { BrowseFilter, BrowseFilterState } from '../../../model/states/browse-filter-state';
import type { PageNavigator } from '../../../platform/navigator';
import { StateHolder } from '../../../platform/state-holder';
import type { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import type { UserRepository } from '../../../session/user/user-repository';
import { showExternalContentDialog } from './external-content-dialog';

/** The stored external-content switch. */
export const USE_EXTERNAL_KEY = 'useExternal';

/** The section switches in the filter screen's order, each with its label. */
export const BROWSE_FILTERS: readonly (readonly [string, (strings: AppStrings) => string])[] = [
  ['browseOpportunities', (s) => s.opportunities],
  ['browseDirectories', (s) => s.directories],
  ['browsePathways', (s) => s.pathways],
  ['browseTargets', (s) => s.targets],
  ['browseArticles', (s) => s.articles],
  ['browsePeople', (s) => s.people],
  ['browseVideos', (s) => s.videos],
  ['browseCourses', (s) => s.courses],
  ['browseBooks', (s) => s.books],
  ['browseGroups', (s) => s.groups],
  ['browseEpisodes', (s) => s.episodes],
];

/** The sections of the organisation's own catalogue, not offered with external content. */
export const ORGANISATION_SECTIONS: readonly string[] = [
  'browseOpportunities',
  'browseDirectories',
  'browseTargets',
  'browseGroups',
];

type Filters = ReadonlyMap<string, BrowseFilter>;

/**
 * The browse page's section switches and its external-content switch, kept in
 * "userPrefsBox". A store write that fails ends its operation before the state changes.
 */
export class BrowseFilterController extends StateHolder<BrowseFilterState> {
  constructor(
    readonly userRepository: UserRepository,
    readonly preferences: UserPreferencesStore,
    readonly strings: AppStrings,
  ) {
    super(new BrowseFilterState());
  }

  /** Builds the state from the stored switches and the organisation's settings. */
  initialiseBrowseFilters(): void {
    const orgId = this.userRepository.userProfile?.orgId ?? null;
    const hideExternal =
      this.userRepository.orgSettings?.hideExternalCatalog === true || orgId === null || orgId < 1;
    const useExternal = this.preferences.readBool(USE_EXTERNAL_KEY, false);
    const filters = new Map<string, BrowseFilter>();
    for (const [id, label] of BROWSE_FILTERS) {
      filters.set(
        id,
        new BrowseFilter({
          id,
          name: label(this.strings),
          isHidden: useExternal && ORGANISATION_SECTIONS.includes(id),
          isEnabled: this.preferences.readBool(id, true),
        }),
      );
    }
    this.emit(new BrowseFilterState({ hideExternal, useExternal, filters }));
  }

  async toggleBrowseFilter(key: string, value: boolean): Promise<void> {
    await this.preferences.writeBool(key, value);
    if (this.isClosed) return;
    this.#emitFilters(
      this.#mapFilters((filter) => (filter.id === key ? { isEnabled: value } : {})),
    );
  }

  /**
   * Switches external content; switching it on first asks for the organisation's warning to
   * be confirmed when the organisation wants one.
   */
  async toggleExternalResources(navigator: PageNavigator): Promise<void> {
    const useExternal = !this.state.useExternal;
    const settings = this.userRepository.orgSettings;
    if (useExternal && settings?.ShouldWarnIfExternalContent === true) {
      const answer = await showExternalContentDialog(
        navigator,
        this.strings,
        settings.ExternalContentWarning ?? '',
      );
      if (answer !== true) return;
    }
    await this.preferences.writeBool(USE_EXTERNAL_KEY, useExternal);
    if (this.isClosed) return;
    const filters = this.#mapFilters((filter) =>
      ORGANISATION_SECTIONS.includes(filter.id) ? { isHidden: useExternal } : {},
    );
    this.emit(
      new BrowseFilterState({ hideExternal: this.state.hideExternal, useExternal, filters }),
    );
  }

  /** Turns every section on again; the external-content switch stays as it is. */
  async resetBrowseFilters(): Promise<void> {
    for (const key of [...this.state.filters.keys()]) {
      await this.preferences.writeBool(key, true);
    }
    if (this.isClosed) return;
    this.#emitFilters(this.#mapFilters(() => ({ isEnabled: true })));
  }

  #mapFilters(change: (filter: BrowseFilter) => Partial<BrowseFilterInit>): Filters {
    const filters = new Map<string, BrowseFilter>();
    for (const [id, filter] of this.state.filters) {
      filters.set(
        id,
        new BrowseFilter({
          id: filter.id,
          name: filter.name,
          isHidden: filter.isHidden,
          isEnabled: filter.isEnabled,
          ...change(filter),
        }),
      );
    }
    return filters;
  }

  #emitFilters(filters: Filters): void {
    const { hideExternal, useExternal } = this.state;
    this.emit(new BrowseFilterState({ hideExternal, useExternal, filters }));
  }
}

interface BrowseFilterInit {
  isHidden: boolean;
  isEnabled: boolean;
}
