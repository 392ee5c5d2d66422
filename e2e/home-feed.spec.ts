/*
 * Drives the dashboard's home feed in a browser: its three sections, the browse-plan tabs, the
 * empty and error views, pulling to reload, the full list of a section, and the layout with
 * classic scrollbars and right to left. Most tests sign in, wait for the feed, clear the sandbox's
 * request log and then check what one action sends. Requests that load the feed at sign-in need
 * the log cleared or a fault set before signing in. The scrollbar test starts a browser of its own
 * and measures the layout there.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  ADA,
  addFault,
  clearFaults,
  clearSandboxRequests,
  pullDown,
  quietFor,
  sandboxRequests,
  settle,
  signInToDashboard,
  signInWithPassword,
  test,
  type Learner,
  untilRequestsDone,
} from './support/app';
import { seriousAxeFindings } from './support/axe';
import ar from '../src/l10n/catalogues/ar';
import { launchOwnChromium } from './support/own-chromium';

const HEDY: Learner = { email: 'hedy@demo.varnelo.test', password: 'learn-hedy-1' };
/**
 * Ends in a slash, so cutting off its length leaves just the section's name.
 */
const FEED = '/api/mobile/learnerhome/';
/**
 * The names as they stand in the request paths, where capitals count. The test ids on the page
 * spell the sections differently, so the two sets cannot be swapped.
 */
const SECTIONS = ['continuelearning', 'recentlyviewed', 'TrendingInOrg'];

/** The section GETs the sandbox received, as "path?take&skip". */
async function sectionRequests(page: Page): Promise<string[]> {
  // Reads the server's log, so an answer the app takes from its cache does not appear. An entry
  // looks like "continuelearning?take=10&skip=0".
  return (await sandboxRequests(page.request))
    .filter((r) => r.method === 'GET' && SECTIONS.some((s) => r.path === `${FEED}${s}`))
    .map((r) => `${r.path.slice(FEED.length)}?take=${r.query['take']}&skip=${r.query['skip']}`);
}

/** The Discover page the learner sees (inside the tabs once the browse plan has loaded). */
const discover = (page: Page) => page.getByTestId('discover feed').last();

