/*
 * Renders the search page over a sandbox API and checks the requests it sends, the analytics
 * events, the stored recent searches and the layout. The tests share `sent`, `events` and
 * `controllers`, which are reset before each test and filled by the server hook, the fake tracker
 * and the controller factory. A test renders with `renderSearch`, then awaits `answered` so the
 * searches started by opening the page are done before it acts or spies. Later steps wait the same
 * way before counting requests or reading state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { parseInitialData } from '../../../model/initial-data';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../../platform/image-cache/image-cache-manager';
import { setFrameScheduler } from '../../../platform/lifecycle';
import { PageNavigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { ServiceLocator } from '../../../platform/service-locator';
import { sharedPreferencesInstance } from '../../../platform/storage/shared-preferences';
import type { AnalyticsEvent } from '../../../session/analytics/analytics-event';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { createApiHarness } from '../../../session/api/api-test-harness.test-support';
import { FeatureFlagClient } from '../../../session/flags/feature-flag-client';
import { SearchApi } from '../../../session/search/search-api';
import { UserApi } from '../../../session/user/user-api';
import { UserRepository } from '../../../session/user/user-repository';
import { KitLocatorProvider, KitServices } from '../../../ui/kit-services';
import { DashboardSearchController } from './dashboard-search-controller';
import { RECENT_SEARCHES_KEY } from './recent-searches';
import { SearchScreen } from './search-screen';

// The sandbox's picture store reads files from disk, which a page test does not need.
vi.mock('../../../../sandbox/routes/blob', () => ({
  ORG_LOGO_PATH: 'org/logo.png',
  blobRoutes: () => [],
}));

/**
 * The harness and both APIs are built once and shared, so whatever a test leaves in the session,
 * the cache or the preferences has to be reset in the hooks.
 */
const h = await createApiHarness();
const searchApi = new SearchApi(h.factory);
const userApi = new UserApi(h.factory);
/** The searches that reached the network: path and query. */
let sent: { path: string; query: URLSearchParams }[] = [];
let events: AnalyticsEvent[];
let controllers: DashboardSearchController[];

beforeAll(() => {
  initLocalization(() => ['en-US']);
  // A request the sandbox has no handler for counts as an error instead of going out to the real
  // network.
  h.server.listen({ onUnhandledRequest: 'error' });
  // Requests are noted when they start, whether or not they are answered. The hook reads the
  // variable `sent` on each request, so a test may assign a new array and go on recording.
  h.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push({ path: url.pathname, query: url.searchParams });
  });
});
beforeEach(async () => {
  sent = [];
  events = [];
  controllers = [];
  // Opening the page already sends searches, so the session has to exist before a test renders.
  await h.signIn();
  // Recent searches outlive a rendered page. Without this, queries from one test would show up in
  // the exact lists another expects.
  await (await sharedPreferencesInstance()).remove(RECENT_SEARCHES_KEY);
  // Frame callbacks run from a zero-delay timer here, and the returned function cancels one that
  // has not run yet. `afterEach` removes this scheduler again.
  setFrameScheduler((callback) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  });
});
afterEach(async () => {
  setFrameScheduler(null);
  // Many tests open with the same empty query and some count its requests, so no answer cached by
  // an earlier test may stand in for one.
  await h.cacheStore.clear();
});
afterAll(() => h.server.close());

interface Options {
  tabbed?: boolean;
  supportOpportunities?: boolean;
}

