/*
 * Checks the controller that runs one query over learning, groups, people, skills and
 * opportunities, and keeps a list, a next page and a failure for the tabs. The requests are held:
 * a call joins a shared list and stays open until the test releases it with a value or an error,
 * so a test decides the order in which answers arrive. The tests follow that order through a new
 * search, through later pages, and through a skill's detail page whose result is written back into
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { Group } from '../../../model/group';
import { PageResult } from '../../../model/kit';
import { parseResource } from '../../../model/resource';
import { SkillRatingListScreenRouteArgs } from '../../../model/route-args';
import { SearchResult } from '../../../model/search-result';
import { Tag } from '../../../model/tag';
import { User } from '../../../model/user';
import type { SearchApi } from '../../../session/search/search-api';
import type { UserApi } from '../../../session/user/user-api';
import {
  DashboardSearchController,
  openSkillDetailsAndReload,
  SearchTab,
} from './dashboard-search-controller';
import type { SearchRoute, SearchRouter } from '../search-services';

/**
 * One request still waiting for its answer. Releasing it takes it off the list, so what remains
 * there shows which requests are open.
 */
interface Call {
  name: string;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** The search requests as held answers: each call waits until the test releases it. */
function heldRequests() {
  const calls: Call[] = [];
  // A promise runs its executor at once, so a call is listed as soon as the controller makes it
  // and a test can check it without awaiting. The one list shared by all the names also keeps the
  // order across both services.
  const held =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ name, args, resolve, reject }));
  const api = {
    searchResources: held('searchResources'),
    searchResourcesWithFacets: held('searchResourcesWithFacets'),
    searchGroupsRequest: held('searchGroupsRequest'),
    searchPeopleRequest: held('searchPeopleRequest'),
    searchOpportunities: held('searchOpportunities'),
    runSkillSearch: held('runSkillSearch'),
    clearUserSkillsCache: held('clearUserSkillsCache'),
  };
  return { calls, api };
}

/**
 * The ids run upwards from `from`: a count of 2 from 3 gives 3 and 4. Learning answers come
 * wrapped in a PageResult, the other four kinds as plain arrays.
 */
const results = (count: number, from = 0) =>
  new PageResult(
    Array.from({ length: count }, (_, i) => new SearchResult({ referenceId: from + i })),
    false,
  );
const groups = (...ids: number[]) => ids.map((groupId) => new Group({ groupId }));
const people = (...ids: string[]) => ids.map((userProfileId) => new User({ userProfileId }));
const skills = (...ids: number[]) => ids.map((id) => new Tag({ id }));
const opportunities = (...ids: number[]) => ids.map((id) => parseResource({ ResourceId: id }));

/** What each tab's request answers with, by the number of items asked for. */
const answers: Record<string, (count: number, from?: number) => unknown> = {
  searchResources: results,
  searchResourcesWithFacets: results,
  // `from` decides whether a page overlaps the first answer: after ids 0 to 2, a page from 0
  // repeats all three and a page from 3 repeats none.
  searchGroupsRequest: (n, from = 0) => groups(...Array.from({ length: n }, (_, i) => from + i)),
  searchPeopleRequest: (n, from = 0) =>
    people(...Array.from({ length: n }, (_, i) => `u${from + i}`)),
  runSkillSearch: (n, from = 0) => skills(...Array.from({ length: n }, (_, i) => from + i)),
  searchOpportunities: (n, from = 0) =>
    opportunities(...Array.from({ length: n }, (_, i) => from + i)),
};

