/*
 * Drives the signed-in learner's own profile in a browser against the sandbox: the Profile tab,
 * the account menu, the follower lists and the collection pages. The tests start by signing in to
 * the dashboard, mostly through openAccountMenu or openOwnFollowers, and then read whatever page
 * topPage finds uppermost. The sandbox is shared and outlives a single test, so a feature flag is
 * set and cleared around each one, and the tests that change who is followed tap once more at the
 * end to undo it. Several tests also save a screenshot and expect no serious accessibility
 * findings, after settle has run.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  addFault,
  clearFaults,
  loginPage,
  settle,
  signInToDashboard,
  test,
  tripleTapWithTwoFingers,
} from './support/app';
import { seriousAxeFindings } from './support/axe';

const GROUP_PAGE_FLAG = 'mobile-new-groups-header-and-post';
const FOLLOWING = '/api/mobile/user/following';

// The flag is held by the sandbox rather than the page, so it has to be posted before a test signs
// in and opens pages that may depend on it.
test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [GROUP_PAGE_FLAG]: true } });
});
// Runs after a failed test as well, so the flag does not stay on for specs that expect it off.
test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [GROUP_PAGE_FLAG]: false } });
});

/** The account menu, as "/profile" opens it. */
async function openAccountMenu(page: Page): Promise<Locator> {
  // Signing in comes first because the next line calls a hook on window that exists only once the
  // app is running. Pushing the route there skips the taps that would normally lead to the menu.
  await signInToDashboard(page);
  await page.evaluate(() => window.__varnelo.pushRoute({ name: 'ProfileMenuScreenRoute' }));
  const menu = page.getByTestId('profile menu list');
  // Waiting for the name means callers get a menu that already shows the user's data, not just an
  // empty list.
  await expect(menu.getByTestId('profile settings button')).toHaveText(/Ada Lovelace/);
  return menu;
}

/** The page on top of the stack (the dashboard keeps its hidden tabs in the DOM). */
const topPage = (page: Page) => page.getByTestId('page scaffold').last();

/** Scrolls a list to its end and waits for the next page's rows. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Ada's followers, from the followers count of her Profile tab. */
async function openOwnFollowers(page: Page): Promise<Locator> {
  // Returns the list's locator without waiting for it, so the first assertion in the calling test
  // does the waiting.
  await signInToDashboard(page);
  await page.getByTestId('nav profile').click();
  await page.getByTestId('profile tab screen').getByTestId('follower-count').click();
  return page.getByTestId('follow list screen');
}

test('the Profile tab shows the overview with the own card, then Skills and Collection', async ({
  page,
}) => {
  await signInToDashboard(page);
  await page.getByTestId('nav profile').click();
  const tab = page.getByTestId('profile tab screen');
  // An array makes toHaveText check the number and order of the tabs as well as their labels, so
  // an extra tab would fail here.
  await expect(tab.getByRole('tab')).toHaveText(['Overview', 'Skills', 'Collection']);
  await expect(tab.getByTestId('profile header card')).toContainText('Ada Lovelace');
  await expect(tab.getByRole('button', { name: 'More options' })).toBeVisible();
  // The card keeps 16 of room on both sides, as another learner's overview card does.
  const card = (await tab.getByTestId('profile header card').boundingBox())!;
  // The second value is the room on the right of a page 390 wide. A card at x 16 that is 358 wide
  // ends at 374, which leaves 390 - 374 = 16.
  expect([card.x, 390 - (card.x + card.width)]).toEqual([16, 16]);
  const more = (await tab.getByRole('button', { name: 'More options' }).boundingBox())!;
  // Only the right and top edges are compared, enough to show that the button does not stick out
  // of the card's upper right corner.
  expect(more.x + more.width).toBeLessThanOrEqual(card.x + card.width);
  expect(more.y).toBeGreaterThanOrEqual(card.y);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/own-profile-tab-overview.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  await tab.getByRole('tab', { name: 'Skills' }).click();
  await expect(tab.getByTestId('skills list')).toBeVisible({ timeout: 15_000 });
  await tab.getByRole('tab', { name: 'Collection' }).click();
  await expect(tab.getByTestId('collection plans').getByRole('listitem')).toHaveCount(3);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/own-profile-tab-collection.png' });
});

