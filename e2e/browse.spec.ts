/*
 * Walks through the browse page: its sections, paging, search, filters, pull to refresh, the
 * signed-out state and the right-to-left layout. Most scenarios begin with openBrowse, which signs
 * in, waits until the dashboard's own people search is over, clears the sandbox log and enters
 * from the demo screen. They then act on the page and compare what it shows with the requests the
 * sandbox logged. Planted delays stretch loading states long enough to be seen, and clearing the
 * log at the right moment decides which requests a check counts.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  ADA,
  addFault,
  clearFaults,
  clearSandboxRequests,
  dashboard,
  loginPage,
  openApp,
  pullDown,
  quietFor,
  sandboxRequests,
  settle,
  signInWithPassword,
  test,
  tripleTapWithTwoFingers,
} from './support/app';
import { seriousAxeFindings } from './support/axe';
import type { LoggedRequest } from '../sandbox/routes/test-side';
import ar from '../src/l10n/catalogues/ar';

/** The test build's session hooks, as far as these scenarios use them. */
type SessionHooks = { __varneloSession?: { openDeveloperDemoScreen(): void } };

/**
 * Doubles as a prefix: one type's further pages come from this path plus the type, such as
 * "/Article".
 */
const COMBINED = '/api/mobile/search/resources';
/**
 * Order matters, as the query is compared as a string. With Videos switched off it becomes
 * 'Article,Course,Book,Episode'.
 */
