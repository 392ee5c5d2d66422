/*
 * Drives the learner's own menu header and the profiles opened from a group's member rows. Most
 * tests take one path: sign in, open the group from the Groups tab, switch to its members and
 * click a row by name. The group page flag is held by the sandbox, so it is turned on before each
 * test and off after it. Hidden tabs stay in the DOM, which is why rows and group cards are
 * filtered by visibility.
 */
import { expect, type Page, type Request } from '@playwright/test';
import { ADA, addFault, dashboard, openApp, settle, signInWithPassword, test } from './support/app';
import { seriousAxeFindings } from './support/axe';

const GROUP_PAGE_FLAG = 'mobile-new-groups-header-and-post';

// Posted before the test opens the app, so the flag evaluation made at sign-in already finds it
// on.
test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [GROUP_PAGE_FLAG]: true } });
});
test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [GROUP_PAGE_FLAG]: false } });
});

/**
 * The returned array is live: it goes on filling after the call, and holds only requests sent from
 * then on.
 */
function recordProfileRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/mobile/users/')) paths.push(path);
  });
  return paths;
}

async function signIn(page: Page) {
  await openApp(page);
  // The group page reads its layout flag once; under load the learner's own flag evaluation can
  // still be on its way when the dashboard shows, and the page would take the default layout.
  const evaluated = page.waitForResponse((r) => r.url().includes('/sdk/evalx/'));
  // The wait for the flag answer is created before signing in and awaited last, because the answer
  // may come before or after the dashboard. Created later, it could miss the answer and time out.
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await evaluated;
}

// The dashboard keeps its hidden tabs (the search tab's people among them) in the DOM.
const memberRows = (page: Page) => page.getByTestId('person row').filter({ visible: true });
/**
 * With a name this is the first visible row containing it; without one it is every visible row, so
 * a caller that needs a single element has to narrow it.
 */
const memberRow = (page: Page, name?: string) =>
  name === undefined ? memberRows(page) : memberRows(page).filter({ hasText: name }).first();

/** Ada opens "Sales Leaders" from her Groups tab and shows its members. */
async function openSalesLeadersMembers(page: Page) {
  await signIn(page);
  await page.getByTestId('nav groups').click();
  // The hidden Search tab keeps its group cards in the DOM too.
  await page
    .getByTestId('group card')
    .filter({ visible: true, hasText: 'Sales Leaders' })
    .first()
    .click();
  // Only the start of the name is fixed, so a tab that adds something after the word, such as a
  // count, still matches.
  await page.getByRole('tab', { name: /^Members/ }).click();
  await expect(memberRow(page).first()).toBeVisible();
}

const userDetails = (page: Page) => page.getByTestId('user-details');

test("the main menu's header shows the learner with her job role and location", async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('nav profile').click();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const header = page.getByTestId('main menu').getByTestId('profile overview tabs');
  await expect(header.getByTestId('user-name')).toHaveText('Ada Lovelace');
  // The header puts the job role first and separates with an asterisk. The overview card in the
  // next test puts the location first and uses a bullet, so the two texts are not interchangeable.
  await expect(header.getByTestId('jobRole')).toHaveText('Learning designer * London');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profiles-main-menu-header.png' });
});

test("a member row opens the member's profile as search results do, without a follow button", async ({
  page,
}) => {
  await openSalesLeadersMembers(page);
  await memberRow(page, 'Ann Ng').click();
  await expect(page.getByTestId('app bar title').last()).toHaveText('Ann Ng');
  // Given an array, the check covers the number and order of the tabs as well as their names.
  await expect(userDetails(page).getByRole('tab')).toHaveText(['Overview', 'Skills', 'Collection']);
  const card = page.getByTestId('overview card');
  await expect(card.getByTestId('user-name')).toHaveText('Ann Ng');
  await expect(card.getByTestId('jobRole')).toHaveText('Singapore • Regional sales manager');
  await expect(card.getByTestId('follower-count')).toHaveText('28 Followers');
  // Checked after the card has filled; during loading the button's absence would prove nothing.
  await expect(page.getByTestId('follow-button')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profiles-user-details.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test('a private member shows the loading list, then the private notice', async ({
  page,
  request,
}) => {
  await openSalesLeadersMembers(page);
  // Holds back one profile answer for 1.5 seconds without changing its result, which keeps the
  // loading rows on screen long enough to be counted and photographed.
  await addFault(request, {
    method: 'GET',
    path: '/api/mobile/users/:slug/profile',
    delayMs: 1500,
    times: 1,
  });
  await memberRow(page, 'Kim Larsen').click();
  await expect(page.getByTestId('follow list loading row')).toHaveCount(6);
  // Taken without settling first, since the loading rows are short-lived.
  await page.screenshot({ path: 'e2e/artifacts/profiles-user-details-loading.png' });
  const notice = page.getByTestId('private-user');
  await expect(notice).toHaveText("This user's profile is private", { timeout: 10_000 });
  await expect(userDetails(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profiles-private-user.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
});

test("Ada's own member row opens her profile from the cache, with no profile request", async ({
  page,
}) => {
  await openSalesLeadersMembers(page);
  // Recording starts right before the click, so requests made by the earlier screens are not held
  // against the profile.
  const requested = recordProfileRequests(page);
  await memberRow(page, 'Ada Lovelace').click();
  await expect(page.getByTestId('overview card').getByTestId('user-name')).toHaveText(
    'Ada Lovelace',
  );
  await expect(userDetails(page).getByRole('tab')).toHaveCount(3);
  // Read only after the name and tabs are shown, when a request needed to fill them would already
  // be in the list. Other requests about users are allowed; only paths ending in "/profile" fail.
  expect(requested.filter((path) => path.endsWith('/profile'))).toEqual([]);
});

test('the Collection tab shows its rows with "View all" where due, and a card opens the item sheet', async ({
  page,
}) => {
  await openSalesLeadersMembers(page);
  await memberRow(page, 'Ann Ng').click();
  await userDetails(page).getByRole('tab', { name: 'Collection' }).click();
  const learning = page.getByTestId('collection learning');
  const plans = page.getByTestId('collection plans');
  const pathways = page.getByTestId('collection pathways');
  await expect(learning.getByRole('listitem')).toHaveCount(8);
  await expect(learning.getByTestId('view all')).toBeVisible();
  await expect(plans.getByRole('listitem')).toHaveCount(10);
  await expect(plans.getByTestId('view all')).toBeVisible();
  await expect(pathways.getByRole('listitem')).toHaveCount(4);
  // Four pathways come without the button, while the fuller rows above have it. A button that was
  // present but hidden would fail here as well.
  await expect(pathways.getByTestId('view all')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profiles-collection.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  // The accessible name gives the card's position and the total, which agrees with the eight items
  // counted above.
  await learning.getByRole('button', { name: 'item 1 of 8' }).click();
  await expect(page.getByTestId('content bottom sheet')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/profiles-collection-item-sheet.png' });
});
