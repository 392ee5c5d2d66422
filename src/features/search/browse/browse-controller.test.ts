/*
 * Drives the browse controller against requests that stay open until the test answers them, and
 * checks which sections a load shows, what it asks for and in what order. A load is started
 * without awaiting it, the requests are answered, and then the load is awaited; awaiting it first
 * would hang. `calls` serves for the requests still open, which a test can answer one at a time,
 * while `log` is read afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowseState } from '../../../model/states/browse-state';
import { BROWSE_CACHE_PATTERNS } from '../../../session/search/search-api';
import { browseSectionsOf } from './browse-controller';
import { browseSetUp, strings } from './browse-test-fixtures.test-support';

afterEach(() => {
  vi.restoreAllMocks();
});

const titlesOf = (state: BrowseState) =>
  browseSectionsOf(state).map((section) => section.titleBuilder(strings));

/**
 * Page order with every switch on and no query; the filter screen instead puts Directories before
 * Pathways. The cases below cut at index 7, between Courses and Books, to place People.
 */
const ALL_WITHOUT_QUERY = [
  'Opportunities',
  'Pathways',
  'Our directory',
  'Articles',
  'Plans',
  'Videos',
  'Courses',
  'Books',
  'Podcasts',
  'Groups',
];

interface SectionsCase {
  name: string;
  query: string;
  prefs: Record<string, boolean>;
  orgId: number;
  titles: string[];
  /**
   * Expected arguments of the combined request: content types, external flag, query. Null means
   * that no such request may be made.
   */
  combined: unknown[] | null;
}

