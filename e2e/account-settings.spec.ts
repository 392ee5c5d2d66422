/*
 * Drives the account settings screen in a browser and checks both what it shows and what it posts.
 * A pair of hooks turns one sandbox flag on before a test and off after it. Three tests reach the
 * screen through openSettings and look at the language dialogs, the push switches and the Arabic
 * layout; the last signs Ada in and works with two tabs. Posts are read from a listener on the
 * page when one tab is open, and from the sandbox's own log when the save in one tab has to be
 * judged against an edit in the other.
 */
import { expect, type Page, type Request } from '@playwright/test';
import {
  ADA,
  clearSandboxRequests,
  dashboard,
  openApp,
  sandboxRequests,
  signInToDashboard,
  signInWithPassword,
  settle,
  test,
} from './support/app';
import { seriousAxeFindings } from './support/axe';

const HEDY = { email: 'hedy@demo.varnelo.test', password: 'learn-hedy-1' };
/**
 * Used as a computed key in both hooks, so the flag turned on and the flag turned off cannot drift
 * apart.
 */
const FLAG = 'mobile-preferred-content-language';

// Runs ahead of the test body, so the flag is already on when the app first loads.
test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [FLAG]: true } });
});
// Playwright runs this after a failed test too, so a failure does not leave the flag on for the
// next user of the sandbox.
test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [FLAG]: false } });
});

/** Signs Hedy in and opens Account Settings from the main menu, as she would. */
async function openSettings(page: Page, menuLabel = 'Menu') {
  await openApp(page);
  await signInWithPassword(page, HEDY);
  // The navigation below belongs to the signed-in app, so the helper waits for the dashboard
  // first, with 15 s in place of the usual expectation timeout.
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav profile').click();
  // The button is found by its visible label, which changes with the locale; the test ids around
  // it do not. That is why the label is a parameter.
  await page.getByRole('button', { name: menuLabel }).first().click();
  const menu = page.getByTestId('main menu');
  await menu.getByTestId('account setting button').click();
  await expect(page.getByTestId('account settings')).toBeVisible();
}

const contentField = (page: Page) => page.getByTestId('content language dropdown text');
const additionalField = (page: Page) =>
  page.getByTestId('additional content language dropdown text');
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Returns the live array: the listener goes on pushing to it after the return, so callers can poll
 * it. To start afresh a caller must empty it in place with length = 0, because a new array would
 * never be filled. Requests sent before the call are missing.
 */
function recordApiRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    // Tests the path alone, so the host and the query play no part, and calls under /__sandbox/
    // are left out.
    if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request);
  });
  return requests;
}

/**
 * Gives, for example, "POST /api/mobile/user/profile"; a query string is dropped.
 */
const pathOf = (request: Request) => `${request.method()} ${new URL(request.url()).pathname}`;