const ALL_TYPES = 'Article,Video,Course,Book,Episode';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/browse-${name}.png` });

const browsePage = (page: Page) => page.getByTestId('browse page');
const section = (page: Page, title: string) => page.getByTestId(`browse section ${title}`);
const carousel = (page: Page, title: string) => section(page, title).getByTestId('browse carousel');

/** The section titles on the page, top to bottom. */
async function sectionTitles(page: Page): Promise<string[]> {
  // Matches by the start of the test id and returns document order. It does not wait, so callers
  // let the sections finish loading first. A section without a label yields an empty string and
  // still counts.
  return browsePage(page)
    .locator('section[data-testid^="browse section "]')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label') ?? ''));
}

const PEOPLE_SEARCH = '/api/mobile/v2/search/users/';

/** Signs Ada in and opens the browse page from the developer demo screen. */
async function openBrowse(page: Page): Promise<void> {
  await openApp(page);
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  // The hook is set on window by the app itself, perhaps after the dashboard shows; the call
  // further down asserts that it exists.
  await page.waitForFunction(
    () => typeof (window as unknown as SessionHooks).__varneloSession === 'object',
  );
  // The dashboard's Search tab asks for its organisation's people once it is built, which can
  // be a moment after the dashboard shows: the log is cleared after that, so only the browse
  // page's own requests follow.
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request)).some(
        (r) => r.path === PEOPLE_SEARCH && Boolean(r.query['organizationId']),
      ),
    )
    .toBe(true);
  await clearSandboxRequests(page.request);
  await page.evaluate(() =>
    (window as unknown as SessionHooks).__varneloSession!.openDeveloperDemoScreen(),
  );
  await page.getByTestId('demo entry Browse Screen').click();
  await expect(browsePage(page)).toBeVisible();
}

/**
 * The first title varies with the filters and the language, so it can be passed in. Seeing it is
 * not enough, because old sections stay up during a search; the busy marker turning false is what
 * tells that loading is over.
 */
async function waitForSections(page: Page, first = 'Opportunities'): Promise<void> {
  await expect(section(page, first)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-testid="browse sections"] [aria-busy="false"]')).toBeVisible();
}

/**
 * Reads the log afresh on every call and compares the path exactly, so a request to "/Article"
 * under the combined path is not counted as a combined one.
 */
const requestsTo = async (page: Page, path: string): Promise<LoggedRequest[]> =>
  (await sandboxRequests(page.request)).filter((r) => r.method === 'GET' && r.path === path);

/**
 * The browse page's own people searches: its "organizationId" is a bare key. The dashboard's
 * Search tab names its organisation, and on a loaded machine it can search again after the log
 * is cleared.
 */
const browsePeopleRequests = async (page: Page): Promise<LoggedRequest[]> =>
  (await requestsTo(page, PEOPLE_SEARCH)).filter((r) => !r.query['organizationId']);

/** Scrolls a carousel or list to its end, as a finger would; a row right to left runs leftwards. */
async function scrollToEnd(target: Locator, axis: 'x' | 'y'): Promise<void> {
  await target.evaluate((el, direction) => {
    const rtl = getComputedStyle(el).direction === 'rtl';
    // Either value overshoots and the browser clamps it to the end. Right to left, scrollLeft runs
    // from 0 down to negative numbers, hence the minus sign.
    if (direction === 'x') el.scrollLeft = rtl ? -el.scrollWidth : el.scrollWidth;
    else el.scrollTop = el.scrollHeight;
    // The browser sends no scroll event when the position does not change. Sending one by hand
    // lets a second call at the same end still reach the page's listeners.
    el.dispatchEvent(new Event('scroll'));
  }, axis);
}

test('the empty box: placeholders, then the sections in page order from one combined request', async ({
  page,
}) => {
  // Holds back the first combined answer for 1.5 s, long enough to see the placeholders. It must
  // be planted before the page opens, and it is used up after one request.
  await addFault(page.request, { method: 'GET', path: COMBINED, delayMs: 1500, times: 1 });
  await openBrowse(page);
  await expect(page.getByTestId('section skeleton')).toHaveCount(2);
  // With placeholders on the page the loading bar stays empty; it grows when a search runs over
  // existing sections, as the "java" test shows.
  await expect(page.getByTestId('loading bar fill').first()).toHaveCSS('width', '0px');
  await shot(page, 'skeletons');
  await waitForSections(page);
  expect(await sectionTitles(page)).toEqual([
    'Opportunities',
    'Pathways',
    'Browse by topic',
    'Articles',
    'Plans',
    'Videos',
    'Courses',
    'Books',
    'Podcasts',
    'Groups',
  ]);
  // Waits for the log to hold the request, then reads it again to inspect the query.
  await expect.poll(async () => (await requestsTo(page, COMBINED)).length).toBe(1);
  const combined = await requestsTo(page, COMBINED);
  expect(combined).toHaveLength(1);
  // The first page asks for ten of each type at once and sends no skip at all, not a skip of 0.
  expect(combined[0].query).toMatchObject({ types: ALL_TYPES, terms: '', count: '10' });
  expect(combined[0].query['skip']).toBeUndefined();
  // An empty box must not search for people, which fits the absence of a People section above.
  expect(await browsePeopleRequests(page)).toEqual([]);
  await expect(section(page, 'Books').getByTestId('view all')).toHaveCount(0);
  await expect(section(page, 'Courses').getByTestId('view all')).toBeVisible();
  await settle(page);
  await shot(page, 'page');
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test('the Articles carousel pages near its end; the Opportunities carousel never does', async ({
  page,
}) => {
  await openBrowse(page);
  await waitForSections(page);
  await clearSandboxRequests(page.request);
  // Slows each request for a single type by 1.2 s, so the loading tile can be seen and the second
  // scroll lands while the first page is still on its way.
  await addFault(page.request, {
    method: 'GET',
    path: '/api/mobile/search/resources/:type',
    delayMs: 1200,
  });
  const articles = carousel(page, 'Articles');
  await section(page, 'Articles').scrollIntoViewIfNeeded();
  await scrollToEnd(articles, 'x');
  // Scrolling again during the load must not ask twice: the list of skips below stays at ['10'].
  await scrollToEnd(articles, 'x');
  await expect(articles.getByTestId('browse loading tile')).toBeVisible();
  await shot(page, 'articles-loading');
  // Two pages of ten make 20 articles; the extra item stands at the end while more can follow. It
  // is gone at the last count, 25, when the loading tile is gone too.
  await expect(articles.getByRole('listitem')).toHaveCount(21, { timeout: 5000 });
  await expect
    .poll(async () => (await requestsTo(page, `${COMBINED}/Article`)).map((r) => r.query['skip']))
    .toEqual(['10']);
  // The third page, from skip 20, brings five articles. That is fewer than ten, and the carousel
  // takes it as the end.
  await scrollToEnd(articles, 'x');
  await expect(articles.getByRole('listitem')).toHaveCount(25, { timeout: 5000 });
  await expect
    .poll(async () => (await requestsTo(page, `${COMBINED}/Article`)).map((r) => r.query['skip']))
    .toEqual(['10', '20']);
  await expect(articles.getByTestId('browse loading tile')).toHaveCount(0);
  await scrollToEnd(articles, 'x');
  // Proving that nothing was sent needs a pause, otherwise the check could pass before a late
  // request reached the log.
  await quietFor(page, 300);
  expect(await requestsTo(page, `${COMBINED}/Article`)).toHaveLength(2);

  await clearFaults(page.request);
  const opportunities = carousel(page, 'Opportunities');
  await scrollToEnd(opportunities, 'x');
  await quietFor(page, 300);
  await expect(opportunities.getByTestId('browse loading tile')).toHaveCount(0);
  expect(await requestsTo(page, '/api/mobile/search/opportunities')).toEqual([]);
});

test('"View all": Articles page in large cards near the end, the directory lists its plans once', async ({
  page,
}) => {
  await openBrowse(page);
  await waitForSections(page);
  await clearSandboxRequests(page.request);
  await section(page, 'Articles').getByTestId('view all').click();
  const list = page.getByTestId('browse section list');
  await expect(list).toBeVisible();
  // Ten articles from the combined answer and one item at the end; opening the list needs no
  // request of its own for them.
  await expect(list.getByRole('listitem')).toHaveCount(11);
  await settle(page);
  await shot(page, 'articles-list');
  expect(await seriousAxeFindings(page)).toEqual([]);
  await scrollToEnd(list, 'y');
  await expect(list.getByRole('listitem')).toHaveCount(21, { timeout: 5000 });
  await expect
    .poll(async () => (await requestsTo(page, `${COMBINED}/Article`)).map((r) => r.query['skip']))
    .toEqual(['10']);
  // Several pages can lie stacked in the document, so last() picks the back button of the one
  // opened latest.
  await page.getByTestId('app bar back button').last().click();

  await section(page, 'Browse by topic').getByTestId('view all').click();
  const directory = page.getByTestId('browse section list').last();
  // Twelve plans and one extra item. Reaching the end drops the extra one without asking the
  // service, and the count must stay at 12, so no plan is listed twice.
  await expect(directory.getByRole('listitem')).toHaveCount(13);
  await scrollToEnd(directory, 'y');
  await expect(directory.getByRole('listitem')).toHaveCount(12);
  await quietFor(page, 300);
  await expect(directory.getByRole('listitem')).toHaveCount(12);
  expect(await requestsTo(page, '/api/mobile/resources/directories')).toEqual([]);
  await shot(page, 'directory-list');
});

test('typing "java" searches once after the pause, over the old sections, and finds people', async ({
  page,
}) => {
  await openBrowse(page);
  await waitForSections(page);
  await clearSandboxRequests(page.request);
  // Keeps the answer away for 1.5 s, so that the old sections and the moving bar can be caught
  // together.
  await addFault(page.request, { method: 'GET', path: COMBINED, delayMs: 1500, times: 1 });
  const box = page.getByTestId('browse search box');
  await box.click();
  await box.pressSequentially('java', { delay: 120 });
  // The typing resolves 120 ms after the last key goes down, so the box's 500 ms wait has
  // about 380 ms left; the look leaves room for the log's own round trip.
  await quietFor(page, 100);
  expect(await requestsTo(page, COMBINED)).toEqual([]);
  const bar = page.getByTestId('loading bar fill').first();
  await expect(bar).toHaveCSS('width', '64px');
  await expect(section(page, 'Opportunities')).toBeVisible();
  await shot(page, 'typing-loading');
  await waitForSections(page);
  await expect(section(page, 'People')).toBeVisible();
  // A single entry: the shorter texts 'j', 'ja' and 'jav' must not have been searched on the way.
  await expect
    .poll(async () => (await requestsTo(page, COMBINED)).map((r) => r.query['terms']))
    .toEqual(['java']);
  await expect
    .poll(async () => (await browsePeopleRequests(page)).map((r) => r.query['terms']))
    .toEqual(['java']);
  expect((await carousel(page, 'People').boundingBox())!.height).toBe(222);
  // One title that matches and one that does not, to show that the new sections replaced the old.
  const pathways = section(page, 'Pathways');
  await expect(pathways.getByText('Java from zero')).toBeVisible();
  await expect(pathways.getByText('Data storytelling')).toHaveCount(0);
  await section(page, 'People').scrollIntoViewIfNeeded();
  await settle(page);
  await shot(page, 'java');
  await section(page, 'People').getByTestId('view all').click();
  const grid = page.getByTestId('browse section list');
  await expect(grid.locator('[role="list"]')).toHaveCSS('display', 'grid');
  await settle(page);
  await shot(page, 'people-grid');
});

test('the filter screen: a switch off and back reloads once, no change reloads nothing', async ({
  page,
}) => {
  await openBrowse(page);
  await waitForSections(page);
  await clearSandboxRequests(page.request);
  // Opens and leaves the filters untouched. After half a second the log must hold no call under
  // /api/, not merely no search.
  await page.getByTestId('browse filter button').click();
  await expect(page.getByTestId('browse filter screen')).toBeVisible();
  await settle(page);
  await page.getByTestId('app bar back button').last().click();
  await expect(page.getByTestId('browse filter screen')).toHaveCount(0);
  await quietFor(page, 500);
  const api = (await sandboxRequests(page.request)).filter((r) => r.path.startsWith('/api/'));
  expect(api).toEqual([]);

  await page.getByTestId('browse filter button').click();
  await page.getByRole('switch', { name: 'Videos' }).click();
  await expect(page.getByRole('switch', { name: 'Videos' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await settle(page);
  await shot(page, 'filters');
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByTestId('app bar back button').last().click();
  // Comparing the whole list proves that the change led to one reload, with Video missing from the
  // types.
  await expect
    .poll(async () => (await requestsTo(page, COMBINED)).map((r) => r.query['types']))
    .toEqual(['Article,Course,Book,Episode']);
  await waitForSections(page);
  expect(await sectionTitles(page)).not.toContain('Videos');
});

test('external content: the warning, Cancel, Okay collapsing four rows, then Reset', async ({
  page,
}) => {
  await openBrowse(page);
  await waitForSections(page);
  await page.getByTestId('browse filter button').click();
  const external = page.getByRole('switch', { name: 'External resources' });
  // The tap brings up the warning first; after Cancel the switch must still read off.
  await external.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('External content');
  await expect(dialog).toContainText('providers outside the Demo Organisation');
  await settle(page);
  await shot(page, 'external-dialog');
  expect(await seriousAxeFindings(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(external).toHaveAttribute('aria-checked', 'false');

  // Turned off here to give Reset something to put back.
  await page.getByRole('switch', { name: 'Videos' }).click();
  await external.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await expect(external).toHaveAttribute('aria-checked', 'true');
  // Collapsed rows stay in the document with a marker attribute, so they are counted by that
  // marker and then checked to be hidden from the user.
  const collapsed = page.locator('[data-hidden="true"]');
  await expect(collapsed).toHaveCount(4);
  for (const name of ['Opportunities', 'Directories', 'Plans', 'Groups']) {
    await expect(page.getByRole('switch', { name, exact: true })).toBeHidden();
  }
  await settle(page);
  await shot(page, 'filters-external');

  // Reset turns Videos on again but leaves external resources on, so the reload below still asks
  // with externalResources set to true.
  await page.getByTestId('filter reset').click();
  await expect(page.getByRole('switch', { name: 'Videos' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(external).toHaveAttribute('aria-checked', 'true');
  // Clears the log while the filter screen is still open, leaving the reload after going back as
  // the one request to find.
  await clearSandboxRequests(page.request);
  await page.getByTestId('app bar back button').last().click();
  await expect
    .poll(async () => (await requestsTo(page, COMBINED)).map((r) => r.query['externalResources']))
    .toEqual(['true']);
  // Opportunities is among the collapsed filters, so Pathways now comes first. The topic, plans
  // and groups sections are missing as well.
  await waitForSections(page, 'Pathways');
  expect(await sectionTitles(page)).toEqual([
    'Pathways',
    'Articles',
    'Videos',
    'Courses',
    'Books',
    'Podcasts',
  ]);
  await expect(section(page, 'Podcasts').getByText('Work Talk, episode 88')).toBeAttached();
});

test('a pull down the list with "java" in the box shows placeholders, then asks again', async ({
  page,
}) => {
  await openBrowse(page);
  await waitForSections(page);
  // Fills the box in one step instead of key by key, since the pause between keys is not the
  // subject here.
  await page.getByTestId('browse search box').fill('java');
  // People appears only with a text in the box. Without this wait the old sections could satisfy
  // waitForSections before the search has even begun.
  await expect(section(page, 'People')).toBeVisible({ timeout: 10_000 });
  await waitForSections(page);
  await clearSandboxRequests(page.request);
  await addFault(page.request, { method: 'GET', path: COMBINED, delayMs: 1500, times: 1 });
  await pullDown(page, 'browse sections');
  // A refresh replaces the sections with placeholders, whereas typing leaves the old ones
  // standing.
  await expect(page.getByTestId('section skeleton')).toHaveCount(2);
  await expect(
    page.locator('[data-testid="browse page"] [role="progressbar"][aria-hidden="false"]'),
  ).toBeVisible();
  await shot(page, 'refreshing');
  // A pull while the sections load does nothing: no second round of requests follows.
  await pullDown(page, 'browse sections');
  await waitForSections(page);
  await expect(
    page.locator('[data-testid="browse page"] [role="progressbar"][aria-hidden="false"]'),
  ).toHaveCount(0);
  // One search since the log was cleared: the first pull's. A second entry would mean the pull
  // during loading had counted.
  await expect
    .poll(async () => (await browsePeopleRequests(page)).map((r) => r.query['terms']))
    .toEqual(['java']);
});

test('signed out, the demo screen opens a browse page without sections and without a crash', async ({
  page,
}) => {
  await openApp(page);
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  await settle(page);
  // Without a session the demo screen is opened by this gesture on the login page, not through the
  // session hook that openBrowse uses.
  await tripleTapWithTwoFingers(page, loginPage(page).getByTestId('org logo'));
  await page.getByTestId('demo entry Browse Screen').click();
  await expect(browsePage(page)).toBeVisible();
  // The end of loading has to be seen first; an empty list of titles read earlier would prove
  // nothing.
  await expect(page.locator('[data-testid="browse sections"] [aria-busy="false"]')).toBeVisible({
    timeout: 10_000,
  });
  expect(await sectionTitles(page)).toEqual([]);
  await expect(page.getByTestId('crash screen')).toHaveCount(0);
  await shot(page, 'signed-out');
});

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('the Articles carousel runs leftwards and pages near its end', async ({ page }) => {
    // Section test ids contain the translated title, so the Arabic words are taken from the
    // catalogue instead of being repeated here.
    const articlesTitle = ar.entries['articles'] as string;
    await openBrowse(page);
    await waitForSections(page, ar.entries['opportunities'] as string);
    await clearSandboxRequests(page.request);
    const articles = carousel(page, articlesTitle);
    await section(page, articlesTitle).scrollIntoViewIfNeeded();
    // The first card stands at the row's right, the start of the reading order.
    const row = (await articles.boundingBox())!;
    const first = (await articles.getByRole('listitem').first().boundingBox())!;
    // The gap between the right edges of row and card: a row ending at 400 and a card ending at
    // 380 give 20. With 0 digits the result may be off by less than half a pixel.
    expect(row.x + row.width - (first.x + first.width)).toBeCloseTo(20, 0);
    // Goes to a negative scrollLeft here, so paging has to work from the distance to the left end.
    // The counts match the left-to-right test: 21 items after skip 10.
    await scrollToEnd(articles, 'x');
    await expect(articles.getByRole('listitem')).toHaveCount(21, { timeout: 5000 });
    await expect
      .poll(async () => (await requestsTo(page, `${COMBINED}/Article`)).map((r) => r.query['skip']))
      .toEqual(['10']);
    await settle(page);
    await shot(page, 'ar-articles-paged');
  });
});
