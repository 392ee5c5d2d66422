/*
 * Follows the organisation's logo on the launch screen through download, reload, lost connection,
 * sign-out and a 404. A request listener counts the downloads while routes hold, block or replace
 * the answers, so each state of the picture can be tied to where its bytes came from. The first
 * test is one long sequence: each stage relies on the cache as the previous one left it.
 */
import { expect, type Page } from '@playwright/test';
import { ADA, dashboard, openApp, quietFor, settle, signInWithPassword, test } from './support/app';
import { seriousAxeFindings } from './support/axe';

const LOGO_PATH = '/blob/org/logo.png';

async function signIn(page: Page) {
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
}

/** The launch screen held on its loading look over the dashboard; its logo box. */
async function showLaunchScreen(page: Page) {
  await page.evaluate(() =>
    (
      window as unknown as { __varnelo: { pushScriptedLaunchScreen(): void } }
    ).__varnelo.pushScriptedLaunchScreen(),
  );
  // A reload drops the pushed screen, so this is called again after each one.
  const launch = page.locator('[data-route="ScriptedLaunchScreen"]');
  await expect(launch.getByTestId('launch logo')).toBeVisible();
  return {
    launch,
    picture: launch.getByTestId('org logo').locator('.cached-picture'),
    defaultLogo: launch.getByTestId('org logo').getByAltText('Varnelo'),
  };
}

async function reloadSignedIn(page: Page) {
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
}

/** Entries in Cache Storage, where the image cache keeps picture bytes. */
function cacheStorageEntries(page: Page): Promise<number> {
  // Counts across all caches of the origin, so a result of 0 means that none of them holds
  // anything.
  return page.evaluate(async () => {
    let entries = 0;
    for (const name of await caches.keys())
      entries += (await (await caches.open(name)).keys()).length;
    return entries;
  });
}

test("the launch screen's logo is downloaded once, kept across reloads and emptied by sign-out", async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === LOGO_PATH) requests.push(request.url());
  });
  // The first download is held until the launch screen has shown the default logo.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before any request can arrive. Once
  // resolved, it holds up no later request.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${LOGO_PATH}`, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await signIn(page);
  // The request is already out and held at this point, which is what keeps the picture in its
  // loading state below.
  await expect.poll(() => requests.length).toBe(1);

  let shown = await showLaunchScreen(page);
  await expect(shown.picture).toHaveAttribute('data-picture-state', 'loading');
  await expect(shown.defaultLogo).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/launch-logo-loading.png' });
  release();
  await expect(shown.picture).toHaveAttribute('data-picture-state', 'shown');
  expect(requests).toHaveLength(1);
  await page.unroute(`**${LOGO_PATH}`);

  // Kept: a reload shows it without asking for it, and so does one with the blob store gone.
  await reloadSignedIn(page);
  shown = await showLaunchScreen(page);
  await expect(shown.picture).toHaveAttribute('data-picture-state', 'shown');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/launch-logo-organisation.png' });
  // A late request would come after an immediate count, so the page is given time to make one
  // first.
  await quietFor(page, 700);
  expect(requests).toHaveLength(1);
  expect(await seriousAxeFindings(page, { skip: ['color-contrast'] })).toEqual([]);

  // With every blob request aborted, a picture that still appears can only come from what was
  // stored.
  await page.route('**/blob/**', (route) => route.abort());
  await reloadSignedIn(page);
  shown = await showLaunchScreen(page);
  await expect(shown.picture).toHaveAttribute('data-picture-state', 'shown');
  // The block is lifted before sign-out, because the next sign-in has to download the logo again.
  await page.unroute('**/blob/**');

  // Sign-out from the main menu empties the cache; the next learner's launch fetches anew.
  await reloadSignedIn(page);
  await page.getByTestId('nav profile').click();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByTestId('main menu').getByTestId('sign out button').click();
  await expect(page.getByTestId('login page')).toBeVisible({ timeout: 15_000 });
  // Polled, since the login page may appear before the emptying has finished.
  await expect.poll(() => cacheStorageEntries(page)).toBe(0);

  const before = requests.length;
  await signIn(page);
  await reloadSignedIn(page);
  shown = await showLaunchScreen(page);
  await expect(shown.picture).toHaveAttribute('data-picture-state', 'shown');
  // Only a rise is asked for, as the sign-in and the reload may each request the logo.
  await expect.poll(() => requests.length).toBeGreaterThan(before);
});

test('a logo address that answers 404 leaves the default logo in its place', async ({ page }) => {
  await page.route(`**${LOGO_PATH}`, (route) => route.fulfill({ status: 404, body: 'gone' }));
  await openApp(page);
  await signIn(page);
  const shown = await showLaunchScreen(page);
  // Waiting for the failed state first makes sure the default logo is judged after the 404 and not
  // while the picture is still loading.
  await expect(shown.picture).toHaveAttribute('data-picture-state', 'failed');
  await expect(shown.defaultLogo).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/launch-logo-failed.png' });
});
