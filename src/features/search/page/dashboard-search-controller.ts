import type { Group } from '../../../model/group';
import { replaceEqualItems } from '../../../model/replace-equal-items';
import type { Resource } from '../../../model/resource';
import { SkillRatingListScreenRouteArgs } from '../../../model/route-args';
import type { SearchResult } from '../../../model/search-result';
import { DashboardSearchState } from '../../../model/states/dashboard-search-state';
import { Tag } from '../../../model/tag';
import type { User } from '../../../model/user';
import { valuesEqual } from '../../../platform/equality';
import { StateHolder } from '../../../platform/state-holder';
import type { SearchApi } from '../../../session/search/search-api';
import type { UserApi } from '../../../session/user/user-api';
import type { SearchRouter } from '../search-services';

/** The tabs of the search page by index; each keeps its own next page. */
export const SearchTab = {
  learning: 0,
  skills: 1,
  people: 2,
  groups: 3,
  opportunities: 4,
} as const;
export type SearchTab = (typeof SearchTab)[keyof typeof SearchTab];

/** How a tab's last request failed: its first page, a further page, or not at all. */
export type TabFailure = 'search' | 'page' | null;

/** A full page of the tabbed searches; a shorter answer is the tab's last page. */
const PAGE_SIZE = 20;

type Changes = Parameters<DashboardSearchState['copyWith']>[0];
type ListField =
  'searchResult' | 'groupResult' | 'peopleResult' | 'skillsResult' | 'opportunitiesResult';
type BusyFlag = 'loading' | 'searchGroups' | 'searchPeople' | 'searchSkill' | 'searchOpportunity';

interface TabSearch<T> {
  readonly tab: SearchTab;
  readonly request: () => Promise<readonly T[]>;
  readonly list: ListField;
  readonly flag: BusyFlag;
  readonly count: 'totalSearchCount' | 'totalGroupCount';
  readonly extra?: Changes;
}

interface PageLoad<T> {
  readonly tab: SearchTab;
  readonly page: number;
  readonly request: (page: number) => Promise<readonly T[]>;
  readonly list: ListField;
  /** Items already listed are left out (by the key given) or, without one, appended again. */
  readonly keyOf?: (item: T) => unknown;
  readonly next: (answered: readonly T[], page: number) => number;
}

/** Next page after a page of an unfiltered tab: -1 once a page comes back short. */
const nextAfterPage = (answered: readonly unknown[], page: number) =>
  answered.length >= PAGE_SIZE ? page + 1 : -1;

/**
 * The search page's state holder: one search per tab for a query, each tab's list, busy flag
 * and count, and further pages of a tab. A new search cancels nothing; answers for a query
 * that is no longer current are dropped. Every operation reports only through states.
 */
export class DashboardSearchController extends StateHolder<DashboardSearchState> {
  /** The page each tab loads next; -1 once its last page came. A tab search sets it to 1. */
  readonly #nextPages: number[] = [0, 0, 0, 0, 0];
  /** Each tab's failure, until its next search or page load starts. */
  readonly #failures: TabFailure[] = [null, null, null, null, null];

  constructor(
    readonly userApi: UserApi,
    readonly searchApi: SearchApi,
    readonly router: SearchRouter,
  ) {
    super(new DashboardSearchState());
  }

  /** The page the tab's next page load asks for. */
  nextPageOf(tab: SearchTab): number {
    return this.#nextPages[tab];
  }

  /**
   * Whether the tab's search for the current query failed (the tab shows the error view, not
   * "No Results") or its last page load did (the list stays, with the compact error row).
   */
  failureOf(tab: SearchTab): TabFailure {
    return this.#failures[tab];
  }

  /** The tab's "Try Again" after its search failed: that tab's search for the current query. */
  searchTabAgain(
    tab: SearchTab,
    organizationId: number,
    filters: readonly string[],
  ): Promise<void> {
    const query = this.state.currentQuery ?? '';
    switch (tab) {
      case SearchTab.skills:
        return this.searchSkillsTab(query);
      case SearchTab.people:
        return this.searchPeopleTab(query, organizationId);
      case SearchTab.groups:
        return this.searchGroupsTab(query, organizationId);
      case SearchTab.opportunities:
        return this.searchOpportunitiesTab(query, organizationId);
      default:
        return filters.length > 0
          ? this.searchLearningTabWithFilters(query, organizationId, filters)
          : this.searchLearningTab(query);
    }
  }

