/*
 * Drives the search screen in a browser against the sandbox service and checks both what the
 * learner sees and which requests reach the service. Small helpers open the Search tab, submit a
 * term and read the sandbox's request log, from which the tests take paths, terms and page
 * offsets. Tests empty the log shortly before the action they measure, so that what it holds
 * afterwards can be compared exactly. Faults and flags are set in the sandbox rather than in the
 * page, and the search-tabs flag is put back after each test.
 */
import { expect, type Page, type Route } from '@playwright/test';
import {
  ADA,
  addFault,
  clearSandboxRequests,
  dashboard,
  quietFor,
  sandboxRequests,
  settle,
  signInToDashboard,
  test,
  type Learner,
} from './support/app';
import { seriousAxeFindings } from './support/axe';
import type { LoggedRequest } from '../sandbox/routes/test-side';

/**
 * Signs in for the four-tab test, where no Opportunities tab is shown; openSearchTab falls back to
 * ADA when no learner is given.
 */
const DOROTHY: Learner = { email: 'dorothy@demo.varnelo.test', password: 'learn-dorothy-1' };
/**
 * With the flag on, the bottom bar has a Search tab with tabbed results; with it off, the header
 * opens a search page holding a single list.
 */
const SEARCH_TABS_FLAG = 'bottom-nav-search-tab';

/** The paths of the five searches of one query. */
const SEARCH_PATHS = [
  '/api/mobile/v2/search/resources',
  '/api/mobile/resources/groups',
  '/api/mobile/v2/search/users/',
  '/api/mobile/skills/search',
  '/api/mobile/search/opportunities',
];

/**
 * Playwright refuses to act on a locator that matches several elements, so first() settles on one
 * search screen.
 */
const screen = (page: Page) => page.getByTestId('search screen').first();
const field = (page: Page) => screen(page).getByTestId('search field');
/**
 * The index follows the order of the tabs, not of SEARCH_PATHS: Groups is tab list 3 but path 1,
 * and Skills is tab list 1 but path 3.
 */
const tabList = (page: Page, index: number) => screen(page).getByTestId(`search tab list ${index}`);

/**
 * Returns as soon as the screen is visible, which does not mean that its first results have
 * arrived; a test that needs them waits for a list item itself.
 */
async function openSearchTab(page: Page, learner: Learner = ADA) {
  await signInToDashboard(page, learner);
  await page.getByTestId('nav search').click();
  await expect(screen(page)).toBeVisible();
}

/**
 * fill replaces the text of the previous query and Enter starts the search. It does not wait for
 * answers, so callers wait for a result or poll the log.
 */
async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** The logged requests of the searches, with the term each sent. */
async function searches(page: Page): Promise<LoggedRequest[]> {
  // Paths are compared whole, including the trailing slash of the users path, so other traffic in
  // the log drops out.
  return (await sandboxRequests(page.request)).filter(
    (r) => r.method === 'GET' && SEARCH_PATHS.includes(r.path),
  );
}

/**
 * The term is sent as "terms" or as "term", depending on the search. A request with neither reads
 * as an empty term, which is why the empty query appears in comparisons as the path followed by
 * one space.
 */
const termOf = (r: LoggedRequest) => String(r.query['terms'] ?? r.query['term'] ?? '');

async function trackedEvents(page: Page) {
  return (await (await page.request.get('/__sandbox/tracked-events')).json()) as {
    eventName: string;
    properties?: Record<string, unknown>;
  }[];
}

/**
 * Only taps. A string name matches as a case-insensitive part of the label, so it must not also
 * occur in another tab's label.
 */
async function selectTab(page: Page, name: string) {
  await screen(page).getByRole('tab', { name }).click();
}