test('Ada sees her greeting and three rows, loaded ten at a time', async ({ page }) => {
  // The feed loads as part of signing in, so the log is cleared before that.
  await clearSandboxRequests(page.request);
  await signInToDashboard(page);
  const feed = discover(page);
  await expect(feed.getByText('Hello, Ada')).toBeVisible({ timeout: 15_000 });
  await expect(feed.getByText('Welcome to your personalized Learning Hub')).toBeVisible();
  for (const section of ['continueLearning', 'recentlyViewed', 'trending']) {
    await expect(feed.getByTestId(`home section ${section}`)).toBeVisible();
  }
  await untilRequestsDone(page);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/home-feed.png' });
  for (const section of SECTIONS)
    await expect.poll(() => sectionRequests(page)).toContain(`${section}?take=10&skip=0`);
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test('the browse plan brings Discover and Featured tabs; going back loads nothing', async ({
  page,
}) => {
  await signInToDashboard(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Discover', 'Featured'], { timeout: 15_000 });
  await expect(discover(page).getByText('Hello, Ada')).toBeVisible({ timeout: 15_000 });
  await untilRequestsDone(page);
  // Cleared once the first load is over, so that whatever is logged from here on comes from
  // changing tabs.
  await clearSandboxRequests(page.request);
  await tabs.nth(1).click();
  // Visibility alone does not tell whether an element is scrolled out of sight, so the check is
  // that the plan is within the viewport.
  await expect(
    page.getByTestId('featured plan').getByText('Explore the Demo Organisation'),
  ).toBeInViewport({ timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/home-tabs.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  await tabs.nth(0).click();
  await expect(discover(page).getByText('Hello, Ada')).toBeInViewport();
  // Leaves time for a late request before the single reading below, which expects none.
  await quietFor(page, 700);
  expect(await sectionRequests(page)).toEqual([]);
});

test('a learner with nothing to continue sees "Good job!"', async ({ page }) => {
  await clearSandboxRequests(page.request);
  await signInToDashboard(page, HEDY);
  await expect(page.getByText('Good job!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab')).toHaveCount(0);
  await settle(page);
  // Her organisation has no browse plan: no plan is asked for.
  const planRequests = (await sandboxRequests(page.request)).filter((r) =>
    r.path.startsWith('/api/mobile/v2/targets/'),
  );
  expect(planRequests).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/home-empty.png' });
});

test('a failed continue-learning answer shows the error view; Try Again brings the feed', async ({
  page,
}) => {
  // Set before signing in, so that the first load meets it. One failing section out of three is
  // enough for the error view.
  await addFault(page.request, { method: 'GET', path: `${FEED}continuelearning`, status: 500 });
  await signInToDashboard(page);
  await expect(page.getByText('Check Internet Connection').last()).toBeVisible({
    timeout: 15_000,
  });
  await untilRequestsDone(page);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/home-error.png' });
  // The fault is lifted before the tap, so that the retry can succeed.
  await clearFaults(page.request);
  await page.getByRole('button', { name: 'Try Again' }).last().click();
  await expect(discover(page).getByText('Hello, Ada')).toBeVisible();
});

test('a pull asks for the three sections again', async ({ page }) => {
  await signInToDashboard(page);
  await expect(discover(page).getByText('Hello, Ada')).toBeVisible({ timeout: 15_000 });
  await untilRequestsDone(page);
  await settle(page);
  await clearSandboxRequests(page.request);
  await pullDown(page, 'home feed');
  // Three requests could still be for one section, so the loop below looks for each of them by
  // name.
  await expect.poll(async () => (await sectionRequests(page)).length).toBeGreaterThanOrEqual(3);
  for (const section of SECTIONS)
    await expect.poll(() => sectionRequests(page)).toContain(`${section}?take=10&skip=0`);
});

test('"View all" lists a section; a card tap is tracked and opens the item', async ({ page }) => {
  await clearSandboxRequests(page.request);
  await signInToDashboard(page);
  const row = discover(page).getByTestId('home section continueLearning');
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.getByRole('button', { name: 'View all Continue Learning' }).click();
  const list = page.getByTestId('home list continueLearning');
  await expect(list.getByRole('listitem')).toHaveCount(7);
  await expect(page.getByTestId('app bar title')).toHaveText('Continue Learning');
  await untilRequestsDone(page);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/home-list.png' });
  // The hundred may have come before the tap: once the insight cards have loaded, the
  // Discover page asks for them unless its first load is still running, and the list is then
  // answered from the response cache.
  await expect
    .poll(() => sectionRequests(page), { timeout: 10_000 })
    .toContain('continuelearning?take=100&skip=0');
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.getByTestId('app bar back button').click();
  // The list has to be gone before the next step, which taps a card in the row beneath it.
  await expect(list).toHaveCount(0);

  const before = await trackedClicks(page);
  await row.getByRole('button', { name: 'item 1 of 7' }).click();
  await expect(page.getByTestId('content bottom sheet')).toBeVisible();
  await expect.poll(() => trackedClicks(page)).toBe(before + 1);
});

/**
 * Counts item clicks logged with the dashboard as their location. Clicks from other places carry
 * another value and do not disturb the count.
 */
async function trackedClicks(page: Page): Promise<number> {
  const events = (await (await page.request.get('/__sandbox/tracked-events')).json()) as {
    eventName: string;
    properties?: Record<string, unknown>;
  }[];
  return events.filter(
    (e) => e.eventName === 'Item Clicked' && e.properties?.['Location'] === 'Dashboard Screen',
  ).length;
}

/** The scrolling areas on screen whose scrollbar takes room from their content, with its width. */
function scrollbarTracks(page: Page): Promise<string[]> {
  // The function runs inside the page, so its helpers are defined within it, and it returns plain
  // strings that can be passed back to the test.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('*')]
      .filter((el) => {
        // Keeps elements that have a box, are not hidden and may scroll on at least one axis.
        const style = getComputedStyle(el);
        return (
          el.getClientRects().length > 0 &&
          style.visibility !== 'hidden' &&
          [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')
        );
      })
      .flatMap((el) => {
        const style = getComputedStyle(el);
        const side = (a: string, b: string) => parseFloat(a) + parseFloat(b);
        // The offset width includes borders and scrollbar, the client width neither. With no
        // borders, 390 against 375 leaves a track of 15 pixels, while a scrollbar drawn over the
        // content leaves 0.
        const across =
          el.offsetWidth - el.clientWidth - side(style.borderLeftWidth, style.borderRightWidth);
        const down =
          el.offsetHeight - el.clientHeight - side(style.borderTopWidth, style.borderBottomWidth);
        const name = el.dataset.testid ?? el.className;
        // An element can give no entry, one or two, depending on which of its sides lose room. An
        // empty result means that no scrollbar takes space.
        return [
          ...(across > 0 ? [`${name}: ${across} px at the side`] : []),
          ...(down > 0 ? [`${name}: ${down} px at the bottom`] : []),
        ];
      }),
  );
}

/** How far a box sits from the left and the right edge of the page. */
async function sideGaps(box: Locator): Promise<[number, number]> {
  // Measured against a page 390 wide: a box at 16 that is 358 wide gives 16 on both sides.
  const { x, width } = (await box.boundingBox())!;
  return [Math.round(x), Math.round(390 - x - width)];
}

test('in a desktop browser with classic scrollbars, the feed, the menu and the item sheet keep their width', async ({
  baseURL,
}) => {
  // The runner's Chromium hides scrollbars; a learner's desktop browser draws them.
  const own = await launchOwnChromium(baseURL!, ['--hide-scrollbars'], { mobile: false });
  // The test launched this browser itself, so the finally block closes it even when a check fails.
  try {
    const { page } = own;
    await page.goto('/');
    await signInWithPassword(page, ADA);
    await expect(discover(page).getByTestId('assigned learning card')).toBeVisible({
      timeout: 15_000,
    });
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/home-feed-classic-scrollbars.png' });
    expect(await scrollbarTracks(page)).toEqual([]);
    const [left, right] = await sideGaps(discover(page).getByTestId('assigned learning card'));
    expect(left).toBeGreaterThan(0);
    // A scrollbar that took room at one side would make the two gaps differ.
    expect(right).toBe(left);

    await discover(page)
      .getByTestId('home section continueLearning')
      .getByRole('button', { name: /item 1 of/ })
      .click();
    await expect(page.getByTestId('content bottom sheet')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/home-feed-classic-scrollbars-sheet.png' });
    expect(await scrollbarTracks(page)).toEqual([]);
    // The open sheet reaches both edges of the page.
    expect(await sideGaps(page.getByTestId('content bottom sheet'))).toEqual([0, 0]);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('content bottom sheet')).toHaveCount(0);

    await page.getByTestId('nav profile').click();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    const menu = page.getByTestId('main menu');
    await expect(menu).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/home-feed-classic-scrollbars-menu.png' });
    expect(await scrollbarTracks(page)).toEqual([]);
    const card = menu.getByTestId('profile menu list').locator('button[data-testid]').first();
    const [menuLeft, menuRight] = await sideGaps(card);
    expect(menuRight).toBe(menuLeft);
  } finally {
    await own.close();
  }
});

test.describe('right to left', () => {
  // Sets the browser's locale to Arabic. The expected tab names are then read from the app's
  // Arabic catalogue and not written out here.
  test.use({ locale: 'ar' });

  test('Featured lies after Discover in the reading order: a tab or a swipe leftwards brings it', async ({
    page,
  }) => {
    await signInToDashboard(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(
      [ar.entries['discover'] as string, ar.entries['featured'] as string],
      {
        timeout: 15_000,
      },
    );
    // The scrolling element is the parent of the first tab's panel. In a right-to-left row
    // scrollLeft is 0 at the start and falls below zero towards the end, so one page of 390 reads
    // as -390.
    const pager = page.getByTestId('home tabs').locator('#home-tabs-0').locator('..');
    const featured = page.getByTestId('featured plan');
    await tabs.nth(1).click();
    await expect(featured.getByText('Explore the Demo Organisation')).toBeInViewport({
      timeout: 10_000,
    });
    // The pager went leftwards, to the end of a right-to-left row.
    await expect
      .poll(() => pager.evaluate((el) => el.scrollLeft))
      .toBeCloseTo(-(await pager.evaluate((el) => el.clientWidth)), 0);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/home-tabs-ar.png' });
    // A swipe back to the start selects Discover.
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(discover(page).getByText(/Ada/)).toBeInViewport();
  });
});