function setUp(router: SearchRouter = { pushRouteForResult: async () => null }) {
  const { calls, api } = heldRequests();
  // The same fake stands for both services. A method missing from it would fail when the
  // controller calls it, not here, because the casts hide the gap.
  const controller = new DashboardSearchController(
    api as unknown as UserApi,
    api as unknown as SearchApi,
    router,
  );
  const settle = async () => {
    // Each round lets the continuations already queued run. An answer passes through several
    // awaits before it reaches the state, so a single round may be too few.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  /** Answers the open call of that request (the first one, or the one for the query). */
  const release = async (name: string, value: unknown, query?: string) => {
    // The query is looked for among all the arguments, because its place differs: it comes last in
    // a filtered learning request and first in a people request.
    const index = calls.findIndex(
      (call) => call.name === name && (query === undefined || call.args.includes(query)),
    );
    // Fails by name when a test expects a request that was not sent, or that was already released.
    if (index < 0) throw new Error(`no open ${name} call`);
    const [call] = calls.splice(index, 1);
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
    await settle();
  };
  // Releases at most one call for each request name and passes over names without an open one. A
  // test can therefore answer or fail some tabs by hand first and let this finish the rest.
  const releaseAll = async (query: string, count = 3) => {
    for (const name of Object.keys(answers)) {
      if (calls.some((call) => call.name === name && call.args.includes(query))) {
        await release(name, answers[name](count), query);
      }
    }
  };
  return { controller, calls, release, releaseAll, settle };
}

/**
 * The order is learning, groups, people, skills, opportunities; learning has the general `loading`
 * flag in place of a search flag.
 */
const busy = (c: DashboardSearchController) => {
  const s = c.state;
  return [s.loading, s.searchGroups, s.searchPeople, s.searchSkill, s.searchOpportunity];
};

describe('dispatchSearch', () => {
  it.each([
    [[], 'searchResources'],
    [['article'], 'searchResourcesWithFacets'],
  ])('with filters %j starts five searches in order, none waiting', (filters, learning) => {
    const { controller, calls } = setUp();
    void controller.dispatchSearch('java', 1, filters);
    // Read in the same turn as the dispatch, with no answer released, so a search that waited for
    // an earlier one would be missing from the list.
    expect(calls.map((call) => call.name)).toEqual([
      learning,
      'searchGroupsRequest',
      'searchPeopleRequest',
      'runSkillSearch',
      'searchOpportunities',
    ]);
    expect(controller.state.currentQuery).toBe('java');
    expect(controller.state.searchResult).toEqual([]);
  });

  it('drops the answers and errors of an older query that arrive late', async () => {
    const { controller, calls, release, releaseAll } = setUp();
    void controller.dispatchSearch('ja', 1, []);
    void controller.dispatchSearch('java', 1, []);
    // The newer query is answered first with 2 items per tab. The older one then gets an error for
    // learning and 5 items for the other four, so a length of 5 or an error in the state would
    // show that a late answer got through.
    await releaseAll('java', 2);
    await release('searchResources', new Error('offline'), 'ja');
    await releaseAll('ja', 5);
    expect(calls).toEqual([]);
    const state = controller.state;
    expect(state.displayQuery).toBe('java');
    expect(
      [
        state.searchResult,
        state.groupResult,
        state.peopleResult,
        state.skillsResult,
        state.opportunitiesResult,
      ].map((list) => list?.length),
    ).toEqual([2, 2, 2, 2, 2]);
    expect(state.searchError).toBeNull();
    expect(busy(controller)).toEqual([false, false, false, false, false]);
  });

  it.each<[string, string, string]>([
    ['the learning answer clears the groups busy flag', 'searchResources', 'searchGroups'],
    ['the groups answer clears the learning busy flag', 'searchGroupsRequest', 'loading'],
  ])('%s', async (_name, answered, cleared) => {
    const { controller, release } = setUp();
    void controller.dispatchSearch('java', 1, []);
    // The table supplies plain strings, so the cast borrows the type of one boolean field; at run
    // time the key is the one named in the row.
    expect(controller.state[cleared as 'loading']).toBe(true);
    await release(answered, answers[answered](1));
    expect(controller.state[cleared as 'loading']).toBe(false);
  });

  it('marks the tab whose search failed, until its search runs again for the current query', async () => {
    const { controller, calls, release, releaseAll } = setUp();
    void controller.dispatchSearch('leadership', 1, ['article']);
    await release('searchResourcesWithFacets', new Error('503'));
    await release('searchPeopleRequest', new Error('503'));
    // Answers the three searches still open. Skills then shows no failure, although two other tabs
    // do.
    await releaseAll('leadership');
    expect(
      [SearchTab.learning, SearchTab.skills, SearchTab.people].map((t) => controller.failureOf(t)),
    ).toEqual(['search', null, 'search']);

    // No query is passed: the controller uses its current one, as the 'leadership' in the calls
    // below shows. The failure mark goes as soon as the new request starts, not when it is
    // answered.
    void controller.searchTabAgain(SearchTab.learning, 1, ['article']);
    expect(controller.failureOf(SearchTab.learning)).toBeNull();
    void controller.searchTabAgain(SearchTab.people, 1, []);
    expect(calls.map((call) => [call.name, ...call.args])).toEqual([
      ['searchResourcesWithFacets', ['article'], 1, 'leadership'],
      ['searchPeopleRequest', 'leadership', 1],
    ]);
    await releaseAll('leadership');
    expect(controller.state.searchResult).toHaveLength(3);
    expect(controller.failureOf(SearchTab.people)).toBeNull();
  });

  it('drops the failure of a search for an older query', async () => {
    const { controller, release } = setUp();
    void controller.searchGroupsTab('java', 1);
    void controller.searchGroupsTab('kotlin', 1);
    // The request for 'kotlin' is still open here, so the mark would have to come from the older
    // query.
    await release('searchGroupsRequest', new Error('503'), 'java');
    expect(controller.failureOf(SearchTab.groups)).toBeNull();
  });

  it('keeps a tab search error for the current query, and counts the answer', async () => {
    const { controller, release } = setUp();
    void controller.dispatchSearch('java', 1, []);
    const error = new Error('500');
    await release('searchPeopleRequest', error);
    // The later success of another tab leaves the recorded error in place.
    await release('searchGroupsRequest', groups(1, 2, 3));
    expect(controller.state.searchError).toBe(error);
    expect(controller.state.totalGroupCount).toBe(3);
    expect(controller.state.searchPeople).toBe(false);
  });
});

describe('page loads', () => {
  type Load = (c: DashboardSearchController, page: number) => Promise<void>;
  // Gives for each kind of load its tab, the request it should send and how to start it. The
  // filtered load takes no page number, since the controller keeps count of it itself.
  const loads: Record<string, [SearchTab, string, Load]> = {
    learning: [SearchTab.learning, 'searchResources', (c, p) => c.loadMoreLearning('java', p)],
    filtered: [
      SearchTab.learning,
      'searchResourcesWithFacets',
      (c) => c.loadMoreLearningWithFilters('java', 1, ['article']),
    ],
    groups: [SearchTab.groups, 'searchGroupsRequest', (c, p) => c.loadMoreGroups('java', 1, p)],
    people: [SearchTab.people, 'searchPeopleRequest', (c, p) => c.loadMorePeople('java', 1, p)],
    skills: [SearchTab.skills, 'runSkillSearch', (c, p) => c.loadMoreSkills('java', p)],
    opportunities: [
      SearchTab.opportunities,
      'searchOpportunities',
      (c, p) => c.loadMoreOpportunities('java', 1, p),
    ],
  };

  /** A controller whose tabs answered page 0 with three items (ids 0 to 2) for "java". */
  async function searched(filters: string[] = []) {
    const setup = setUp();
    void setup.controller.dispatchSearch('java', 1, filters);
    await setup.releaseAll('java', 3);
    return setup;
  }

  // For the unfiltered loads 20 answered items make a full page: 20 leads to page 2, while 19 ends
  // the tab. What counts is the number answered, not the number added: 20 groups with 3 already
  // listed add 17 to the first 3, which makes 20, and the next page is still 2. Opportunities keep
  // such repeats and reach 23.
  it.each<[string, number, number, number, number]>([
    // load, items answered, of which already listed, items after, next page
    ['learning', 20, 0, 23, 2],
    ['learning', 19, 0, 22, -1],
    ['learning', 0, 0, 3, -1],
    ['filtered', 3, 0, 6, 2],
    // A later filtered page that comes back empty does not tell the end either.
    ['filtered', 0, 0, 3, 2],
    ['opportunities', 20, 3, 23, 2],
    ['groups', 20, 3, 20, 2],
    ['people', 19, 0, 22, -1],
    ['skills', 3, 3, 3, -1],
  ])(
    '%s: %i answered (%i listed) → %i listed, next page %i',
    async (load, n, listed, total, next) => {
      const [tab, request, run] = loads[load];
      const { controller, calls, release } = await searched(load === 'filtered' ? ['article'] : []);
      void run(controller, controller.nextPageOf(tab));
      expect(controller.state.loading).toBe(true);
      expect(calls.map((call) => call.name)).toEqual([request]);
      // The first answer held ids 0 to 2, so starting at 3 minus the overlap gives the wanted
      // repeats: 3 listed starts at 0, none listed starts at 3.
      await release(request, answers[request](n, 3 - listed));
      const list = {
        learning: 'searchResult',
        filtered: 'searchResult',
        groups: 'groupResult',
        people: 'peopleResult',
        skills: 'skillsResult',
        opportunities: 'opportunitiesResult',
      }[load] as 'searchResult';
      expect(controller.state[list]).toHaveLength(total);
      // The page number in the state follows the tab that loaded last, so here it equals that
      // tab's own.
      expect([controller.nextPageOf(tab), controller.state.nextPageNumber]).toEqual([next, next]);
      expect(controller.state.loading).toBe(false);
    },
  );

  it('each tab pages on its own: after three full Learning pages People asks its page 1', async () => {
    const { controller, calls, release } = await searched();
    for (let page = 1; page <= 3; page++) {
      void controller.loadMoreLearning('java', controller.nextPageOf(SearchTab.learning));
      // Waits for the answer to reach the state, because the next round reads its page number from
      // there: 1, 2, 3, and 4 after the loop.
      await release('searchResources', results(20));
    }
    expect(controller.nextPageOf(SearchTab.learning)).toBe(4);
    void controller.loadMorePeople('java', 1, controller.nextPageOf(SearchTab.people));
    // In a people page load the third argument is the page.
    expect(calls.map((call) => [call.name, call.args[2]])).toEqual([['searchPeopleRequest', 1]]);
  });

  it('a tab after its last page sends nothing until the next search', async () => {
    const { controller, calls, release, releaseAll } = await searched();
    void controller.loadMoreGroups('java', 1, controller.nextPageOf(SearchTab.groups));
    // This is a single group with id 9, not nine groups. One item is a short page, so the tab
    // ends.
    await release('searchGroupsRequest', groups(9));
    await controller.loadMoreGroups('java', 1, controller.nextPageOf(SearchTab.groups));
    // Sets the page number in the state back to 1, but the Groups tab stays ended, so the load
    // after it sends nothing either.
    await controller.resetPageNumber();
    await controller.loadMoreGroups('java', 1, controller.nextPageOf(SearchTab.groups));
    expect(calls).toEqual([]);
    expect(controller.state.nextPageNumber).toBe(1);
    void controller.dispatchSearch('java', 1, []);
    await releaseAll('java');
    expect(controller.nextPageOf(SearchTab.groups)).toBe(1);
  });

  // An empty first answer ends Learning with filters as well, unlike an empty later page of a
  // filtered search, which leaves the next page open.
  it.each([
    ['without filters', [] as string[], 'searchResources'],
    ['with filters', ['article', 'video'], 'searchResourcesWithFacets'],
  ])('a search answered with no results asks for no page, %s', async (_, filters, request) => {
    const { controller, calls, release, releaseAll } = setUp();
    void controller.dispatchSearch('leadership', 1, filters);
    await release(request, answers[request](0));
    await releaseAll('leadership', 0);
    expect(controller.nextPageOf(SearchTab.learning)).toBe(-1);
    for (let scroll = 0; scroll < 3; scroll++) {
      if (filters.length > 0)
        await controller.loadMoreLearningWithFilters('leadership', 1, filters);
      else
        await controller.loadMoreLearning('leadership', controller.nextPageOf(SearchTab.learning));
    }
    expect(calls).toEqual([]);
    // A refused load must not leave the loading flag set, since no answer would come to clear it.
    expect(controller.state.loading).toBe(false);
  });

  it('a failed load keeps the list and the page; the next asks the same page', async () => {
    const { controller, calls, release } = await searched();
    const error = new Error('offline');
    void controller.loadMoreSkills('java', controller.nextPageOf(SearchTab.skills));
    await release('runSkillSearch', error);
    expect(controller.state.searchError).toBe(error);
    expect(controller.state.skillsResult).toHaveLength(3);
    expect(controller.state.loading).toBe(false);
    // A failed page load is marked 'page', while a failed first search is marked 'search', so the
    // two can be told apart.
    expect(controller.failureOf(SearchTab.skills)).toBe('page');
    void controller.loadMoreSkills('java', controller.nextPageOf(SearchTab.skills));
    // The failed call has left the list, so this one is the retry, and its page is 1 again.
    expect(calls.map((call) => call.args[1])).toEqual([1]);
  });

  it('a filtered load waits while another load runs', async () => {
    const { controller, calls } = await searched(['article']);
    void controller.loadMoreOpportunities('java', 1, 1);
    // Can be awaited directly because it returns without a request; had it sent one, the held call
    // would keep it from settling.
    await controller.loadMoreLearningWithFilters('java', 1, ['article']);
    expect(calls.map((call) => call.name)).toEqual(['searchOpportunities']);
  });

  it('an answer after the holder closed emits nothing', async () => {
    const { controller, release } = setUp();
    void controller.dispatchSearch('java', 1, []);
    await controller.close();
    await expect(release('searchResources', results(1))).resolves.toBeUndefined();
    // The learning answer came after the close, so the list stays as the dispatch left it.
    expect(controller.state.searchResult).toEqual([]);
  });
});

describe('openSkillDetailsAndReload', () => {
  const tapped = new Tag({ id: 7, name: 'Java' });
  const rated = new Tag({ id: 7, name: 'Java', isFollowing: true });

  async function opened(result: unknown) {
    const pushed: SearchRoute[] = [];
    const router: SearchRouter = {
      pushRouteForResult: async <R>(route: SearchRoute) => {
        pushed.push(route);
        return result as R;
      },
    };
    const setup = setUp(router);
    void setup.controller.searchSkillsTab('java');
    // The tapped skill is listed twice, so that replacing just its first place would show.
    await setup.release('runSkillSearch', [tapped, new Tag({ id: 8 }), tapped]);
    const done = openSkillDetailsAndReload(setup.controller, tapped);
    await setup.settle();
    // The promise travels inside an object on purpose. Returned by itself from an async function
    // it would be waited for, and it cannot settle until the test releases the held cache call.
    return { ...setup, pushed, done };
  }

  it('replaces every equal skill with the returned one, after clearing the cached skills', async () => {
    const { controller, calls, release, pushed, done } = await opened(rated);
    expect(pushed).toEqual([
      {
        name: 'SkillRatingListScreenRoute',
        args: new SkillRatingListScreenRouteArgs({ skill: tapped }),
      },
    ]);
    expect(calls.map((call) => call.name)).toEqual(['clearUserSkillsCache']);
    // With the cache call still open the list holds the old skills; the exchange comes after the
    // clearing has finished.
    expect(controller.state.skillsResult).toEqual([tapped, new Tag({ id: 8 }), tapped]);
    await release('clearUserSkillsCache', undefined);
    await done;
    expect(controller.state.skillsResult).toEqual([rated, new Tag({ id: 8 }), rated]);
    expect(controller.state.displayQuery).toBe('java');
  });

  it("opens the page at once; the page asks for the learner's own record of the skill", async () => {
    const pushed: SearchRoute[] = [];
    const setup = setUp({
      pushRouteForResult: async <R>(route: SearchRoute) => {
        pushed.push(route);
        return null as R;
      },
    });
    const asked: Tag[] = [];
    // Notes the skill asked for and returns a promise that never settles, so opening the page
    // cannot depend on the answer.
    const lookUp = (found: Tag) => (asked.push(found), new Promise<Tag>(() => {}));
    void openSkillDetailsAndReload(setup.controller, tapped, lookUp);
    expect(pushed.map((route) => route.name)).toEqual(['SkillRatingListScreenRoute']);
    const args = pushed[0]!.args as SkillRatingListScreenRouteArgs;
    expect(args.skill).toBe(tapped);
    // The lookup is handed over as a function and has not run yet; it starts when the page calls
    // `ownRecord`.
    expect(asked).toEqual([]);
    void args.ownRecord!();
    expect(asked).toEqual([tapped]);
  });

  it.each([[null], ['saved']])('a result of %j changes nothing', async (result) => {
    const { controller, calls, done } = await opened(result);
    const before = controller.state;
    await done;
    expect(calls).toEqual([]);
    // Compares identity, so even emitting an equal copy of the state would fail. Neither null nor
    // a string is a skill, and the cache is not cleared for them.
    expect(controller.state).toBe(before);
  });
});