/** The Search tab with the answers for "java" shown and the request log emptied. */
async function searchJava(page: Page) {
  // The order matters: the log is emptied only after a list is on show, so that the searches which
  // brought the test here do not count in its later comparisons. A result's accessible name holds
  // its position and the number loaded so far: item1of20 becomes item1of40 once a second page of
  // twenty is in.
  await openSearchTab(page);
  await submit(page, 'java');
  await expect(tabList(page, 0).getByRole('button', { name: 'item1of20' })).toBeVisible();
  await clearSandboxRequests(page.request);
}

// The flag outlives the page because the sandbox holds it. Without this reset, which also runs
// after a failed test, the test that turns it off would leave later ones without a Search tab.
test.afterEach(async ({ page }) => {
  await page.request.post('/__sandbox/flags', { data: { [SEARCH_TABS_FLAG]: true } });
});

test('"java" runs the five searches and lists twenty learning results', async ({ page }) => {
  await openSearchTab(page);
  // The empty query is searched when the page is made: the whole catalogue shows.
  await expect(tabList(page, 0).getByRole('button', { name: 'item1of20' })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-empty-query.png' });
  expect(await seriousAxeFindings(page, { include: '[data-testid="search screen"]' })).toEqual([]);

  await clearSandboxRequests(page.request);
  await submit(page, 'java');
  await expect(tabList(page, 0).getByRole('button', { name: 'item1of20' })).toBeVisible();
  // The pattern is anchored and fixes the number loaded, so a list that had already fetched its
  // second page would be named "of40" and count zero here.
  await expect(tabList(page, 0).getByRole('button', { name: /^item\d+of20$/ })).toHaveCount(20);
  // Both sides are sorted because the five requests go out together and may be logged in any
  // order. One expected entry is "/api/mobile/v2/search/resources java".
  await expect
    .poll(async () => (await searches(page)).map((r) => `${r.path} ${termOf(r)}`).sort())
    .toEqual(SEARCH_PATHS.map((path) => `${path} java`).sort());
  // Polled because the event reaches the sandbox by a request of its own, perhaps after the
  // results are on show. Other events may be recorded too, so one match is enough.
  await expect
    .poll(async () =>
      (await trackedEvents(page)).some(
        (e) => e.eventName === 'Search Executed' && e.properties?.['Keywords'] === 'java',
      ),
    )
    .toBe(true);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-learning.png' });
  expect(await seriousAxeFindings(page, { include: '[data-testid="search screen"]' })).toEqual([]);
});

test('a result opens by its type: the item sheet, plan and pathway pages, the provider', async ({
  page,
}) => {
  // Each query in this test is a title that narrows the learning list to one hit, tapped as
  // item1of1. Going back returns to the same search screen, ready for the next title.
  await openSearchTab(page);
  await submit(page, 'Java records in five minutes');
  await tabList(page, 0).getByRole('button', { name: 'item1of1' }).click();
  const panel = page.getByTestId('draggable sheet');
  await expect(panel).toBeVisible();
  // The expected height is 60% of 844, which is 506.4 and rounds to 506. The measured height is
  // rounded too, since a layout box can be fractional.
  expect(Math.round((await panel.boundingBox())!.height)).toBe(Math.round(844 * 0.6));
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-item-sheet.png' });
  await page.goBack();
  await expect(panel).toHaveCount(0);

  await submit(page, 'Java guild learning plan');
  await tabList(page, 0).getByRole('button', { name: 'item1of1' }).click();
  await expect(page.getByTestId('plan details')).toBeVisible({ timeout: 10_000 });
  // More than one title can be in the document while pages lie on top of each other; the last one
  // belongs to the page opened last.
  await expect(page.getByTestId('app bar title').last()).toHaveText('Java guild learning plan');
  await page.goBack();

  await submit(page, 'Java from zero');
  await tabList(page, 0).getByRole('button', { name: 'item1of1' }).click();
  await expect(page.getByTestId('pathway details')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app bar title').last()).toHaveText('Java from zero');
  await page.goBack();

  await submit(page, 'Java Academy');
  await tabList(page, 0).getByRole('button', { name: 'item1of1' }).click();
  // The provider opens through an address instead of a page in the app, so the check reads the
  // addresses collected in window.__opened. The fallback covers a list that does not exist yet,
  // and the pattern asks for a non-empty token followed by a redirectUri.
  await expect
    .poll(() => page.evaluate(() => window.__opened ?? []))
    .toContainEqual(expect.stringMatching(/\/mobile\/redirect\?token=.+&redirectUri=/));
});

test('the other tabs list their results without asking again and open them', async ({ page }) => {
  // Leaves the log empty with the "java" answers already fetched, so a request made by merely
  // switching tabs would show up in the check further down.
  await searchJava(page);

  await selectTab(page, 'Skills');
  await expect(tabList(page, 1).getByTestId('skill card').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-skills.png' });
  // The filter bar belongs to the Learning tab; the filters do not apply to skills.
  await expect(screen(page).getByTestId('search filter bar')).toHaveCount(0);

  await selectTab(page, 'People');
  await expect(tabList(page, 2).getByTestId('person row').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-people.png' });
  expect(await seriousAxeFindings(page, { include: '[data-testid="search screen"]' })).toEqual([]);

  await selectTab(page, 'Groups');
  await expect(tabList(page, 3).getByTestId('group card').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-groups.png' });

  await selectTab(page, 'Opportunities');
  await expect(tabList(page, 4).getByRole('button').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-opportunities.png' });
  // An empty log would satisfy the next check at once, so a late request is first given time to
  // appear. Polling would not help, because it stops at the first match.
  await quietFor(page, 700);
  expect(await searches(page)).toEqual([]);

  await selectTab(page, 'People');
  const person = tabList(page, 2).getByTestId('person row').first();
  // Read before the tap, so the profile title is compared with the very person tapped and not with
  // a fixed name.
  const name = await person.getByTestId('person name').textContent();
  await person.click();
  // A person opens their real profile, titled with their name.
  await expect(page.getByTestId('user details screen')).toBeVisible();
  await expect(page.getByTestId('app bar title').last()).toHaveText(name!);
  await page.goBack();

  await selectTab(page, 'Skills');
  await tabList(page, 1).getByTestId('skill card').first().click();
  await expect(page.getByTestId('skill ratings')).toBeVisible();
});

/** Scrolls a tab's list to its end. */
async function scrollToEnd(page: Page, index: number) {
  // scrollHeight lies beyond the furthest possible offset and the browser stops at the end: a list
  // 600 high with 3000 of content comes to rest at 2400. The call returns without waiting for a
  // next page.
  await tabList(page, index).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/**
 * One string for each logged request to the path, in log order. A request without a skip counts as
 * "0", so "20" and "40" are the second and third pages.
 */
const skipsOf = async (page: Page, path: string) =>
  (await searches(page)).filter((r) => r.path === path).map((r) => String(r.query['skip'] ?? 0));

test('each tab pages on its own as its list is scrolled to the end', async ({ page }) => {
  await openSearchTab(page);
  await submit(page, 'java');
  await expect(tabList(page, 0).getByRole('button', { name: 'item1of20' })).toBeVisible();
  // Set only after the first page has arrived, so that page is not slowed. Without a "times" the
  // delay is not limited to one request; it keeps the next page under way long enough to see the
  // skeleton and to scroll again.
  await addFault(page.request, {
    method: 'GET',
    path: '/api/mobile/v2/search/resources',
    delayMs: 1500,
  });
  await clearSandboxRequests(page.request);
  await scrollToEnd(page, 0);
  await expect(tabList(page, 0).getByTestId('search result skeleton')).toBeVisible();
  // A second scroll to the end while the page is still loading. It must not ask again, which the
  // single "20" in the log confirms below.
  await scrollToEnd(page, 0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-next-page.png' });
  await expect(tabList(page, 0).getByRole('button', { name: /^item\d+of40$/ })).toHaveCount(40, {
    timeout: 10_000,
  });
  await expect.poll(() => skipsOf(page, SEARCH_PATHS[0])).toEqual(['20']);

  // People received its first page when "java" was submitted, before the log was emptied, so its
  // first logged request is already the one with skip 20, whatever Learning has loaded.
  await selectTab(page, 'People');
  await expect(tabList(page, 2).getByTestId('person row').first()).toBeVisible();
  await scrollToEnd(page, 2);
  await expect.poll(() => skipsOf(page, SEARCH_PATHS[2])).toEqual(['20']);

  await selectTab(page, 'Learning');
  // The third page is asked for with skip 40 and brings the last five: 20 + 20 + 5 = 45.
  await scrollToEnd(page, 0);
  await expect(tabList(page, 0).getByRole('button', { name: /^item\d+of45$/ })).toHaveCount(45, {
    timeout: 10_000,
  });
  // With 45 loaded the list is complete, so one more scroll to the end must add nothing after "20"
  // and "40".
  await scrollToEnd(page, 0);
  await quietFor(page, 500);
  expect(await skipsOf(page, SEARCH_PATHS[0])).toEqual(['20', '40']);
});

/** Searches "Data Analysis" from the Search tab: its Skill result on the Learning tab. */
async function findDataAnalysisSkill(page: Page) {
  await openSearchTab(page);
  await submit(page, 'Data Analysis');
  const found = tabList(page, 0).getByRole('button', { name: /^item\d+of\d+$/ });
  // Both texts have to occur in the same result, since a course or an article may mention the
  // skill's name too. The visibility check also fails if more than one result is left.
  const skillResult = found.filter({ hasText: 'Data Analysis' }).filter({ hasText: 'Skill' });
  await expect(skillResult).toBeVisible();
  return skillResult;
}

test("a skill found on the Learning tab opens as the learner's own, as on the Skills tab", async ({
  page,
}) => {
  const skillResult = await findDataAnalysisSkill(page);
  // Emptied just before the tap, so the skill requests counted below come from opening the page
  // and not from the search.
  await clearSandboxRequests(page.request);
  await skillResult.click();

  const ratings = page.getByTestId('skill ratings');
  /** The rating screen as the learner's own record shows it: on the profile, in focus, rated. */
  const showsAdasRecord = async () => {
    await expect(ratings.getByRole('button', { name: 'Added to Profile' })).toBeVisible();
    // The button is there whether or not the skill is in focus; only its pressed state tells the
    // two apart.
    await expect(ratings.getByRole('button', { name: 'Focus skill' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(ratings.getByRole('group', { name: 'Self Rating Update' })).toBeVisible();
  };
  await showsAdasRecord();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-skill-from-learning.png' });
  // One request for the learner's skills; nothing is added to the profile.
  const skillRequests = async () =>
    (await sandboxRequests(page.request))
      .filter((r) => r.path.startsWith('/api/mobile/user/skills'))
      .map((r) => `${r.method} ${r.path}`);
  // The whole list is compared and the path is matched by its beginning, so a POST that added the
  // skill, or a call to an address below this one, would make it fail.
  await expect.poll(skillRequests).toEqual(['GET /api/mobile/user/skills']);

  await page.getByTestId('app bar back button').last().click();
  // Waiting until the first rating page is gone keeps the second showsAdasRecord from passing on
  // the page opened earlier.
  await expect(ratings).toHaveCount(0);
  await selectTab(page, 'Skills');
  await tabList(page, 1).getByTestId('skill card').filter({ hasText: 'Data Analysis' }).click();
  await showsAdasRecord();
  // Opening the skill a second time may fetch the learner's skills again, so only additions are
  // ruled out here, not reads.
  expect((await skillRequests()).filter((r) => r.startsWith('POST'))).toEqual([]);
});

test("a skill result opens its page on the tap, once, while the learner's skills are still asked for", async ({
  page,
}) => {
  const skillResult = await findDataAnalysisSkill(page);
  // The learner's skills are held back until the page has been looked at.
  const held: Route[] = [];
  // The handler stores the route and neither continues nor answers it, so the request hangs until
  // release is called. The path is compared whole, so addresses below it pass through untouched.
  await page.route(
    (url) => url.pathname === '/api/mobile/user/skills',
    (route) => void held.push(route),
  );
  // splice(0) empties the list before the routes are continued, so no route is continued twice,
  // which Playwright would reject, and a request arriving later stands out as a new entry.
  const release = async () => {
    for (const route of held.splice(0)) await route.continue();
  };
  // Counts pages by their route and not by their content, so a second page would be noticed even
  // while it is still loading.
  const ratingPages = page.locator('[data-route="SkillRatingListScreenRoute"]');
  const ratings = page.getByTestId('skill ratings');

  // Measured before the tap, because the opening page then covers the result. The second tap goes
  // to the centre of this box by coordinates, as a locator click would wait for the covered result
  // instead.
  const box = (await skillResult.boundingBox())!;
  await skillResult.click();
  await expect(ratingPages).toHaveCount(1);
  await expect(page.getByTestId('skill ratings loading')).toBeVisible();
  await expect(page.getByTestId('app bar title').last()).toHaveText('Data Analysis');
  // The page and its title are already on show while the one request for the learner's skills is
  // still unanswered, so the opening does not depend on that answer.
  await expect.poll(() => held.length).toBe(1);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-skill-opening.png' });
  // A second tap where the result was, while the page is opening, opens nothing more.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await release();
  await expect(ratings.getByRole('button', { name: 'Added to Profile' })).toBeVisible();
  await expect(ratingPages).toHaveCount(1);
  // release left the list empty; a second page asking for the skills would have put another route
  // in it.
  expect(held).toHaveLength(0);
  await page.getByTestId('app bar back button').last().click();
  await expect(ratingPages).toHaveCount(0);

  // The Skills tab's card opens the same way.
  await selectTab(page, 'Skills');
  await tabList(page, 1).getByTestId('skill card').filter({ hasText: 'Data Analysis' }).click();
  await expect(page.getByTestId('skill ratings loading')).toBeVisible();
  // The route handler is still registered, so the request made by this opening is held as well and
  // has to be released again.
  await expect.poll(() => held.length).toBe(1);
  await release();
  await expect(ratings.getByRole('button', { name: 'Added to Profile' })).toBeVisible();
  await expect(ratingPages).toHaveCount(1);
});

/** Waits until the searches of the log are the five first pages for `term`, and nothing else. */
async function onlySearchesFor(page: Page, term: string) {
  // A page asked for by scrolling would make a sixth entry, and a leftover search for another term
  // would differ in its text, so either keeps the lists from matching.
  await expect
    .poll(async () => (await searches(page)).map((r) => `${r.path} ${termOf(r)}`).sort())
    .toEqual(SEARCH_PATHS.map((path) => `${path} ${term}`).sort());
  // The comparison above looks only at paths and terms. This adds that each request is for a first
  // page: a missing skip counts as "0", while a "20" would be reported.
  expect((await searches(page)).filter((r) => (r.query['skip'] ?? '0') !== '0')).toEqual([]);
}

/** Scrolls the tab's list to its end and back, as a thumb does, `times` times. */
async function scrollOver(page: Page, index: number, times: number) {
  for (let i = 0; i < times; i++) {
    await scrollToEnd(page, index);
    // Waits one animation frame between the two jumps so that the page can notice the list at its
    // end. Done in the same frame, they would leave only the final position, the top, to be seen.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    await tabList(page, index).evaluate((list) => list.scrollTo({ top: 0 }));
  }
}

test('a search that finds nothing asks for no further page, with or without filters', async ({
  page,
}) => {
  await searchJava(page);
  await submit(page, 'leadership');
  await screen(page).getByTestId('show filters button').click();
  const filters = page.getByTestId('search filters page');
  await filters.getByRole('button', { name: 'Articles' }).click();
  await filters.getByRole('button', { name: 'Videos' }).click();
  await filters.getByRole('button', { name: 'Show Results' }).click();
  await expect(tabList(page, 0).getByText('No Results')).toBeVisible();
  // The plain "leadership" search carries no facets; only the one started by "Show Results" does,
  // so exactly one is expected.
  await expect
    .poll(async () => (await searches(page)).filter((r) => r.query['facets']).length)
    .toBe(1);

  // Emptied once the filtered search has been logged, so a page asked for during the six scrolls
  // would remain in the log beside the next query's five searches.
  await clearSandboxRequests(page.request);
  await scrollOver(page, 0, 6);
  // The next search is all the log holds since the scrolls: no page was asked over "No Results".
  await submit(page, 'zzzz');
  await onlySearchesFor(page, 'zzzz');
  await expect(tabList(page, 0).getByText('No Results')).toBeVisible();

  await screen(page).getByTestId('reset filters button').click();
  await expect(screen(page).getByTestId('reset filters button')).toHaveText('Reset Filters');
  // Two learning searches since the log was emptied: one from submitting "zzzz" and one from the
  // reset, which runs the same term again without filters.
  await expect
    .poll(async () => (await searches(page)).filter((r) => r.path === SEARCH_PATHS[0]).length)
    .toBe(2);
  await expect(tabList(page, 0).getByText('No Results')).toBeVisible();
  await clearSandboxRequests(page.request);
  await scrollOver(page, 0, 6);
  // A new term on purpose: answers for a term searched before can come from the app's response
  // cache, and those requests would be missing from the log.
  await submit(page, 'zzzy');
  await onlySearchesFor(page, 'zzzy');
});

test('a failed search shows the error view, and "Try Again" runs that search again', async ({
  page,
}) => {
  await searchJava(page);
  // Limited to one request, so the search fails once and "Try Again" gets a real answer.
  await addFault(page.request, { method: 'GET', path: SEARCH_PATHS[0], status: 503, times: 1 });
  await submit(page, 'leadership');
  const learning = tabList(page, 0);
  await expect(learning.getByTestId('error state full')).toBeVisible();
  await expect(learning.getByText('Check Internet Connection')).toBeVisible();
  // A failure must not look like an empty answer: the two views exclude each other.
  await expect(learning.getByText('No Results')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-failed-search.png' });

  await clearSandboxRequests(page.request);
  await learning.getByRole('button', { name: 'Try Again' }).click();
  await expect(learning.getByRole('button', { name: /^item1of\d+$/ })).toBeVisible();
  await expect(learning.getByTestId('error state full')).toHaveCount(0);
  // Only the failed learning search is repeated. The other four had their answers and must not be
  // sent again, so the log holds a single entry.
  await expect
    .poll(async () => (await searches(page)).map((r) => `${r.path} ${termOf(r)}`))
    .toEqual([`${SEARCH_PATHS[0]} leadership`]);

  // Another tab: its own error view and its own search again.
  await addFault(page.request, { method: 'GET', path: SEARCH_PATHS[1], status: 503, times: 1 });
  // The Groups search goes out with the submit and not when its tab is chosen, so its fault has to
  // be in place before this line.
  await submit(page, 'guild');
  await selectTab(page, 'Groups');
  const groups = tabList(page, 3);
  await expect(groups.getByTestId('error state full')).toBeVisible();
  await groups.getByRole('button', { name: 'Try Again' }).click();
  await expect(groups.getByTestId('group card').first()).toBeVisible();
  await expect(groups.getByTestId('error state full')).toHaveCount(0);

  // A search that really finds nothing still says so.
  await selectTab(page, 'Learning');
  await submit(page, 'zzzz');
  await expect(learning.getByText('No Results')).toBeVisible();
  await expect(learning.getByTestId('error state full')).toHaveCount(0);
});

test('a failed page keeps the list and shows the compact error row', async ({ page }) => {
  await searchJava(page);
  // Added after the first page has loaded, so the one failure falls on the request with skip 20
  // that the scroll sends.
  await addFault(page.request, { method: 'GET', path: SEARCH_PATHS[0], status: 503, times: 1 });
  await scrollToEnd(page, 0);
  const learning = tabList(page, 0);
  await expect(learning.getByTestId('error state compact')).toBeVisible();
  // The names still end in "of20": the failed page neither removed results nor changed the number
  // loaded.
  await expect(learning.getByRole('button', { name: /^item\d+of20$/ })).toHaveCount(20);
  // Scrolling again would ask for the page again too; the row's own button does here.
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-failed-page.png' });
  await learning.getByRole('button', { name: 'Try Again' }).click();
  await expect(learning.getByRole('button', { name: /^item\d+of40$/ })).toHaveCount(40);
  await expect(learning.getByTestId('error state compact')).toHaveCount(0);
  // The row's retry asked for the same page again (a scroll after it may ask for the next).
  expect((await skipsOf(page, SEARCH_PATHS[0])).slice(0, 2)).toEqual(['20', '20']);
});

test('filters narrow the learning list only, and reset searches every tab again', async ({
  page,
}) => {
  await searchJava(page);

  await screen(page).getByTestId('show filters button').click();
  const filters = page.getByTestId('search filters page');
  await expect(filters).toBeVisible();
  await filters.getByRole('button', { name: 'Articles' }).click();
  await filters.getByRole('button', { name: 'Videos' }).click();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-filters.png' });
  expect(await seriousAxeFindings(page, { include: '[data-testid="page scaffold"]' })).toEqual([]);
  await filters.getByRole('button', { name: 'Show Results' }).click();

  // The number in brackets counts the chosen filters, here Articles and Videos; it disappears
  // after the reset.
  await expect(screen(page).getByTestId('reset filters button')).toHaveText('Reset Filters (2)');
  await expect(tabList(page, 0).getByRole('button', { name: /^item\d+of17$/ })).toHaveCount(17);
  // Skills, people, groups and opportunities are not searched again: the log holds the learning
  // path alone.
  await expect
    .poll(async () => (await searches(page)).map((r) => r.path))
    .toEqual([SEARCH_PATHS[0]]);
  const sent = await searches(page);
  expect(sent.map((r) => r.path)).toEqual([SEARCH_PATHS[0]]);
  // The facets travel as text in the query, with the buttons "Articles" and "Videos" sent as
  // "article" and "video" in that order. Only this part is compared, so other facets may stand
  // beside it.
  expect(String(sent[0].query['facets'])).toContain('["article", "video"]');
  expect(sent[0].query['groupOrgId']).toBe('1');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-filtered.png' });

  await clearSandboxRequests(page.request);
  await screen(page).getByTestId('reset filters button').click();
  await expect(screen(page).getByTestId('reset filters button')).toHaveText('Reset Filters');
  // The other four tabs ask again too, but their answers for "java" come from the app's
  // response cache; only the learning search clears its cached answers first.
  await expect
    .poll(async () => (await searches(page)).map((r) => `${r.path} ${r.query['facets'] ?? ''}`))
    .toEqual([`${SEARCH_PATHS[0]} `]);
  // Back from the 17 filtered results to a full first page of twenty.
  await expect(tabList(page, 0).getByRole('button', { name: 'item1of20' })).toBeVisible();
  await selectTab(page, 'Groups');
  await expect(tabList(page, 3).getByTestId('group card').first()).toBeVisible();
});

test('clearing, recent searches, no results, and a learner without opportunities', async ({
  page,
}) => {
  await searchJava(page);
  // The button empties the field and also searches the empty query straight away, without Enter.
  await screen(page).getByRole('button', { name: 'CloseButton' }).click();
  await expect(field(page)).toHaveValue('');
  // The empty query was searched when the page was made, so the other tabs answer from the
  // response cache; the learning search always asks.
  await expect
    .poll(async () => (await searches(page)).map((r) => `${r.path} ${termOf(r)}`))
    .toEqual([`${SEARCH_PATHS[0]} `]);

  for (const query of ['kotlin', 'scala', 'rust']) await submit(page, query);
  // A missing key is read as the text "null", which parses to null, so the poll goes on until the
  // list has been written.
  const stored = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('varnelo.recentSearches') ?? 'null'));
  // The list holds the last three queries, oldest first; "java", submitted at the start of the
  // test, is no longer in it.
  await expect.poll(stored).toEqual({ kind: 'StringList', value: ['kotlin', 'scala', 'rust'] });
  await page.reload();
  await expect.poll(stored).toEqual({ kind: 'StringList', value: ['kotlin', 'scala', 'rust'] });

  // The reload starts the app again with the learner still signed in but on the dashboard, so the
  // Search tab has to be opened anew.
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav search').click();
  await submit(page, 'zzzz');
  // The names stand in tab order, so the index from entries() is also the index of the tab's list.
  // One submit serves the five tabs.
  for (const [index, tab] of [
    'Learning',
    'Skills',
    'People',
    'Groups',
    'Opportunities',
  ].entries()) {
    await selectTab(page, tab);
    await expect(tabList(page, index).getByText('No Results')).toBeVisible();
    await expect(
      tabList(page, index).getByText('Try to change your search term or filters'),
    ).toBeVisible();
  }
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-no-results.png' });

  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
});

test('a learner whose organisation offers no opportunities sees four tabs', async ({ page }) => {
  await openSearchTab(page, DOROTHY);
  // Given an array, toHaveText checks number and order as well as text, so a fifth tab would fail
  // the test.
  await expect(screen(page).getByRole('tab')).toHaveText([
    'Learning',
    'Skills',
    'People',
    'Groups',
  ]);
});

test('with the flag off the header pushes a search page with one learning list', async ({
  page,
}) => {
  // Set before signing in, so the app already finds the flag off when it builds its navigation.
  await page.request.post('/__sandbox/flags', { data: { [SEARCH_TABS_FLAG]: false } });
  await signInToDashboard(page);
  // slice(4) drops the leading "nav " from each test id: "nav home" becomes "home". No "search" is
  // expected among the results.
  const labels = page
    .locator('nav button[data-testid^="nav "]')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid')!.slice(4)));
  await expect.poll(() => labels).toEqual(['home', 'learn', 'groups', 'profile', 'menu']);
  await page.getByRole('button', { name: 'SearchBar' }).click();
  await expect(screen(page)).toBeVisible();
  await expect(tabList(page, 0).getByRole('button', { name: 'item1of20' })).toBeVisible();
  // The single layout still names its list with index 0, so tabList works here although there are
  // no tabs and no filter bar.
  await expect(screen(page)).toHaveAttribute('data-layout', 'single');
  await expect(screen(page).getByRole('tablist')).toHaveCount(0);
  await expect(screen(page).getByTestId('search filter bar')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/search-page-pushed.png' });
  await page.goBack();
  // A pushed page leaves the document on going back, unlike a tab that is merely hidden.
  await expect(screen(page)).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
});

test.describe('right to left', () => {
  // Applies to this describe block only; the tests above keep the usual locale.
  test.use({ locale: 'ar-EG' });
  test('the search bar and the tabs are mirrored', async ({ page }) => {
    await openSearchTab(page);
    await expect(screen(page).getByRole('tab').first()).toBeVisible();
    const bar = (await screen(page).getByRole('tablist').boundingBox())!;
    const first = (await screen(page).getByRole('tab').first().boundingBox())!;
    // Compares right edges: the first tab has to end within 40 pixels of the bar's right end. With
    // a bar from 0 to 390 the tab must reach past 350, whereas a first tab 90 wide on the left
    // would end near 90.
    expect(first.x + first.width).toBeGreaterThan(bar.x + bar.width - 40);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/search-page-rtl.png' });
  });
});
