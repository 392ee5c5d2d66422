/*
 * Runs five paged-list loaders, spread over three controllers, against a mocked HTTP server and
 * checks both the requests they send and the states they publish. Each row of the loader table
 * supplies a path, a JSON list key, an expected query suffix and a factory, so one suite serves
 * them all. A listener records every request in the shared `sent`, which is emptied before each
 * test, while `answer` decides what the server replies. A last suite covers the completed filter
 * and the toggle fields of the assignments list.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '../../../model/kit';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { UserApi } from '../../../session/user/user-api';
import { LearningListController } from './learning-list-controller';
import { ASSIGNMENTS_PATH, RECOMMENDATIONS_PATH, SAVED_QUEUE_PATH } from './my-learning-api';
import type { PagedListState } from './paged-list-load';
import { RecommendedListController } from './recommended-list-controller';
import { SavedListController } from './saved-list-controller';

/**
 * One harness serves all tests here, which is why handlers, spies and the cache are put back after
 * each of them.
 */
const h = await createApiHarness();
const userApi = new UserApi(h.factory);
/**
 * Replaced by a new array before each test, so the listener and `requestsTo` read the variable at
 * call time instead of holding on to one array.
 */
let sent: { path: string; query: string }[] = [];

beforeAll(() => {
  // A request that no handler matches fails, so a loader calling a wrong path cannot pass
  // unnoticed.
  h.server.listen({ onUnhandledRequest: 'error' });
  // Registered once and apart from the handlers: `resetHandlers` leaves it in place, and requests
  // answered with an error status are recorded too.
  h.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Drops the leading `?` and decodes the rest. The order of the parameters is kept, so the
    // expected strings fix that order as well.
    sent.push({ path: url.pathname, query: decodeURIComponent(url.search.slice(1)) });
  });
});
beforeEach(async () => {
  sent = [];
  setDebugLogSink(() => {});
  // Comes after `sent` is emptied, so anything sent while signing in would stay recorded; the
  // tests therefore look at requests by path.
  await h.signIn();
});
afterEach(async () => {
  h.server.resetHandlers();
  vi.restoreAllMocks();
  // Some loaders share a path and query. A response kept from one test could otherwise answer the
  // next one, whose request would then be absent from `sent`.
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

/**
 * Ids run upwards from `from`: `items(3, 2)` gives 3 and 4.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ InputId: from + i, InputType: 'Article' }));

/** Answers `path` with `body`, or with the status; every answer is counted in `sent`. */
function answer(path: string, body: (query: URLSearchParams) => unknown, status = 200) {
  // The handler added last for a path wins, so a test can go from pages to a failure and back by
  // calling `answer` again.
  h.server.use(
    http.get(`*${path}`, ({ request }) =>
      HttpResponse.json(body(new URL(request.url).searchParams) as object, { status }),
    ),
  );
}

type Loader = {
  name: string;
  path: string;
  listKey: string;
  /**
   * What the query holds after `localeId`, with its own leading `&`; empty when the loader adds
   * nothing.
   */
  extraQuery: string;
  /**
   * Builds a new holder per call, so no page number or error passes from one test to another.
   */
  make: () => {
    holder: { state: PagedListState<unknown>; close(): Promise<void> };
    load: (refresh?: boolean) => Promise<void>;
  };
};

const LOADERS: Loader[] = [
  {
    name: 'loadAssignmentsPage',
    path: ASSIGNMENTS_PATH,
    listKey: 'Assignments',
    extraQuery: '&completed=false',
    make: () => {
      const holder = new LearningListController(userApi);
      return { holder, load: (refresh) => holder.loadAssignmentsPage({ refresh }) };
    },
  },
  {
    name: 'loadSharedItemsPage',
    path: RECOMMENDATIONS_PATH,
    listKey: 'Recommendations',
    extraQuery: '',
    make: () => {
      const holder = new LearningListController(userApi);
      return { holder, load: (refresh) => holder.loadSharedItemsPage({ refresh }) };
    },
  },
  {
    name: 'loadSavedItemsPage',
    path: SAVED_QUEUE_PATH,
    listKey: 'Items',
    extraQuery: '',
    make: () => {
      const holder = new LearningListController(userApi);
      return { holder, load: (refresh) => holder.loadSavedItemsPage({ refresh }) };
    },
  },
  {
    name: 'loadRecommendedPage',
    path: RECOMMENDATIONS_PATH,
    listKey: 'Recommendations',
    extraQuery: '',
    make: () => {
      const holder = new RecommendedListController(userApi);
      return { holder, load: (refresh) => holder.loadRecommendedPage({ refresh }) };
    },
  },
  {
    name: 'loadSavedQueuePage',
    path: SAVED_QUEUE_PATH,
    listKey: 'Items',
    extraQuery: '',
    make: () => {
      const holder = new SavedListController(userApi);
      return { holder, load: (refresh) => holder.loadSavedQueuePage({ refresh }) };
    },
  },
];

const requestsTo = (path: string) => sent.filter((r) => r.path === path).map((r) => r.query);
/**
 * Reduces a state to values that compare easily: the error becomes a yes or no, and the items
 * become their ids.
 */
const summary = (s: PagedListState<unknown>) => ({
  loading: s.loading,
  page: s.nextPageNumber,
  more: s.hasMorePages,
  error: s.error !== null,
  ids: s.items.map((i) => i.inputId),
});

describe.each(LOADERS)('$name', ({ path, listKey, extraQuery, make }) => {
  /** Two pages of two items each: the first says there are more, the second does not. */
  const twoPages = () =>
    answer(path, (q) => {
      // The skip follows the page number, not the rows received: page 1 times 200 gives 200,
      // although the first page here holds only two items.
      const second = q.get('skip') === '200';
      return { [listKey]: items(second ? 3 : 1, 2), HasMoreItems: !second };
    });

  it('pages 200 at a time: no "skip" on the first page, "skip=200" on the second', async () => {
    twoPages();
    const { holder, load } = make();
    const states: ReturnType<typeof summary>[] = [];
    // The table types its holders by `state` and `close` alone, so subscribing needs a cast.
    (holder as unknown as { subscribe(l: (s: PagedListState<unknown>) => void): void }).subscribe(
      (s) => states.push(summary(s)),
    );
    await load(true);
    await load();
    expect(requestsTo(path)).toEqual([
      `count=200&localeId=en-US${extraQuery}`,
      `count=200&skip=200&localeId=en-US${extraQuery}`,
    ]);
    // Three states per load: loading begins, the items arrive with the page number raised while
    // `loading` is still true, then `loading` ends. Anything acting on new items must therefore
    // expect a state that is still loading.
    expect(states).toEqual([
      { loading: true, page: 0, more: true, error: false, ids: [] },
      { loading: true, page: 1, more: true, error: false, ids: [1, 2] },
      { loading: false, page: 1, more: true, error: false, ids: [1, 2] },
      { loading: true, page: 1, more: true, error: false, ids: [1, 2] },
      { loading: true, page: 2, more: false, error: false, ids: [1, 2, 3, 4] },
      { loading: false, page: 2, more: false, error: false, ids: [1, 2, 3, 4] },
    ]);
    // The last page said there are no more: scrolling on asks for nothing.
    await load();
    expect(requestsTo(path)).toHaveLength(2);
    // A refresh starts again from the first page.
    await load(true);
    expect(requestsTo(path)[2]).toBe(`count=200&localeId=en-US${extraQuery}`);
    // A refresh replaces the rows: ids 1 and 2 remain, not the four old ones followed by two new.
    expect(summary(holder.state).ids).toEqual([1, 2]);
  });

  it('drops a refresh asked for while a page loads', async () => {
    h.server.use(
      http.get(`*${path}`, async () => {
        // Keeps the first load in flight while the second is asked for.
        await delay(30);
        return HttpResponse.json({ [listKey]: items(1, 1), HasMoreItems: false });
      }),
    );
    const { holder, load } = make();
    const first = load(true);
    await load(true);
    await first;
    expect(requestsTo(path)).toHaveLength(1);
    expect(summary(holder.state)).toMatchObject({ loading: false, ids: [1] });
  });

  it('keeps the items and the page after a failure, so the retry asks for that page again', async () => {
    twoPages();
    const { holder, load } = make();
    await load(true);
    answer(path, () => ({ Message: 'down' }), 500);
    await load();
    // The page number stays at 1, which is what makes the retry compute `skip=200` once more.
    expect(summary(holder.state)).toEqual({
      loading: false,
      page: 1,
      more: true,
      error: true,
      ids: [1, 2],
    });
    twoPages();
    await load();
    // Leaves out the first page's request; the two equal queries are the failed load and its
    // retry.
    expect(requestsTo(path).slice(1)).toEqual([
      `count=200&skip=200&localeId=en-US${extraQuery}`,
      `count=200&skip=200&localeId=en-US${extraQuery}`,
    ]);
    expect(summary(holder.state)).toMatchObject({ error: false, ids: [1, 2, 3, 4] });
  });

  it('reads an answer without its list key as an empty last page', async () => {
    // `HasMoreItems` is absent too and counts as false, yet the page number still moves on to 1.
    answer(path, () => ({ Other: [] }));
    const { holder, load } = make();
    await load(true);
    expect(summary(holder.state)).toEqual({
      loading: false,
      page: 1,
      more: false,
      error: false,
      ids: [],
    });
  });

  it('ends a load whose cache clear fails as a failed one, and takes the next load', async () => {
    twoPages();
    const { holder, load } = make();
    // Only the first clear rejects; the second load reaches the real method again. No request is
    // expected from the failed load, so a refresh has to clear the cache before it sends.
    vi.spyOn(h.factory, 'clearResponseCache').mockRejectedValueOnce(new Error('disk'));
    await load(true);
    expect(summary(holder.state)).toMatchObject({ loading: false, error: true, ids: [] });
    expect(requestsTo(path)).toEqual([]);
    await load(true);
    expect(summary(holder.state)).toMatchObject({ loading: false, error: false, ids: [1, 2] });
  });

  it('tells nothing once closed, even of a load that was running', async () => {
    twoPages();
    const { holder, load } = make();
    const seen: unknown[] = [];
    (holder as unknown as { subscribe(l: (s: unknown) => void): void }).subscribe((s) =>
      seen.push(s),
    );
    const running = load(true);
    await holder.close();
    await expect(running).resolves.toBeUndefined();
    await load(true);
    // The one state seen is the start of loading, published before `close`. Neither the end of
    // that load nor the later one adds another.
    expect(seen).toHaveLength(1);
  });
});

describe('LearningListController', () => {
  it('keeps the toggle fields at their constants in every state', async () => {
    answer(ASSIGNMENTS_PATH, () => ({ Assignments: items(1, 1), HasMoreItems: false }));
    const holder = new LearningListController(userApi);
    // A set folds equal states together, so a single entry at the end shows that no state
    // differed. `join` writes null and undefined as nothing, hence the trailing comma in the
    // expected text.
    const toggles = new Set<string>();
    holder.subscribe((s) =>
      toggles.add(
        [
          s.toggleComplete,
          s.toggleSaved,
          s.toggleLoading,
          s.toggleSaveLoading,
          s.toggleError,
        ].join(),
      ),
    );
    await holder.loadAssignmentsPage({ refresh: true });
    await holder.switchAssignmentsFilter();
    expect([...toggles]).toEqual(['DefaultComplete,DefaultSaved,false,false,']);
  });

  it('switches the filter: the list empties at once, then shows only the completed items', async () => {
    // Id 50 occurs only in the completed answer, so rows left over from the first filter would
    // show up.
    answer(ASSIGNMENTS_PATH, (q) => ({
      Assignments: q.get('completed') === 'true' ? items(50, 1) : items(1, 3),
      HasMoreItems: false,
    }));
    const holder = new LearningListController(userApi);
    await holder.loadAssignmentsPage({ refresh: true });
    expect(holder.state.items).toHaveLength(3);
    // Not awaited, because the next check needs the state set before the answer arrives: old rows
    // must not stay visible under the new filter.
    const switching = holder.switchAssignmentsFilter();
    expect(holder.state).toMatchObject({ filterByCompleted: true, items: [], loading: true });
    await switching;
    // The query has no `skip`, so the switched list starts from its first page.
    expect(requestsTo(ASSIGNMENTS_PATH)[1]).toBe('count=200&localeId=en-US&completed=true');
    expect(holder.state.items.map((i) => i.inputId)).toEqual([50]);
    expect(holder.state).toMatchObject({ filterByCompleted: true, loading: false });
  });
});