/** The search page on its own navigator, over the sandbox, with a recording tracker. */
function renderSearch({ tabbed = true, supportOpportunities = true }: Options = {}) {
  // DOM test environments such as jsdom do not implement this function, so a fixed address takes
  // its place.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, new FakeImageCacheManager());
  locator.registerSingleton(KitServices.blobBaseUrl, () => '');
  // Recording in the factory gives tests access to the controller the page uses, and the length of
  // the list shows how many were made.
  locator.registerFactory(DashboardSearchController, () => {
    const controller = new DashboardSearchController(userApi, searchApi, {
      pushRouteForResult: async () => null,
    });
    controllers.push(controller);
    return controller;
  });
  locator.registerSingleton(UserRepository, {
    ...parseInitialData({
      UserProfile: { FirstName: 'Ada' },
      UserPermissions: { SupportOpportunities: supportOpportunities },
      OrgSettings: { OrgId: 1 },
    }),
  } as unknown as UserRepository);
  locator.registerSingleton(FeatureFlagClient, {
    // Gives the same answer whichever flag is asked for, so `tabbed` stands for every flag the
    // page might read.
    readFeatureFlag: async () => tabbed,
  } as unknown as FeatureFlagClient);
  locator.registerSingleton(AnalyticsTracker, {
    trackEvent: async (event: AnalyticsEvent) => {
      events.push(event);
    },
  } as unknown as AnalyticsTracker);
  const navigator = new PageNavigator();
  navigator.start({ name: 'Search', render: () => <SearchScreen /> });
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  // The controller is looked up when called, because it exists only once the page has asked the
  // locator for it.
  return { navigator, controller: () => controllers[0] };
}

// Generous: the sandbox answers slowly on a busy machine.
const WAIT = { timeout: 10_000 };
/**
 * Limit for a whole test. It exceeds a single wait several times over, since one test may submit
 * or filter repeatedly.
 */
const SLOW = { timeout: 40_000 };

/**
 * Filters anew on each call, because `sent` is replaced during the tests.
 */
const learningSearches = () => sent.filter((r) => r.path === '/api/mobile/v2/search/resources');