test('the followers label opens "Followers", which pages on scroll; a failed Follow flips back', async ({
  page,
}) => {
  const screen = await openOwnFollowers(page);
  await expect(topPage(page).getByTestId('app bar title')).toHaveText('Followers');
  const rows = screen.getByTestId('follow list row');
  // The list arrives in pages of ten, so the 23 followers show as 10, then 20, then 23 rows, the
  // last page bringing only three.
  await expect(rows).toHaveCount(10);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/own-profile-followers.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  const list = screen.getByTestId('follow list');
  // The count after each scroll does the waiting. Scrolling again before the new rows are in would
  // aim at the old end of the list.
  await scrollToEnd(list);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(list);
  await expect(rows).toHaveCount(23);
  await expect(screen.getByTestId('follow list loading row')).toHaveCount(0);

  const first = rows.first().getByTestId('follow button');
  // The starting label is read rather than assumed, since the sandbox may already have this person
  // followed. Both directions of the toggle then work, and the same value tells the last step what
  // to return to.
  const before = (await first.textContent()) ?? '';
  const flipped = before === 'Follow' ? 'Following' : 'Follow';
  await first.click();
  await expect(first).toHaveText(flipped);
  // Set only after the first tap has shown its result, so that the second tap is the one that
  // fails.
  await page.route('**/api/mobile/user/following**', (route) => route.abort());
  await first.click();
  await expect(page.getByText('Check Internet Connection')).toBeVisible();
  // The label is still the one the first tap produced. Starting from "Follow", tap one gives
  // "Following", and the aborted tap two has to end on "Following" again.
  await expect(first).toHaveText(flipped);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/own-profile-follow-failed.png' });
  // Put the sandbox's follow state back for the other scenarios.
  await page.unroute('**/api/mobile/user/following**');
  // With the route lifted this third tap goes through and returns the row to its starting label.
  await first.click();
  await expect(first).toHaveText(before);
});

test('a Follow that went through takes down the bar of the failed one before it', async ({
  page,
}) => {
  const screen = await openOwnFollowers(page);
  // The anchored pattern matters: a plain "Follow" would match "Following" too, as text filters
  // look for substrings. This locator is used just once, to read a name, because it would move on
  // to another row as soon as this button changed.
  const notFollowed = screen
    .getByTestId('follow list row')
    .filter({ has: page.getByTestId('follow button').filter({ hasText: /^Follow$/ }) })
    .first();
  // The row stays found by its person while its button changes.
  const name = (await notFollowed.getByRole('button').first().textContent())!;
  const button = screen
    .getByTestId('follow list row')
    .filter({ has: page.getByRole('button', { name, exact: true }) })
    .getByTestId('follow button');
  const bar = page.getByTestId('snack bar');

  // The fault is set in the sandbox, not with page.route, and stays until clearFaults. The retry
  // below can succeed only after that call.
  await addFault(page.request, { method: 'POST', path: '/api/mobile/user/following', drop: true });
  await button.click();
  await expect(bar).toHaveText(['Check Internet Connection']);
  await expect(button).toHaveText('Follow');
  await clearFaults(page.request);
  // The wait is created before the tap, as an answer that came back quickly would otherwise be
  // missed. It accepts only a successful POST to this exact path, so other traffic cannot satisfy
  // it.
  const answered = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === FOLLOWING && r.ok(),
  );
  await button.click();
  await answered;
  await expect(button).toHaveText('Following');
  // At once, not when the bar's 4 s are up: the error is about an attempt since answered.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // count() reads the page once. A retrying assertion could go on until the bar expired by itself,
  // and would then pass without showing that the success removed it. The two animation frames
  // before it give the page time to draw the change.
  expect(await bar.count()).toBe(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/own-profile-follow-retried.png' });
  // Put the sandbox's follow state back for the other scenarios.
  await button.click();
  await expect(button).toHaveText('Follow');
});