// Two rules meet in the external cases. The stored switch alone hides the four organisation
// sections, but the request's flag also needs an organisation id of at least 1: with id 0 the
// sections are gone and the flag is false.
describe('loadBrowseSections: which sections, in page order', () => {
  it.each<SectionsCase>([
    {
      name: 'no query: no People',
      query: '',
      prefs: {},
      orgId: 42,
      titles: ALL_WITHOUT_QUERY,
      combined: [['Article', 'Video', 'Course', 'Book', 'Episode'], false, ''],
    },
    {
      name: 'a query: People after Courses',
      query: 'java',
      prefs: {},
      orgId: 42,
      titles: [...ALL_WITHOUT_QUERY.slice(0, 7), 'People', ...ALL_WITHOUT_QUERY.slice(7)],
      combined: [['Article', 'Video', 'Course', 'Book', 'Episode'], false, 'java'],
    },
    {
      name: 'external content: no organisation sections, external items asked for',
      query: 'java',
      prefs: { useExternal: true },
      orgId: 42,
      titles: ['Pathways', 'Articles', 'Videos', 'Courses', 'People', 'Books', 'Podcasts'],
      combined: [['Article', 'Video', 'Course', 'Book', 'Episode'], true, 'java'],
    },
    {
      name: 'external content without an organisation: no external items',
      query: '',
      prefs: { useExternal: true },
      orgId: 0,
      titles: ['Pathways', 'Articles', 'Videos', 'Courses', 'Books', 'Podcasts'],
      combined: [['Article', 'Video', 'Course', 'Book', 'Episode'], false, ''],
    },
    {
      name: 'switches off: Videos and People left out',
      query: 'java',
      prefs: { browseVideos: false, browsePeople: false },
      orgId: 42,
      titles: ALL_WITHOUT_QUERY.filter((title) => title !== 'Videos'),
      combined: [['Article', 'Course', 'Book', 'Episode'], false, 'java'],
    },
    {
      name: 'the five content types off: no combined request',
      query: '',
      prefs: {
        browseArticles: false,
        browseVideos: false,
        browseCourses: false,
        browseBooks: false,
        browseEpisodes: false,
      },
      orgId: 42,
      titles: ['Opportunities', 'Pathways', 'Our directory', 'Plans', 'Groups'],
      combined: null,
    },
  ])('$name', async ({ query, prefs, orgId, titles, combined }) => {
    const { controller, calls, answerAll } = await browseSetUp(orgId, prefs);
    const load = controller.loadBrowseSections(query);
    // Looked up before anything is awaited: without a refresh the controller sends the combined
    // request ahead of its first await. With all five types off nothing is sent, and `?? null`
    // turns the undefined into the case's null.
    const combinedCall = calls.find((call) => call.name === 'searchBrowseResources');
    expect(combinedCall?.args ?? null).toEqual(combined);
    await answerAll();
    await load;
    expect(titlesOf(controller.state)).toEqual(titles);
    expect(controller.state.fetchedQuery).toBe(query);
    expect(controller.state.loading).toBe(false);
  });

  it('Pathways: featured and not paging in the carousel without a query, matching and paging with one', async () => {
    for (const [query, ids, pages] of [
      ['', [0, 1], false],
      ['java', [100, 101, 102, 103, 104, 105, 106, 107, 108, 109], true],
    ] as const) {
      const { controller, answerAll } = await browseSetUp();
      const load = controller.loadBrowseSections(query);
      await answerAll();
      await load;
      // Index 1 holds because Opportunities is on by default and comes first; the title check
      // catches a shifted order before the ids are compared.
      const pathways = browseSectionsOf(controller.state)[1];
      expect(pathways.titleBuilder(strings)).toBe('Pathways');
      expect(pathways.state.data.map((pathway) => (pathway as { id: number }).id)).toEqual(ids);
      expect(pathways.loadsMorePages).toBe(pages);
    }
  });

  it('loads the first pages one after another, in list order, while the prefetch runs', async () => {
    const { controller, calls, settle } = await browseSetUp();
    const load = controller.loadBrowseSections('');
    // The controller imports the section builders dynamically after sending the prefetch. Without
    // this pause the loop would find no section request and end at once with an empty order.
    await settle();
    const order: string[] = [];
    // The combined request stays open while the other sections load.
    const prefetch = calls.find((call) => call.name === 'searchBrowseResources')!;
    // Each round answers the one open section request and lets the next appear. Two open at once
    // would mean that sections load in parallel.
    for (;;) {
      const open = calls.filter((call) => call !== prefetch);
      if (open.length === 0) break;
      expect(open).toHaveLength(1);
      order.push(open[0].name);
      calls.splice(calls.indexOf(open[0]), 1);
      const empty: Record<string, unknown> = {
        fetchDirectory: { title: '', plans: [] },
        fetchPathways: { featured: [], matching: [] },
      };
      open[0].resolve(empty[open[0].name] ?? []);
      await settle();
      // Articles awaits the prefetch before Plans may start.
      if (order.length === 3) {
        // After three answers Articles is next. It has no request of its own, so nothing besides
        // the prefetch may be open; a Plans request here would mean that Articles had not been
        // waited for.
        expect(calls.filter((call) => call !== prefetch)).toHaveLength(0);
        calls.splice(calls.indexOf(prefetch), 1);
        prefetch.resolve(new Map());
        await settle();
      }
    }
    await load;
    // Groups directly follows Plans because the content types between them take their pages from
    // the prefetch, already answered by then. People needs a query and is absent.
    expect(order).toEqual([
      'searchOpportunities',
      'fetchPathways',
      'fetchDirectory',
      'searchTargetsRequest',
      'searchGroupsRequest',
    ]);
  });

  it('of two overlapping loads only the later one shows its sections', async () => {
    const { controller, answerAll } = await browseSetUp();
    const loaded: BrowseState[] = [];
    controller.subscribe((state) => {
      if (!state.loading) loaded.push(state);
    });
    // Both loads run to their end. The second call has set latestQuery to 'java' before 'ja' has
    // its pages, so the first returns without emitting its sections.
    const first = controller.loadBrowseSections('ja');
    const second = controller.loadBrowseSections('java');
    await answerAll();
    await Promise.all([first, second]);
    expect(loaded.map((state) => state.fetchedQuery)).toEqual(['java']);
    expect(titlesOf(loaded[0])).toContain('People');
  });

  it('a failing prefetch leaves the content types empty with its error and nothing uncaught', async () => {
    const { controller, calls, answerAll, settle } = await browseSetUp();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const load = controller.loadBrowseSections('');
    await settle();
    const prefetch = calls.find((call) => call.name === 'searchBrowseResources')!;
    calls.splice(calls.indexOf(prefetch), 1);
    const failure = new Error('offline');
    // The rejection arrives while the first section is still waiting, before Articles is reached.
    // The controller's own empty catch on the prefetch keeps it from being reported as unhandled
    // in the meantime.
    prefetch.reject(failure);
    await answerAll();
    await load;
    const sections = browseSectionsOf(controller.state);
    const contentTypes = sections.filter((section) =>
      ['Articles', 'Videos', 'Courses', 'Books', 'Podcasts'].includes(
        section.titleBuilder(strings),
      ),
    );
    expect(contentTypes).toHaveLength(5);
    for (const section of contentTypes) {
      expect(section.state.data).toEqual([]);
      expect(section.state.error).toBe(failure);
    }
    // Opportunities has its own request, so its four items show that the failure stays with the
    // content types.
    expect(sections[0].state.data).toHaveLength(4);
    expect(console.debug).toHaveBeenCalledWith(
      'Error fetching browse section',
      failure,
      failure.stack,
    );
  });

  it('without start-up data the page still loads, with no organisation and no external items', async () => {
    const { controller, log, answerAll } = await browseSetUp('no profile');
    expect(controller.filterController.state.hideExternal).toBe(true);
    const load = controller.loadBrowseSections('java');
    await answerAll();
    await load;
    expect(controller.state.loading).toBe(false);
    const argsOf = (name: string) => log.find((call) => call.name === name)?.args;
    expect(argsOf('searchBrowseResources')?.[1]).toBe(false);
    // The search service asks nothing for a directory without an organisation.
    expect(argsOf('fetchDirectory')).toEqual([null]);
    expect(argsOf('fetchPathways')?.[0]).toBeNull();
    expect(argsOf('searchPeopleRequest')?.slice(0, 2)).toEqual(['java', null]);
  });
});

