import type { AppStrings } from '../../../l10n';
import type { Input } from '../../../model/input';
import { BrowseState } from '../../../model/states/browse-state';
import { valuesEqual } from '../../../platform/equality';
import type { PageNavigator } from '../../../platform/navigator';
import { StateHolder } from '../../../platform/state-holder';
import type { SearchApi } from '../../../session/search/search-api';
import type { UserRepository } from '../../../session/user/user-repository';
import type { SearchRouter } from '../search-services';
import { pushBrowseFilterScreen } from './browse-filter-screen';
import type { BrowseFilterController } from './browse-filter-controller';
import { PagedListController } from './paged-list-controller';

/** The app router as the browse page needs it: the filter screen goes on its navigator. */
export interface BrowseRouter extends SearchRouter {
  readonly navigator: PageNavigator;
}

/** The content types in page order, with their switches and titles. */
const CONTENT_TYPES = [
  { type: 'Article', key: 'browseArticles', title: (s: AppStrings) => s.articles },
  { type: 'Video', key: 'browseVideos', title: (s: AppStrings) => s.videos },
  { type: 'Course', key: 'browseCourses', title: (s: AppStrings) => s.courses },
  { type: 'Book', key: 'browseBooks', title: (s: AppStrings) => s.books },
  { type: 'Episode', key: 'browseEpisodes', title: (s: AppStrings) => s.episodes },
] as const;

type ContentTypeKey = (typeof CONTENT_TYPES)[number]['type'];
type AnySection = PagedListController<unknown>;

/** The section holders of a browse state, as the page draws them. */
export function browseSectionsOf(state: BrowseState): readonly AnySection[] {
  return state.sections.filter(
    (section): section is AnySection => section instanceof PagedListController,
  );
}

/**
 * The browse page's state holder: which sections the query and the switches ask for, built
 * fresh for each load with their first pages in. Loads may overlap (typing); only the one
 * whose query is still the latest shows its sections.
 */
export class BrowseController extends StateHolder<BrowseState> {
  constructor(
    readonly userRepository: UserRepository,
    readonly searchApi: SearchApi,
    readonly router: BrowseRouter,
    readonly filterController: BrowseFilterController,
    public latestQuery = '',
  ) {
    super(new BrowseState());
  }

  async loadBrowseSections(query: string, refresh = false): Promise<void> {
    if (this.isClosed) return;
    this.latestQuery = query;
    const { fetchedQuery } = this.state;
    if (refresh) {
      this.emit(new BrowseState({ fetchedQuery, loading: true, sections: [] }));
      try {
        await this.searchApi.clearBrowseCaches();
      } catch (error) {
        // Stale answers are better than no page: the sections load all the same.
        console.debug('Unable to clear the cached browse answers', error);
      }
      if (this.isClosed) return;
    } else {
      this.emit(new BrowseState({ fetchedQuery, loading: true, sections: this.state.sections }));
    }

    // The page can be opened before sign-in (the demo screens): no profile, no organisation.
    const organizationId = this.userRepository.userProfile?.orgId ?? null;
    const hasOrganisation = organizationId !== null && organizationId >= 1;
    const filters = this.filterController.state;
    const externalResources = hasOrganisation && filters.useExternal;
    const hasQuery = query !== '';
    const wanted = (key: string) => {
      const filter = filters.filters.get(key);
      return filter !== undefined && filter.isEnabled && !filter.isHidden;
    };

    const types = CONTENT_TYPES.filter((entry) => wanted(entry.key)).map((entry) => entry.type);
    const prefetch: Promise<ReadonlyMap<string, readonly Input[]>> =
      types.length > 0
        ? this.searchApi.searchBrowseResources(types, externalResources, query)
        : Promise.resolve(new Map());
    // The content-type sections await it one by one; a failure is theirs, not the page's.
    prefetch.catch(() => {});
    // The sections draw cards: their code loads with the first browse page, not at start-up.
    const {
      contentTypeBrowseSection,
      directoryBrowseSection,
      groupsBrowseSection,
      opportunitiesBrowseSection,
      pathwaysBrowseSection,
      peopleBrowseSection,
      plansBrowseSection,
    } = await import('./browse-sections');
    if (this.isClosed) return;

    const contentType = (type: ContentTypeKey) => {
      const entry = CONTENT_TYPES.find((candidate) => candidate.type === type)!;
      return wanted(entry.key)
        ? [contentTypeBrowseSection(this, prefetch, type, externalResources, entry.title, query)]
        : [];
    };
    const sections: AnySection[] = [
      ...(wanted('browseOpportunities')
        ? [opportunitiesBrowseSection(this, organizationId, query)]
        : []),
      ...(wanted('browsePathways')
        ? [pathwaysBrowseSection(this, !hasQuery, organizationId, query)]
        : []),
      ...(wanted('browseDirectories') ? [directoryBrowseSection(this, organizationId)] : []),
      ...contentType('Article'),
      ...(wanted('browseTargets') ? [plansBrowseSection(this, organizationId, query)] : []),
      ...contentType('Video'),
      ...contentType('Course'),
      ...(hasQuery && wanted('browsePeople') ? [peopleBrowseSection(this, query)] : []),
      ...contentType('Book'),
      ...contentType('Episode'),
      ...(wanted('browseGroups') ? [groupsBrowseSection(this, organizationId, query)] : []),
    ] as AnySection[];

    for (const section of sections) {
      if (section.state.nextPage === 0) await section.loadSectionPage(section.query, false);
      if (this.isClosed) return;
    }
    if (this.latestQuery !== query) return;
    this.emit(new BrowseState({ fetchedQuery: query, loading: false, sections }));
  }

  /** Opens the filter screen; reloads the sections when the switches changed on it. */
  async openBrowseFilters(): Promise<void> {
    const before = this.filterController.state;
    await pushBrowseFilterScreen(this.router.navigator, this.filterController);
    if (this.isClosed) return;
    if (!valuesEqual(before, this.filterController.state)) {
      await this.loadBrowseSections(this.latestQuery);
    }
  }

  override async close(): Promise<void> {
    for (const section of browseSectionsOf(this.state)) await section.close();
    await this.filterController.close();
    await super.close();
  }
}
