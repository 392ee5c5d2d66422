/*
 * Tests HomeFeedController against a mock server, with requests, response cache and parsing all
 * taking part. Creating a controller already loads the insight cards and then the three sections
 * with 100 items each, so the loadHomeFeed tests first let settledController wait for that to end,
 * while the creation tests watch it happen. Requests, debug lines and uncaught errors are
 * collected in three arrays that are emptied before each test. The section sizes 7, 3 and 5 are
 * those of the harness's standard answers.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InsightCard } from '../../../model/insight-card';
import { setDebugLogSink } from '../../../model/kit';
import type { DiscoverStateNew } from '../../../model/states/discover-state-new';
import { setUncaughtErrorHandler } from '../../../platform/error-guard';
import { PageNavigator } from '../../../platform/navigator';
import { ValueNotifier } from '../../../platform/value-notifier';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { HomeFeedController } from './home-feed-controller';

const h = await createApiHarness();
const userApi = new UserApi(h.factory);
let sent: { path: string; query: string }[] = [];
let logged: string[] = [];
let crashes: unknown[] = [];

const FEED = '/api/mobile/learnerhome/';
const CARDS = `${FEED}insightcards`;

beforeAll(() => {
  h.server.listen({ onUnhandledRequest: 'error' });
  // Records requests that reach the server. An answer taken from the response cache leaves no
  // entry, which lets the tests tell cache from network.
  h.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push({ path: url.pathname, query: decodeURIComponent(url.search.slice(1)) });
  });
});
beforeEach(async () => {
  sent = [];
  logged = [];
  crashes = [];
  setDebugLogSink((line) => logged.push(line));
  // Creation is not awaited by anyone, so its failure can be seen only through this handler.
  setUncaughtErrorHandler((error) => crashes.push(error));
  await h.signIn();
});
afterEach(async () => {
  h.server.resetHandlers();
  vi.restoreAllMocks();
  setUncaughtErrorHandler(null);
  // Cards cached by one test would answer another test's unforced fetch, and a test that counts
  // two card requests would then see one.
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

/**
 * Overrides the standard answer for one path, on any host, until resetHandlers runs after the
 * test.
 */
const answer = (path: string, body: unknown, status = 200) =>
  h.server.use(http.get(`*${path}`, () => HttpResponse.json(body as object, { status })));
const sections = (state: DiscoverStateNew) => [
  state.discoverItems.discoverItems.length,
  state.recentlyViewedItems.discoverItems.length,
  state.trendingItems.discoverItems.length,
];
/**
 * Leaves out the card requests, which share the path prefix, so one complete load counts as 3.
 */
const feedRequests = () => sent.filter((r) => r.path.startsWith(FEED) && r.path !== CARDS);

/** A controller whose creation (cards and the follow-up load of 100) has ended. */
async function settledController(notifier = new ValueNotifier<readonly InsightCard[]>([])) {
  const controller = new HomeFeedController(userApi, notifier, new PageNavigator());
  // Both conditions are needed: loading is also false before the follow-up load starts, and three
  // requests may be out before their answers are in.
  await vi.waitFor(() => {
    expect(feedRequests().length).toBe(3);
    expect(controller.state.loading).toBe(false);
  });
  // Recording starts afresh here, so `sent` and `states` hold just what the test's own call
  // causes.
  sent = [];
  const states: DiscoverStateNew[] = [];
  controller.subscribe((state) => states.push(state));
  return { controller, states, notifier };
}