describe('loadBrowseSections with refresh', () => {
  it('empties the sections at once, drops the seven cached paths in order, then rebuilds', async () => {
    const { controller, cleared, answerAll } = await browseSetUp();
    const firstLoad = controller.loadBrowseSections('java');
    await answerAll();
    await firstLoad;
    const states: BrowseState[] = [];
    controller.subscribe((state) => states.push(state));
    // The first load put sections in the state, which a plain reload would keep on show. A refresh
    // emits the emptied state before it awaits the cache clearing, so it can be checked right
    // after the call.
    const refresh = controller.loadBrowseSections(controller.latestQuery, true);
    expect(states[0].sections).toEqual([]);
    expect(states[0].loading).toBe(true);
    await answerAll();
    await refresh;
    expect(cleared).toEqual([...BROWSE_CACHE_PATTERNS]);
    // The line above follows any change to the exported constant; this literal pins the fifth path
    // independently.
    expect(cleared[4]).toBe('/api/mobile/v2/search/users');
    expect(states.at(-1)!.loading).toBe(false);
    expect(titlesOf(states.at(-1)!)).toContain('People');
  });
});

describe('openBrowseFilters', () => {
  it.each([
    { name: 'left without a change', change: [] as [string, boolean][], reloads: 0 },
    {
      name: 'one switch off and on again',
      change: [
        ['browseVideos', false],
        ['browseVideos', true],
      ] as [string, boolean][],
      reloads: 0,
    },
    {
      name: 'one switch off',
      change: [['browseVideos', false]] as [string, boolean][],
      reloads: 1,
    },
  ])('$name reloads $reloads time(s)', async ({ change, reloads }) => {
    const { controller, filters, navigator, log, answerAll } = await browseSetUp();
    const first = controller.loadBrowseSections('java');
    await answerAll();
    await first;
    // Drops the first load's requests, so what is counted below comes from a reload alone.
    log.length = 0;
    const open = controller.openBrowseFilters();
    expect(navigator.top?.name).toBe('BrowseFilterScreen');
    // Each toggle emits a new state object, so off and on again ends in an equal but not identical
    // state. The controller compares by value and does not reload.
    for (const [key, value] of change) await filters.toggleBrowseFilter(key, value);
    navigator.pop();
    await answerAll();
    await open;
    const queries = log
      .filter((call) => call.name === 'searchBrowseResources')
      .map((call) => call.args[2]);
    // Argument 2 is the query, and a reload repeats latestQuery. For zero reloads the expected
    // list is empty, so no combined request may have gone out.
    expect(queries).toEqual(Array(reloads).fill('java'));
    if (reloads) expect(titlesOf(controller.state)).not.toContain('Videos');
  });
});
