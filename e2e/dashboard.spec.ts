/*
 * Checks the dashboard from sign-in to sign-out: its tabs and menu, links handed over by the host,
 * and the number and order of requests that a sign-in causes. Beside driving the page, the tests
 * talk to the sandbox over HTTP to set flags and to read the events and requests it has recorded.
 * Those records can hold more than the step under test, so a test either takes a count beforehand
 * or clears the log right before the step. The flag is changed in the sandbox and not in the page,
 * which is why it is put back after each test.
 */
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  callHost,
  clearSandboxRequests,
  dashboard,
  HOST_CHANNEL,
  openApp,
  sandboxRequests,
  settle,
  signInToDashboard,
  test,
  typeEmail,
  untilRequestsDone,
} from './support/app';

/**
 * When true, the bottom bar has a search tab and no menu tab; when false, the menu takes the fifth
 * place and search leaves the bar.
 */
const NEW_SEARCH_TABS_FLAG = 'bottom-nav-search-tab';

const host = (page: Page, method: string, argument: unknown) =>
  callHost(page, HOST_CHANNEL, method, argument);

/**
 * Has to run before the sign-in to have an effect there, since the flags are fetched once during
 * it.
 */
async function setFlags(page: Page, flags: Record<string, boolean>) {
  await page.request.post('/__sandbox/flags', { data: flags });
}

/**
 * Returns the names of all events the sandbox holds, not just those of the current test, so a
 * caller that needs a number compares it with an earlier one.
 */
async function trackedEvents(page: Page): Promise<string[]> {
  const events = (await (await page.request.get('/__sandbox/tracked-events')).json()) as {
    eventName: string;
  }[];
  return events.map((event) => event.eventName);
}

/** Signs in as a learner would: e-mail, password, and on to the dashboard. */
const tabLabels = (page: Page) =>
  page
    .locator('nav button[data-testid^="nav "]')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('data-testid')!.slice(4)),
    );

// Runs after a failed test too, so a test that stops halfway with the flag off does not change the
// tabs for the next one.
test.afterEach(async ({ page }) => {
  await setFlags(page, { [NEW_SEARCH_TABS_FLAG]: true });
});