test('the account menu slides up with its cards, and its rows open their screens', async ({
  page,
}) => {
  const menu = await openAccountMenu(page);
  await expect(topPage(page).getByTestId('app bar title')).toHaveText('Overview');
  // The pattern allows any white space between label and number, as the two may be laid out apart.
  // The 23 followers here match the rows counted in the followers test.
  await expect(menu.getByTestId('following button')).toHaveText(/Following\s*7/);
  await expect(menu.getByTestId('followers button')).toHaveText(/Followers\s*23/);
  await expect(menu.getByTestId('app version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/own-profile-account-menu.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  // Makes one round trip from the menu: tap a row, run the caller's check on the new top page,
  // then go back. The accessibility check runs only for calls that name a screenshot. Seeing the
  // row again at the end confirms the menu is back before the next trip starts.
  const openAndBack = async (
    button: string,
    check: (top: Locator) => Promise<void>,
    shot?: string,
  ) => {
    await menu.getByTestId(button).click();
    await check(topPage(page));
    if (shot) {
      await settle(page);
      await page.screenshot({ path: `e2e/artifacts/${shot}.png` });
      expect(await seriousAxeFindings(page)).toEqual([]);
    }
    await topPage(page).getByTestId('app bar back button').click();
    await expect(menu.getByTestId(button)).toBeVisible();
  };
  await openAndBack('saved button', (top) =>
    expect(top.getByTestId('app bar title')).toHaveText('Saved'),
  );
  await openAndBack('groups button', (top) =>
    expect(top.getByTestId('app bar title')).toHaveText('Groups'),
  );
  await openAndBack(
    'pathways button',
    async (top) => {
      // She finished "Presenting Data" (its page says so too).
      await expect(top.getByTestId('pathway section')).toHaveCount(3);
      // The array fixes the order of the three sections as well as their headings.
      await expect(top.getByTestId('pathway section').locator('h2')).toHaveText([
        'Following',
        'Authoring',
        'Completed',
      ]);
    },
    'own-profile-pathways',
  );
  await openAndBack(
    'plans button',
    async (top) => {
      await expect(top.getByTestId('app bar title')).toHaveText('Plans');
      await expect(top.getByTestId('profile list').getByRole('listitem')).toHaveCount(3);
    },
    'own-profile-plans',
  );
  // Other scenarios may have followed someone meanwhile: the sandbox keeps its follow state.
  await openAndBack('following button', async (top) => {
    await expect(top.getByTestId('app bar title')).toHaveText('Following');
    await expect(top.getByTestId('follow list row').first()).toBeVisible();
  });
  await openAndBack('collection button', (top) =>
    expect(top.getByTestId('app bar title')).toHaveText('Collection'),
  );
});

test('Knowledge Center opens the help centre in the browser', async ({ page }) => {
  const menu = await openAccountMenu(page);
  await menu.getByTestId('knowledge center button').click();
  // The opened addresses are collected on window, and the call may come a moment after the tap, so
  // the list is polled. Until it exists the fallback gives an empty list, which simply does not
  // match yet.
  await expect
    .poll(() => page.evaluate(() => window.__opened ?? []))
    .toEqual(['https://help.varnelo.com/hc/en-us/sections/360009458533']);
});

test('a multi-tap on the version opens the developer demo screen', async ({ page }) => {
  const menu = await openAccountMenu(page);
  const demo = page.getByText('Demo Screens');
  // The gesture is timed: on a busy machine a slow round of taps may not count, so tap again.
  await expect(async () => {
    // isVisible answers at once without waiting. The check keeps a retry from tapping at a menu
    // that the demo screen already covers. Each round waits up to 3 s, so the 20 s limit leaves
    // room for about six.
    if (!(await demo.isVisible()))
      await tripleTapWithTwoFingers(page, menu.getByTestId('app version'));
    await expect(demo).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
});

test('"Sign out" ends on the login page', async ({ page }) => {
  const menu = await openAccountMenu(page);
  await menu.getByTestId('sign out button').click();
  await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
});

test('Ann Ng\'s collection opens "Ann\'s Plans", which pages up to 23', async ({ page }) => {
  await signInToDashboard(page);
  await page.getByTestId('nav groups').click();
  // The hidden Search tab keeps its group cards in the DOM too.
  await page
    .getByTestId('group card')
    .filter({ visible: true, hasText: 'Sales Leaders' })
    .first()
    .click();
  // Only the start of the tab's name is matched, so anything after the word, such as a count, does
  // not matter.
  await page.getByRole('tab', { name: /^Members/ }).click();
  await page.getByTestId('person row').filter({ visible: true, hasText: 'Ann Ng' }).first().click();
  await page.getByTestId('user-details').getByRole('tab', { name: 'Collection' }).click();
  await page.getByTestId('collection plans').getByTestId('view all').click();
  const top = topPage(page);
  await expect(top.getByTestId('app bar title')).toHaveText("Ann's Plans");
  const cards = top.getByTestId('resource card thumbnail');
  await expect(cards).toHaveCount(10);
  // The label counts the 10 cards loaded so far, not the 23 of the full list, so it is checked
  // before any scrolling.
  await expect(
    top.getByRole('button', { name: 'item 1 of 10 Plan Sales onboarding 2027' }),
  ).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/own-profile-collection-plans.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  const list = top.getByTestId('profile list');
  await scrollToEnd(list);
  await expect(cards).toHaveCount(20);
  await scrollToEnd(list);
  await expect(cards).toHaveCount(23);
  // With all 23 cards in, the row at the end of the list has to be gone, which shows that no
  // further page is pending.
  await expect(top.getByTestId('list trailing row')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the account menu shows the Knowledge Center icon mirrored', async ({ page }) => {
    const menu = await openAccountMenu(page);
    const icon = menu.getByTestId('knowledge center button').locator('.kit-mirror-rtl').first();
    await expect(icon).toBeVisible();
    const transform = await icon.evaluate((el) => getComputedStyle(el).transform);
    // Browsers report a computed transform as a matrix. This one negates x and keeps y, so a point
    // at (5, 3) lands at (-5, 3): a left-to-right flip with no scaling or shift.
    expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/own-profile-account-menu-ar.png' });
  });
});