  async dispatchSearch(
    query: string,
    organizationId: number,
    filters: readonly string[],
  ): Promise<void> {
    if (filters.length === 0) void this.searchLearningTab(query);
    else void this.searchLearningTabWithFilters(query, organizationId, filters);
    void this.searchGroupsTab(query, organizationId);
    void this.searchPeopleTab(query, organizationId);
    void this.searchSkillsTab(query);
    void this.searchOpportunitiesTab(query, organizationId);
  }

  searchLearningTab(query: string): Promise<void> {
    return this.#searchTab(query, {
      tab: SearchTab.learning,
      request: async () => (await this.searchApi.searchResources(query)).Items,
      list: 'searchResult',
      flag: 'loading',
      count: 'totalSearchCount',
      extra: { loading: false, searchGroups: false },
    });
  }

  searchLearningTabWithFilters(
    query: string,
    organizationId: number,
    filters: readonly string[],
  ): Promise<void> {
    return this.#searchTab(query, {
      tab: SearchTab.learning,
      request: async () =>
        (await this.searchApi.searchResourcesWithFacets(filters, organizationId, query)).Items,
      list: 'searchResult',
      flag: 'searchGroups',
      count: 'totalSearchCount',
    });
  }

  searchGroupsTab(query: string, organizationId: number): Promise<void> {
    return this.#searchTab(query, {
      tab: SearchTab.groups,
      request: () => this.searchApi.searchGroupsRequest(organizationId, query),
      list: 'groupResult',
      flag: 'searchGroups',
      count: 'totalGroupCount',
      extra: { searchGroups: false, loading: false },
    });
  }

  searchPeopleTab(query: string, organizationId: number): Promise<void> {
    return this.#searchTab(query, {
      tab: SearchTab.people,
      request: () => this.searchApi.searchPeopleRequest(query, organizationId),
      list: 'peopleResult',
      flag: 'searchPeople',
      count: 'totalSearchCount',
    });
  }

  searchSkillsTab(query: string): Promise<void> {
    return this.#searchTab(query, {
      tab: SearchTab.skills,
      request: () => this.userApi.runSkillSearch(query),
      list: 'skillsResult',
      flag: 'searchSkill',
      count: 'totalSearchCount',
    });
  }

  searchOpportunitiesTab(query: string, organizationId: number): Promise<void> {
    return this.#searchTab(query, {
      tab: SearchTab.opportunities,
      request: () => this.searchApi.searchOpportunities(organizationId, query),
      list: 'opportunitiesResult',
      flag: 'searchOpportunity',
      count: 'totalSearchCount',
    });
  }

  loadMoreLearning(query: string, page: number): Promise<void> {
    return this.#loadPage<SearchResult>({
      tab: SearchTab.learning,
      page,
      request: async (p) => (await this.searchApi.searchResources(query, p)).Items,
      list: 'searchResult',
      next: nextAfterPage,
    });
  }

  /**
   * With filters a page's length does not tell the last one: every load asks for the next
   * page, after an empty one too. Only a search whose first answer is empty asks for none.
   */
  async loadMoreLearningWithFilters(
    query: string,
    organizationId: number,
    filters: readonly string[],
  ): Promise<void> {
    const page = this.#nextPages[SearchTab.learning];
    if (this.state.loading || page === -1) return;
    return this.#loadPage<SearchResult>({
      tab: SearchTab.learning,
      page,
      request: async (p) =>
        (await this.searchApi.searchResourcesWithFacets(filters, organizationId, query, p)).Items,
      list: 'searchResult',
      next: () => this.#nextPages[SearchTab.learning] + 1,
    });
  }

  loadMoreGroups(query: string, organizationId: number, page: number): Promise<void> {
    return this.#loadPage<Group>({
      tab: SearchTab.groups,
      page,
      request: (p) => this.searchApi.searchGroupsRequest(organizationId, query, p),
      list: 'groupResult',
      keyOf: (group) => group.groupId,
      next: nextAfterPage,
    });
  }

  loadMorePeople(query: string, organizationId: number, page: number): Promise<void> {
    return this.#loadPage<User>({
      tab: SearchTab.people,
      page,
      request: (p) => this.searchApi.searchPeopleRequest(query, organizationId, p),
      list: 'peopleResult',
      keyOf: (user) => user.userProfileId,
      next: nextAfterPage,
    });
  }

  loadMoreOpportunities(query: string, organizationId: number, page: number): Promise<void> {
    return this.#loadPage<Resource>({
      tab: SearchTab.opportunities,
      page,
      request: (p) => this.searchApi.searchOpportunities(organizationId, query, p),
      list: 'opportunitiesResult',
      next: nextAfterPage,
    });
  }

  loadMoreSkills(query: string, page: number): Promise<void> {
    return this.#loadPage<Tag>({
      tab: SearchTab.skills,
      page,
      request: (p) => this.userApi.runSkillSearch(query, p),
      list: 'skillsResult',
      keyOf: (skill) => skill,
      next: nextAfterPage,
    });
  }

  async resetPageNumber(): Promise<void> {
    this.#update({ nextPageNumber: 1 });
  }

  async #searchTab<T>(query: string, search: TabSearch<T>): Promise<void> {
    this.#failures[search.tab] = null;
    this.#update({ currentQuery: query, [search.list]: [], [search.flag]: true });
    try {
      const items = await search.request();
      if (this.state.currentQuery === query) {
        // An empty first page ends the paging of this search: no page follows "No Results".
        this.#nextPages[search.tab] = items.length === 0 ? -1 : 1;
        this.#update({
          displayQuery: this.state.currentQuery,
          [search.list]: [...items],
          [search.count]: items.length,
          nextPageNumber: this.#nextPages[search.tab],
          ...search.extra,
        });
      }
    } catch (error) {
      if (this.state.currentQuery === query) {
        this.#failures[search.tab] = 'search';
        this.#update({ searchError: error });
      }
    }
    this.#update({ [search.flag]: false });
  }

  async #loadPage<T>(load: PageLoad<T>): Promise<void> {
    if (load.page < 0 || this.#nextPages[load.tab] === -1) return;
    this.#failures[load.tab] = null;
    this.#update({ loading: true });
    try {
      const answered = await load.request(load.page);
      const listed = (this.state[load.list] ?? []) as readonly T[];
      const keyOf = load.keyOf;
      const appended = keyOf
        ? answered.filter((item) => !listed.some((known) => valuesEqual(keyOf(known), keyOf(item))))
        : answered;
      const next = load.next(answered, load.page);
      this.#nextPages[load.tab] = next;
      this.#update({
        [load.list]: [...listed, ...appended],
        nextPageNumber: next,
        loading: false,
      });
    } catch (error) {
      this.#failures[load.tab] = 'page';
      this.#update({ searchError: error, loading: false });
    }
  }

  /** A copy of the state as it is now with the changes; nothing once the holder is closed. */
  #update(changes: Changes): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }
}

/**
 * The tap of a skill card among the search results: opens the skill's rating list (for the
 * learner's own record of it, when `ownRecord` finds one) and, when it closes with a changed
 * skill, shows that skill in place of the one tapped.
 */
export async function openSkillDetailsAndReload(
  controller: DashboardSearchController,
  skill: Tag,
  ownRecord: ((found: Tag) => Promise<Tag>) | null = null,
): Promise<void> {
  // Pushed at once; the page reads the learner's own record while it shows its loading look.
  const result = await controller.router.pushRouteForResult({
    name: 'SkillRatingListScreenRoute',
    args: new SkillRatingListScreenRouteArgs({
      skill,
      ownRecord: ownRecord ? () => ownRecord(skill) : null,
    }),
  });
  if (!(result instanceof Tag)) return;
  await controller.userApi.clearUserSkillsCache();
  if (controller.isClosed) return;
  const listed = controller.state.skillsResult ?? [];
  controller.emit(
    controller.state.copyWith({ skillsResult: replaceEqualItems(listed, skill, result) }),
  );
}