test('Account Settings: the content language and the additional languages are chosen and saved', async ({
  page,
}) => {
  await openSettings(page);
  await expect(page.getByTestId('app bar title')).toHaveText('Account Settings');
  // Hedy's content language is not offered; of her two others only French is.
  await expect(contentField(page)).toHaveText('Select Language');
  await expect(additionalField(page)).toHaveText('Français');
  await expect(page.getByTestId('push preference AllowPush switch')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/account-settings.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  // Recording starts after the screen has loaded, which keeps the requests of the sign-in and the
  // opening out of the list.
  const requests = recordApiRequests(page);
  await page.getByTestId('content language dropdown').click();
  await expect(dialog(page)).toBeVisible();
  // No save button exists until a language is picked; the click on it further down depends on the
  // radio having been chosen first.
  await expect(dialog(page).getByTestId('languages save button')).toHaveCount(0);
  await dialog(page).getByRole('radio', { name: 'Deutsch' }).click();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/account-settings-content-dialog.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  await dialog(page).getByTestId('languages save button').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(contentField(page)).toHaveText('Deutsch');
  // The field can show the new language before the listener has seen the post, hence a poll and
  // not a single look.
  await expect
    .poll(() => requests.some((r) => pathOf(r) === 'POST /api/mobile/user/profile'))
    .toBe(true);
  const saved = requests.filter((r) => pathOf(r) === 'POST /api/mobile/user/profile');
  // A save sends the whole profile, not just the changed field. The code 'yy' has to survive in
  // the list although the screen never showed it, and comparing the whole array also proves that a
  // single post was recorded.
  expect(saved.map((r) => r.postDataJSON())).toEqual([
    {
      FirstName: 'Hedy',
      LastName: 'Lamarr',
      Bio: '',
      ContentLanguage: 'de',
      AdditionalContentLanguages: ['yy', 'fr'],
    },
  ]);
  // Looks only past the save: with the post at index 0 the slice starts at 1, so an initialdata
  // read made earlier cannot satisfy the check.
  await expect
    .poll(() => requests.slice(requests.indexOf(saved[0]) + 1).map(pathOf))
    .toContain('GET /api/mobile/user/initialdata');

  // French off, then Spanish and German on: the codes go in the order checked.
  requests.length = 0;
  await page.getByTestId('additional content language dropdown').click();
  // Starting from French checked, the taps run: fr off, es on, de on. The field then reads
  // "Español, Deutsch", in tapping order.
  for (const code of ['fr', 'es', 'de']) await dialog(page).getByTestId(`language ${code}`).click();
  await expect(dialog(page).getByRole('checkbox', { name: 'es' })).toBeChecked();
  await expect(dialog(page).getByRole('checkbox', { name: 'fr' })).not.toBeChecked();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/account-settings-additional-dialog.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  await dialog(page).getByTestId('languages save button').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(additionalField(page)).toHaveText('Español, Deutsch');
  await expect
    .poll(() => requests.some((r) => pathOf(r) === 'POST /api/mobile/user/profile'))
    .toBe(true);
  // Here the posted list is exactly what was checked, so 'yy' is gone, unlike in the save of the
  // content language above.
  expect(
    requests
      .filter((r) => pathOf(r) === 'POST /api/mobile/user/profile')
      .map((r) => r.postDataJSON().AdditionalContentLanguages),
  ).toEqual([['es', 'de']]);

  // A tap and "Cancel" leave the field as it was.
  await page.getByTestId('additional content language dropdown').click();
  await dialog(page).getByTestId('language en').click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(additionalField(page)).toHaveText('Español, Deutsch');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/account-settings-saved.png' });
});

test('Account Settings: the push switches load under the sheen, follow the master switch, and flip back when a save fails', async ({
  page,
}) => {
  // A promise's executor runs at once, so release is set before anything can call it; the "!"
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the screen opens, since the preferences are requested on opening. The path
  // is compared whole because the save route further down differs from it by one final "s".
  await page.route(
    (url) => url.pathname === '/api/mobile/user/push/preferences',
    async (route) => {
      // Requests wait on one shared promise; once it is resolved, later ones pass straight through
      // to the service.
      await held;
      await route.continue();
    },
  );
  await openSettings(page);
  await expect(page.locator('.kit-sheen')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/account-settings-push-loading.png' });
  release();
  const toggle = (kind: string) => page.getByTestId(`push preference ${kind} switch`);
  await expect(toggle('AllowPush')).toBeVisible();
  // One switch starts off and another on. The difference matters later, when the old values must
  // come back and not simply all turn on.
  await expect(toggle('SingleRecommendation')).toHaveAttribute('aria-checked', 'false');
  await expect(toggle('GroupInvite')).toHaveAttribute('aria-checked', 'true');

  await toggle('AllowPush').click();
  await expect(toggle('AllowPush')).toHaveAttribute('aria-checked', 'false');
  // With the master switch off the others are both disabled and shown as off, GroupInvite
  // included, which was on a moment ago.
  for (const kind of ['SingleRecommendation', 'AssignedLearning', 'GroupInvite']) {
    await expect(toggle(kind)).toBeDisabled();
    await expect(toggle(kind)).toHaveAttribute('aria-checked', 'false');
  }
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/account-settings-push-off.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);
  // Clicks the label and not the switch, so the text of the row must toggle it as well. The values
  // from before return: GroupInvite on, SingleRecommendation off.
  await page.getByText('Allow Push Notifications').click();
  await expect(toggle('GroupInvite')).toBeEnabled();
  await expect(toggle('GroupInvite')).toHaveAttribute('aria-checked', 'true');
  await expect(toggle('SingleRecommendation')).toHaveAttribute('aria-checked', 'false');

  // Added only now, so the two master switch changes above were not answered by it. The handler
  // replies 500 itself and the request never reaches the sandbox.
  await page.route(
    (url) => url.pathname === '/api/mobile/user/push/preference',
    (route) => route.fulfill({ status: 500, body: '' }),
  );
  // The tap tries to turn the switch from on to off; after the 500 it must read on again and be
  // enabled, so that the user can retry.
  await toggle('GroupInvite').click();
  await expect(page.getByTestId('snack bar')).toHaveText('Failed to save. Please try again.');
  await expect(toggle('GroupInvite')).toHaveAttribute('aria-checked', 'true');
  await expect(toggle('GroupInvite')).toBeEnabled();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/account-settings-push-failed.png' });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('Account Settings is laid out right to left', async ({ page }) => {
    await openSettings(page, 'القائمة');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The boxes below are single readings that do not retry, so the push rows have to be in place
    // first.
    await expect(page.getByTestId('push preference AllowPush switch')).toBeVisible();
    const box = page.getByTestId('content language dropdown');
    const text = await box.getByTestId('content language dropdown text').boundingBox();
    const arrow = await box.locator('img').boundingBox();
    // The arrow sits at the field's far end, which is the left in Arabic.
    expect(arrow!.x).toBeLessThan(text!.x);
    const row = await page.getByTestId('push preference AllowPush').boundingBox();
    const toggle = await page.getByTestId('push preference AllowPush switch').boundingBox();
    // Compares the switch's left edge with the middle of its row: for a row at 0 that is 400 wide,
    // the edge must lie below 200.
    expect(toggle!.x).toBeLessThan(row!.x + row!.width / 2);
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/account-settings-rtl.png' });
    expect(await seriousAxeFindings(page)).toEqual([]);
  });
});