describe('loadHomeFeed', () => {
  it('loads the three sections, ten each, with the cards of the notifier', async () => {
    const { controller, states, notifier } = await settledController();
    await controller.loadHomeFeed();
    expect(feedRequests().map((r) => `${r.path.slice(FEED.length)}?${r.query}`)).toEqual([
      'continuelearning?take=10&skip=0&localeId=en-US',
      'recentlyviewed?take=10&skip=0&localeId=en-US',
      'TrendingInOrg?take=10&skip=0&localeId=en-US',
    ]);
    // The earlier lists stay in the state while a plain load runs; only a refresh empties them.
    expect(states.map((s) => [s.loading, ...sections(s)])).toEqual([
      [true, 7, 3, 5],
      [false, 7, 3, 5],
    ]);
    expect(controller.state.counts).toEqual(notifier.value);
    expect(controller.state.counts.filter((c) => c.cardType === 'AssignedLearning')).toHaveLength(
      2,
    );
  });

  it('takes 100 for the full lists', async () => {
    const { controller } = await settledController();
    await controller.loadHomeFeed({ count: 100 });
    expect(feedRequests().every((r) => r.query.startsWith('take=100&skip=0&'))).toBe(true);
  });

  it('on refresh purges the four paths in order, refreshes the cards and empties the lists', async () => {
    const { controller, states } = await settledController();
    const purge = vi.spyOn(h.factory, 'clearResponseCache');
    await controller.loadHomeFeed({ refresh: true });
    expect(purge.mock.calls.map(([path]) => path)).toEqual([
      '/api/mobile/learnerhome/continuelearning',
      '/api/mobile/learnerhome/recentlyviewed',
      '/api/mobile/learnerhome/TrendingInOrg',
      '/api/mobile/user/today',
    ]);
    expect(sent.filter((r) => r.path === CARDS)).toHaveLength(1);
    // A refresh emits four states: loading with the old lists, loading with empty ones, the new
    // lists while still loading, and the end of loading. DiscoverFeedPage shows its placeholders
    // on the second.
    expect(states.map((s) => [s.loading, ...sections(s)])).toEqual([
      [true, 7, 3, 5],
      [true, 0, 0, 0],
      [true, 7, 3, 5],
      [false, 7, 3, 5],
    ]);
    expect(states.every((s) => s.todayFeedItems.length === 0)).toBe(true);
  });

  it('when a purge throws, skips the rest and loads the cards instead', async () => {
    const { controller } = await settledController();
    const purge = vi.spyOn(h.factory, 'clearResponseCache');
    // Only the first purge rejects, so the single call counted below shows that the other three
    // were skipped.
    purge.mockRejectedValueOnce(new Error('store closed'));
    // A body that is not a list fails in parsing, which sends loadInsightCards on to its unforced
    // fetch.
    answer(CARDS, { not: 'a list' });
    await controller.loadHomeFeed({ refresh: true });
    expect(purge).toHaveBeenCalledTimes(1);
    // The forced fetch fails; the cached cards of the creation answer the second.
    expect(sent.filter((r) => r.path === CARDS)).toHaveLength(1);
    expect(logged.some((line) => line.startsWith('Error fetching InsightCards: '))).toBe(true);
    expect(sections(controller.state)).toEqual([7, 3, 5]);
    expect(controller.state.error).toBeNull();
  });

  // The first case fails by its status; the other two answer 200 and fail when the body is parsed.
  it.each<[string, string, unknown, number]>([
    ['one section answers 500', 'recentlyviewed', { Message: 'down' }, 500],
    ['"Items" is an object', 'TrendingInOrg', { Items: { a: 1 } }, 200],
    ['the body is a list', 'continuelearning', [], 200],
  ])(
    'fails once all three have ended when %s, keeping the lists',
    async (_n, path, body, status) => {
      const { controller } = await settledController();
      answer(`${FEED}${path}`, body, status);
      await controller.loadHomeFeed();
      // One failed section does not hold back the requests of the others.
      expect(feedRequests()).toHaveLength(3);
      expect(controller.state.error).not.toBeNull();
      expect(controller.state.loading).toBe(false);
      expect(sections(controller.state)).toEqual([7, 3, 5]);
    },
  );

  it('reads a section without "Items" as empty', async () => {
    const { controller } = await settledController();
    answer(`${FEED}continuelearning`, {});
    await controller.loadHomeFeed();
    // A missing list counts as a valid empty one: the first section drops from 7 to 0, and no
    // error is set.
    expect(sections(controller.state)).toEqual([0, 3, 5]);
    expect(controller.state.error).toBeNull();
  });

  it('sends nothing for a call made while loading', async () => {
    const { controller, states } = await settledController();
    const first = controller.loadHomeFeed();
    // This call is dropped whole, its refresh included. Had it run, there would be more than 3
    // requests, and emptied lists among the states.
    await controller.loadHomeFeed({ refresh: true, count: 100 });
    await first;
    expect(feedRequests()).toHaveLength(3);
    expect(states).toHaveLength(2);
  });
});

describe('creation', () => {
  it('loads the cards, then the sections with 100 each, showing cards that came late', async () => {
    h.server.use(
      http.get(`*${CARDS}`, async () => {
        // Holds the cards back so that the test's own load goes first and starts with an empty
        // notifier.
        await delay(150);
        return HttpResponse.json([{ CardType: 'Streak' }]);
      }),
    );
    const notifier = new ValueNotifier<readonly InsightCard[]>([]);
    const controller = new HomeFeedController(userApi, notifier, new PageNavigator());
    await controller.loadHomeFeed();
    // Three requests come from the call above with take=10 and three from the follow-up load with
    // take=100. The slice below keeps the second three.
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(6));
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect(
      feedRequests()
        .slice(3)
        .every((r) => r.query.startsWith('take=100&')),
    ).toBe(true);
    expect(controller.state.counts.map((c) => c.cardType)).toEqual(['Streak']);
  });

  it('logs a failed forced card fetch and fetches once more from the cache', async () => {
    let calls = 0;
    h.server.use(
      http.get(`*${CARDS}`, () =>
        ++calls === 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json([]),
      ),
    );
    const controller = new HomeFeedController(
      userApi,
      new ValueNotifier<readonly InsightCard[]>([]),
      new PageNavigator(),
    );
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(3));
    // The forced fetch gets the 500; with nothing cached, the unforced one goes to the network too
    // and gets the empty list.
    expect(calls).toBe(2);
    expect(logged.filter((line) => line.startsWith('Error fetching InsightCards: '))).toHaveLength(
      1,
    );
    // The follow-up load may still be running, and a closed controller emits nothing more.
    await controller.close();
  });

  it('reports one uncaught error and loads nothing more when both card fetches fail', async () => {
    answer(CARDS, {}, 500);
    const controller = new HomeFeedController(
      userApi,
      new ValueNotifier<readonly InsightCard[]>([]),
      new PageNavigator(),
    );
    await vi.waitFor(() => expect(crashes).toHaveLength(1));
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // load time to send its requests.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(feedRequests()).toHaveLength(0);
    expect(controller.state.loading).toBe(false);
  });

  it('emits nothing once closed while a load runs', async () => {
    const { controller, states } = await settledController();
    const load = controller.loadHomeFeed();
    await controller.close();
    await load;
    // The one state is the start of loading, emitted before the close; the result of the load is
    // not emitted.
    expect(states).toHaveLength(1);
  });
});