test('the dashboard with the Search tab keeps its tabs alive and opens the menu', async ({
  page,
}) => {
  // Taken before signing in as the base for the later check: with 3 sign-ins already recorded,
  // exactly 4 are expected afterwards.
  const before = (await trackedEvents(page)).filter((e) => e === 'User Logged On').length;
  await signInToDashboard(page);
  await expect
    .poll(() => tabLabels(page))
    .toEqual(['home', 'learn', 'search', 'groups', 'profile']);
  await expect(page.getByTestId('dashboard tab home')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-home.png' });
  // Polled because the event is sent apart from the drawing of the dashboard and may arrive after
  // the home tab is visible.
  await expect
    .poll(async () => (await trackedEvents(page)).filter((e) => e === 'User Logged On').length)
    .toBe(before + 1);

  await page.getByTestId('nav search').click();
  await expect(page.getByTestId('dashboard tab search')).toBeVisible();
  await expect(page.getByTestId('dashboard tab home')).toBeHidden();
  // toBeHidden also passes for an element that is gone, so the count of one is what proves the
  // home tab is kept and not rebuilt later.
  await expect(page.getByTestId('dashboard tab home')).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-search-tab.png' });

  await page.getByTestId('nav profile').click();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByTestId('main menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByTestId('profile menu _version')).toHaveText('4.2.0 (512)');
  await expect(menu.getByTestId('account setting button')).toHaveCount(0);
  // Every card holds its icon, title and description inside its own box.
  const overflowing = await menu
    .getByTestId('profile menu list')
    .locator('button[data-testid]')
    .evaluateAll((cards) =>
      cards
        .filter((card) => card.scrollHeight > card.clientHeight + 1)
        .map((card) => card.getAttribute('data-testid')),
    );
  expect(overflowing).toEqual([]);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-main-menu.png' });
  await expect
    .poll(async () => (await trackedEvents(page)).includes('Avatar Menu Viewed'))
    .toBe(true);

  await menu.getByTestId('sign out button').click();
  await expect(page.getByTestId('login page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('instructions')).toBeVisible();
});

test('with the flag off the fifth tab is the menu and search sits in the header', async ({
  page,
}) => {
  await setFlags(page, { [NEW_SEARCH_TABS_FLAG]: false });
  await signInToDashboard(page);
  await expect.poll(() => tabLabels(page)).toEqual(['home', 'learn', 'groups', 'profile', 'menu']);
  await page.getByTestId('nav menu').click();
  await expect(page.getByTestId('dashboard tab menu').getByTestId('main menu')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-menu-tab.png' });
  await page.getByTestId('nav groups').click();
  await expect(page.getByTestId('dashboard tab groups')).toBeVisible();
});

test('a plan link from the host opens the plan page over the dashboard', async ({ page }) => {
  await signInToDashboard(page);
  const origin = new URL(page.url()).origin;
  await host(page, 'setDeepLink', `${origin}/plan/42`);
  const plan = page.getByTestId('plan details');
  await expect(plan).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app bar title')).toHaveText('Leadership Essentials');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-plan-link.png' });
  // The plan was opened on top of the dashboard, so one step back must uncover it without another
  // sign-in.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
});

test('a link shared into the app offers "Save for later" and "Mark complete"', async ({ page }) => {
  await signInToDashboard(page);
  await host(page, 'setSharedData', 'https://news.example/story');
  await expect(page.getByText('Save for later')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Mark complete')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-shared-link.png' });
});

test('signing in, the shown tab asks first and the hidden tabs are built after the first frame', async ({
  page,
}) => {
  await openApp(page);
  await typeEmail(page, ADA.email);
  await page.getByTestId('password field').fill(ADA.password);
  // The sign-in is done by hand here so that the log can be cleared between filling the form and
  // pressing the button. Cleared any earlier, it could still take in requests made while typing;
  // any later, it would lose the first ones of the sign-in.
  await clearSandboxRequests(page.request);
  await page.getByTestId('continue button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  // Every hidden tab is built without being shown.
  for (const [tab, view] of [
    ['learn', 'my learning screen'],
    ['search', 'search screen'],
    ['groups', 'groups list screen'],
    ['profile', 'profile tab screen'],
  ]) {
    // Attached is all that is asked, since these tabs exist in the page without being visible.
    await expect(page.getByTestId(`dashboard tab ${tab}`).getByTestId(view)).toBeAttached();
  }
  await expect(page.getByTestId('dashboard tab home')).toBeVisible();

  // One telling request for each hidden tab that has one; the profile tab has no entry. The values
  // serve twice, as entries expected exactly once and as marks for the order check at the end.
  const firstOfTabs = {
    learn: 'GET /api/mobile/user/assignments',
    search: 'GET /api/mobile/v2/search/resources',
    groups: 'GET /api/mobile/v2/user/groups',
  };
  // Turns each logged request into one comparable string. Tracked events share a path and are told
  // apart by name, while flag requests go under one label because the rest of their path is not
  // fixed here.
  const log = async () =>
    (await sandboxRequests(page.request)).map((r) =>
      r.path === '/api/mobile/user/track'
        ? `track ${String((r.body as { eventName?: unknown }).eventName)}`
        : r.path.startsWith('/sdk/evalx/')
          ? 'GET the flags'
          : `${r.method} ${r.path}`,
    );
  // The same requests as when every tab was built in the first commit, each as often,
  // pictures and events aside: [fewest, most] times each.
  const expected: Record<string, [number, number]> = {
    'POST /oauth/token': [1, 1],
    'GET /api/webenvironment/info': [1, 1],
    'GET /api/mobile/user/initialdata': [1, 1],
    'GET the flags': [1, 1],
    // The insight cards twice: the shown feed's load, then a forced one.
    'GET /api/mobile/learnerhome/insightcards': [2, 2],
    // The sections again with the full lists once the cards are in, unless the first load
    // is still running then (or the cache answers it).
    'GET /api/mobile/learnerhome/continuelearning': [1, 2],
    'GET /api/mobile/learnerhome/recentlyviewed': [1, 2],
    'GET /api/mobile/learnerhome/TrendingInOrg': [1, 2],
    // The counts at sign-in and again when the dashboard shows.
    'GET /api/mobile/user/highlevelcounts': [2, 2],
    // The browse plan's details, asked twice while the home tab starts.
    'GET /api/mobile/v2/targets/5000': [2, 2],
    'GET /api/mobile/v2/targets/5000/resources': [1, 1],
    ...Object.fromEntries(Object.values(firstOfTabs).map((entry) => [entry, [1, 1]])),
    'GET /api/mobile/resources/groups': [1, 1],
    'GET /api/mobile/v2/search/users/': [1, 1],
    'GET /api/mobile/skills/search': [1, 1],
    'GET /api/mobile/search/opportunities': [1, 1],
  };
  // Compares in both directions, expected entries against their range and seen entries against the
  // list. It returns sentences and not a boolean, so a failed poll shows what was off, such as
  // insight cards seen "1 times, expected 2-2".
  const misses = async () => {
    const counts = new Map<string, number>();
    for (const entry of await log()) {
      if (entry.startsWith('GET /blob/') || entry.startsWith('track ')) continue;
      counts.set(entry, (counts.get(entry) ?? 0) + 1);
    }
    const wrong: string[] = [];
    for (const [entry, [fewest, most]] of Object.entries(expected)) {
      // An entry that was never seen counts as 0, so a missing request is reported like one made
      // too rarely.
      const n = counts.get(entry) ?? 0;
      if (n < fewest || n > most) wrong.push(`${entry}: ${n} times, expected ${fewest}-${most}`);
    }
    for (const [entry, n] of counts)
      if (!(entry in expected)) wrong.push(`${entry}: ${n} times, not expected`);
    return wrong;
  };
  await expect.poll(misses).toEqual([]);
  // Nothing more comes once all are in.
  await untilRequestsDone(page);
  // The poll stops at the first moment when all counts fit. A section asked once passes there, and
  // a third request for it arriving later would show up only in this second look.
  expect(await misses()).toEqual([]);
  // The shown tab asks, and the sign-in is reported after the first frame, before any hidden tab asks.
  const seen = await log();
  // Gives the position of the first occurrence, so repeated requests do not disturb the order
  // check, and -1 for an entry that is absent.
  const at = (entry: string) => seen.indexOf(entry);
  const shownTabAsked = at('GET /api/mobile/learnerhome/continuelearning');
  const signInReported = at('track User Logged On');
  // Needed before the comparisons below: with the report missing, its position would be -1 and
  // every request would seem to come after it. The shown tab's request needs no such check, as the
  // counts above already require it at least once.
  expect(signInReported).toBeGreaterThanOrEqual(0);
  for (const request of Object.values(firstOfTabs)) {
    // The request is passed as the message, so a failure inside the loop tells which tab asked too
    // early.
    expect(at(request), request).toBeGreaterThan(shownTabAsked);
    expect(at(request), request).toBeGreaterThan(signInReported);
  }
});