test('a content language saved in one tab keeps the bio saved in another meanwhile', async ({
  page,
  request,
}) => {
  await signInToDashboard(page, ADA);
  // A page of the same context shares its cookies and storage, so the second tab reaches the
  // dashboard without signing in.
  const other = await page.context().newPage();
  await openApp(other);
  await expect(dashboard(other)).toBeVisible({ timeout: 15_000 });
  // In the second tab, the settings of the notification list are open.
  await other.getByRole('button', { name: 'Notifications' }).first().click();
  await other.getByTestId('notification settings button').click();
  await expect(other.getByTestId('account settings')).toBeVisible();
  // This tab now holds the profile as it was before the new bio, which is the stale state the test
  // needs.
  await expect(contentField(other)).toHaveText('Select Language');

  // In the first, she saves a new bio.
  await page.getByTestId('nav profile').click();
  await page
    .getByTestId('profile tab screen')
    .getByRole('button', { name: 'More options' })
    .click();
  await page.getByTestId('profile settings').getByTestId('bio').fill('Poet of numbers');
  await page.getByTestId('save').click();
  await expect(page.getByTestId('save')).toHaveCount(0);

  // Cleared after the bio's save has finished, so that the one post counted below is the second
  // tab's.
  await clearSandboxRequests(request);
  await other.getByTestId('content language dropdown').click();
  await dialog(other).getByRole('radio', { name: 'Deutsch' }).click();
  await dialog(other).getByTestId('languages save button').click();
  await expect(dialog(other)).toHaveCount(0);
  await expect(contentField(other)).toHaveText('Deutsch');
  // A function, not a value, so that each poll reads the log anew.
  const profilePosts = async () =>
    (await sandboxRequests(request))
      .filter((r) => r.method === 'POST' && r.path === '/api/mobile/user/profile')
      .map((r) => r.body);
  await expect.poll(profilePosts).toHaveLength(1);
  // The bio must be the one the first tab saved, although this post came from the tab that had
  // loaded the older profile.
  expect(await profilePosts()).toEqual([
    {
      FirstName: 'Ada',
      LastName: 'Lovelace',
      Bio: 'Poet of numbers',
      ContentLanguage: 'de',
      AdditionalContentLanguages: [],
    },
  ]);
});