/** Lets the sandbox answer every search and the page show the answers. */
async function answered() {
  await act(async () => {
    // Five short pauses let timers fire and searches begin. Without them the check below could
    // find all the flags false before a search had started and return too early.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
  await waitFor(() => {
    // All five flags have to be false in the same pass. If no controller has been made yet, the
    // loop has nothing to check and the wait ends at once.
    for (const controller of controllers) {
      const { loading, searchGroups, searchPeople, searchSkill, searchOpportunity } =
        controller.state;
      expect([loading, searchGroups, searchPeople, searchSkill, searchOpportunity]).toEqual(
        Array(5).fill(false),
      );
    }
  }, WAIT);
}

const field = () => screen.getByTestId('search field');

async function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  // Submits the surrounding form, as pressing Enter in the field would. The field has to be inside
  // a form for this to work.
  fireEvent.submit(field().closest('form')!);
  await answered();
}

async function storedRecentSearches() {
  return (await sharedPreferencesInstance()).getStringList(RECENT_SEARCHES_KEY);
}

describe('SearchScreen searches', SLOW, () => {
  it('runs the five searches for the empty query when it is made, and an empty submit does nothing', async () => {
    const { controller } = renderSearch();
    await answered();
    expect(controllers).toHaveLength(1);
    expect(controller().state.currentQuery).toBe('');
    // Counts distinct paths, so the five kinds of search must go to five endpoints, and a repeated
    // request would not change the number.
    expect(new Set(sent.map((r) => r.path)).size).toBe(5);
    // Set up after the opening searches, so the spy sees just what the submit causes. It still
    // calls the real method.
    const dispatch = vi.spyOn(controller(), 'dispatchSearch');
    await submit('');
    expect(dispatch).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('searches the same text twice and keeps it once among the recent searches', async () => {
    const { controller } = renderSearch();
    await answered();
    const dispatch = vi.spyOn(controller(), 'dispatchSearch');
    await submit('java');
    await submit('java');
    // Compares the first two arguments and leaves the third out. The second submit is a full
    // search with its own event, although the stored list keeps "java" once.
    expect(dispatch.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['java', 1],
      ['java', 1],
    ]);
    expect(events.map((e) => [e.eventName, e.properties])).toEqual(
      Array(2).fill([
        'Search Executed',
        { Keywords: 'java', Location: 'Search', SearchLocation: 'Search Tab' },
      ]),
    );
    expect(await storedRecentSearches()).toEqual(['java']);
  });

  it('keeps the last three queries, oldest first', async () => {
    renderSearch();
    await answered();
    // Four queries against a limit of three: "java", the oldest, drops out when "rust" is added.
    for (const query of ['java', 'kotlin', 'scala', 'rust']) await submit(query);
    expect(await storedRecentSearches()).toEqual(['kotlin', 'scala', 'rust']);
  });

  it('clears the field and searches the empty query only after a query was searched', async () => {
    const { controller } = renderSearch();
    await answered();
    const dispatch = vi.spyOn(controller(), 'dispatchSearch');
    // "ja" is typed but not submitted, so the current query is still empty and clearing the field
    // has nothing to search again. After "java" was submitted, the same button does dispatch the
    // empty query.
    fireEvent.change(field(), { target: { value: 'ja' } });
    fireEvent.click(screen.getByRole('button', { name: 'CloseButton' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'CloseButton' })).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();

    await submit('java');
    fireEvent.click(screen.getByRole('button', { name: 'CloseButton' }));
    expect(dispatch.mock.calls.map((call) => call[0])).toEqual(['java', '']);
  });
});

describe('SearchScreen filters', SLOW, () => {
  async function openFilters() {
    fireEvent.click(screen.getByTestId('show filters button'));
    await answered();
    // Binds the queries to the filters page, so a button of the same name on the search page
    // beneath cannot be picked by mistake.
    return within(screen.getByTestId('search filters page'));
  }

  it('applies two filters with the learning search alone and one event per filter', async () => {
    const { controller } = renderSearch();
    await answered();
    await submit('java');
    const dispatch = vi.spyOn(controller(), 'dispatchSearch');
    // Drops the requests of the opening and of "java", so the exact list below holds just what the
    // filters send.
    sent = [];
    const page = await openFilters();
    fireEvent.click(page.getByRole('button', { name: 'Articles' }));
    fireEvent.click(page.getByRole('button', { name: 'Videos' }));
    expect(page.getByRole('button', { name: 'Videos' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(page.getByRole('button', { name: 'Show Results' }));
    await answered();
    expect(dispatch).not.toHaveBeenCalled();
    expect(sent.map((r) => r.path)).toEqual(['/api/mobile/v2/search/resources']);
    // Matched as exact text, including its mixed quotes. The values are lower case and in the
    // order the buttons were pressed, and the `Internal` entry goes along though no button was
    // pressed for it.
    expect(sent[0].query.get('facets')).toBe(
      `[{'id':'Type','name':'Type','values':["article", "video"]},{'id':'Internal','name':'Internal','values':[1]}]`,
    );
    expect(sent[0].query.get('groupOrgId')).toBe('1');
    // Selected by name because submitting "java" recorded an event too. `Keywords` carries the
    // filter value here, not the query.
    expect(events.filter((e) => e.eventName === 'Search Filtered')).toEqual(
      ['article', 'video'].map((value) => ({
        eventName: 'Search Filtered',
        properties: {
          Keywords: value,
          Location: 'Search',
          SearchLocation: 'Search Tab',
          InputType: value,
        },
      })),
    );
    expect(screen.getByTestId('reset filters button')).toHaveTextContent('Reset Filters (2)');
    const kinds = controller().state.searchResult?.map((r) => r.referenceType);
    // Comparing sets ignores order and repeats: the results hold both chosen kinds and no other.
    expect(new Set(kinds)).toEqual(new Set(['Article', 'Video']));
  });

  it('runs all five searches unfiltered after "Cancel"', async () => {
    const { controller } = renderSearch();
    await answered();
    const dispatch = vi.spyOn(controller(), 'dispatchSearch');
    const page = await openFilters();
    fireEvent.click(page.getByRole('button', { name: 'Books' }));
    fireEvent.click(page.getByRole('button', { name: 'Cancel' }));
    await answered();
    // "Books" was pressed before "Cancel", yet the search goes out with an empty filter list, so
    // cancelling discards the edits as well as closing the page.
    expect(dispatch.mock.calls).toEqual([['', 1, []]]);
    // A plain string would match as a substring and also accept "Reset Filters (1)". The anchored
    // pattern requires that there is no count.
    expect(screen.getByTestId('reset filters button')).toHaveTextContent(/^Reset Filters$/);
  });

  it('keeps the edits and searches nothing when the page is closed without an answer', async () => {
    const { controller } = renderSearch();
    await answered();
    const dispatch = vi.spyOn(controller(), 'dispatchSearch');
    const filtered = vi.spyOn(controller(), 'searchLearningTabWithFilters');
    const page = await openFilters();
    for (const name of ['Plans', 'Courses', 'Events']) {
      fireEvent.click(page.getByRole('button', { name }));
    }
    // Closing is a third way out besides "Show Results" and "Cancel": the three choices stay and
    // are counted on the button, but no search uses them yet.
    fireEvent.click(screen.getByTestId('filters close button'));
    await waitFor(() => expect(screen.queryByTestId('search filters page')).toBeNull(), WAIT);
    expect(dispatch).not.toHaveBeenCalled();
    expect(filtered).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset filters button')).toHaveTextContent('Reset Filters (3)');

    const reopened = await openFilters();
    expect(reopened.getByRole('button', { name: 'Plans' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(reopened.getByRole('button', { name: 'Show Results' }));
    await answered();
    // The kept choices take effect now, in the order they were pressed. The button "Plans" stands
    // for the value "target".
    expect(filtered.mock.calls).toEqual([['', 1, ['target', 'course', 'event']]]);

    fireEvent.click(screen.getByTestId('reset filters button'));
    // Resetting dispatches during the click, so no wait is needed before this check, and the empty
    // list shows that all three choices are gone.
    expect(dispatch.mock.calls).toEqual([['', 1, []]]);
    expect(screen.getByTestId('reset filters button')).toHaveTextContent(/^Reset Filters$/);
  });
});

/**
 * The order matters: tests take the first four as the set without opportunities, and all after the
 * first as the tabs without a filter bar.
 */
const TABS = ['Learning', 'Skills', 'People', 'Groups', 'Opportunities'];
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('SearchScreen layout', SLOW, () => {
  it('shows the filter bar only on the Learning tab', async () => {
    renderSearch();
    await answered();
    expect(tabNames()).toEqual(TABS);
    expect(screen.getByTestId('search filter bar')).toBeInTheDocument();
    // Visits each tab other than Learning, then returns, to show that the bar comes back and is
    // not lost after the first switch.
    for (const name of TABS.slice(1)) {
      fireEvent.click(screen.getByRole('tab', { name }));
      expect(screen.queryByTestId('search filter bar')).toBeNull();
      expect(screen.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    }
    fireEvent.click(screen.getByRole('tab', { name: 'Learning' }));
    expect(screen.getByTestId('search filter bar')).toBeInTheDocument();
  });

  it('without the tabbed layout shows one learning list and still runs the five searches', async () => {
    renderSearch({ tabbed: false });
    await answered();
    expect(screen.getByTestId('search screen')).toHaveAttribute('data-layout', 'single');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('search filter bar')).toBeNull();
    expect(screen.getByTestId('search tab list 0')).toBeInTheDocument();
    expect(screen.queryByTestId('search tab list 2')).toBeNull();
    // The layout changes what is shown, not what is searched: the four searches without a visible
    // list are still sent.
    expect(new Set(sent.map((r) => r.path)).size).toBe(5);
  });

  it('offers four tabs to a learner whose organisation has no opportunities', async () => {
    renderSearch({ supportOpportunities: false });
    await answered();
    expect(tabNames()).toEqual(TABS.slice(0, 4));
    // Having one tab fewer must not make the page repeat its learning search.
    expect(learningSearches()).toHaveLength(1);
  });
});
