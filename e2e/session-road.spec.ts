import { expect, type Page } from '@playwright/test';
import {
  ADA,
  callHost,
  HOST_CHANNEL,
  loginPage,
  MESSAGING_CHANNEL,
  openApp,
  quietFor,
  settle,
  signInWithPassword,
  startSignedIn,
  test,
} from './support/app';
import { whiteFramesUntil } from './support/frames';

const GRACE = { email: 'grace@demo.varnelo.test', password: 'learn-grace-1' };
const MARY = { email: 'mary@demo.varnelo.test', password: 'learn-mary-1' };

const dashboard = (page: Page) =>
  page.locator('[data-route="DashboardScreenRoute"]').getByTestId('dashboard');

async function sessionStats(page: Page) {
  return (await page.request.get('/__sandbox/session-stats')).json() as Promise<{
    contentAccessTokens: number;
    redirects: { path: string; token: string; redirectUri: string | null }[];
    privacyAcceptances: number[];
  }>;
}

const host = callHost;

test('a signed-in learner starts on the dashboard', async ({ page }) => {
  await startSignedIn(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/session-dashboard.png' });
});

test('a learner whose organisation demands it accepts the privacy policy after reading it to the end', async ({
  page,
}) => {
  await startSignedIn(page, GRACE);
  const dialog = page.getByTestId('data privacy dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByText('Please review and accept the following policy')).toBeVisible();
  const accept = dialog.getByTestId('accept and continue');
  await expect(accept).toBeDisabled();
  await page.screenshot({ path: 'e2e/artifacts/session-privacy-dialog.png' });

  // Back is refused.
  await page.goBack().catch(() => undefined);
  await expect(dialog).toBeVisible();

  const body = dialog.getByTestId('privacy body');
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 40 }));
  await quietFor(page, 200);
  await expect(accept).toBeDisabled();
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 10 }));
  await expect(accept).toBeEnabled();
  await body.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(accept).toBeEnabled();
  await page.screenshot({ path: 'e2e/artifacts/session-privacy-dialog-read.png' });

  // From the acceptance to the dashboard the screen is never plain white.
  const white = await whiteFramesUntil(
    page,
    'privacy-road',
    () => accept.click(),
    page.getByText('Hello, Grace'),
  );
  expect(white).toEqual([]);
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(async () => (await sessionStats(page)).privacyAcceptances).toContain(103);
});

test('declining the privacy policy asks first, then signs the learner out', async ({ page }) => {
  await startSignedIn(page, MARY);
  const dialog = page.getByTestId('data privacy dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await dialog.getByTestId('privacy cancel').click();
  await expect(page.getByText('You will be logged out of the Varnelo app.')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/session-privacy-decline.png' });
  await page.getByRole('button', { name: 'Yes, log out' }).click();
  await expect(page.locator('[data-route="LoginScreenRoute"]')).toBeVisible({ timeout: 10_000 });
});

test('a host deep link to a foreign host opens no web session', async ({ page }) => {
  await startSignedIn(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  const before = (await sessionStats(page)).contentAccessTokens;

  // A plan link routes by its path on any host: the plan page opens, no token is asked for.
  expect(await host(page, HOST_CHANNEL, 'setDeepLink', 'https://evil.example/plan/42')).toBe(true);
  await expect(page.getByTestId('plan details')).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => window.__opened ?? [])).toEqual([]);
  expect((await sessionStats(page)).contentAccessTokens).toBe(before);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  // A foreign link the app cannot route goes to the browser as it is.
  const foreign = 'https://evil.example/groups/12';
  expect(await host(page, HOST_CHANNEL, 'setDeepLink', foreign)).toBe(true);
  await expect.poll(() => page.evaluate(() => window.__opened)).toEqual([foreign]);
  expect((await sessionStats(page)).contentAccessTokens).toBe(before);

  // A link of the service itself that the app cannot route opens signed in.
  const origin = await page.evaluate(() => location.origin);
  expect(await host(page, HOST_CHANNEL, 'setDeepLink', `${origin}/groups/7`)).toBe(true);
  await expect.poll(() => page.evaluate(() => window.__opened!.length)).toBe(2);
  const redirect = new URL((await page.evaluate(() => window.__opened!))[1]);
  expect(redirect.pathname).toBe('/mobile/redirect');
  expect(redirect.searchParams.get('redirectUri')).toBe(`${origin}/groups/7`);
  await expect.poll(async () => (await sessionStats(page)).contentAccessTokens).toBe(before + 1);

  // Arguments of the wrong kind are refused.
  expect(await host(page, HOST_CHANNEL, 'setDeepLink', { href: foreign })).toBe(false);
});

test('a push message shown while the app is open opens the notification list when tapped', async ({
  page,
}) => {
  await startSignedIn(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  const message = {
    messageId: 'm-1',
    notification: { title: 'New learning for you', body: 'Intro to negotiation' },
    data: {
      contentUrl: 'https://demo.varnelo.test/item/5',
      analyticsItem: '{"ContentType":"Article","ContentId":5,"ContentName":"Intro"}',
    },
  };
  await host(page, MESSAGING_CHANNEL, 'message', message);
  const banner = page.getByTestId('notification banner');
  await expect(banner).toContainText('New learning for you');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/session-push-banner.png' });
  await banner.click();
  const list = page.locator('[data-route="NotificationListScreenRoute"]');
  await expect(list.getByTestId('notification list screen')).toBeVisible();
  // The message's item opens over the list.
  await expect(page.getByTestId('content bottom sheet')).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('content bottom sheet')).toHaveCount(0);

  // A tap on a notification the host showed, through the messaging stand-in.
  await host(page, MESSAGING_CHANNEL, 'messageOpenedApp', {
    ...message,
    data: {
      contentUrl: 'https://demo.varnelo.test/item/8',
      analyticsItem: '{"ContentType":"Article","ContentId":8}',
    },
  });
  await expect(page.getByTestId('content bottom sheet')).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/session-notification-list.png' });
});

test('sign-out leaves no session behind, keeps the push flags, and ends on the login screen', async ({
  page,
}) => {
  await startSignedIn(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  await host(page, MESSAGING_CHANNEL, 'token', 'device-token-1');
  await expect
    .poll(() => page.evaluate(() => window.__varneloSession!.notificationTokenSet()))
    .toBe(true);
  const keyBefore = await secureStorageRecords(page);

  await page.evaluate(() => window.__varneloSession!.signOut());
  await expect(page.locator('[data-route="LoginScreenRoute"]')).toBeVisible({ timeout: 10_000 });

  const scan = await storageScan(page);
  expect(scan.boxKeys['authDataBox'] ?? []).toEqual([]);
  expect(scan.boxKeys['userRepoBox'] ?? []).toEqual([]);
  expect(scan.boxKeys['userPrefsBox'] ?? []).toEqual([]);
  expect(scan.boxKeys['notificationPrefsBox']).toContain('notificationTokenSet');
  expect(scan.responseCacheEntries).toBe(0);
  // A picture whose download was running when the cache was emptied is written and then
  // removed again: the store is empty once that write has been taken back.
  await expect.poll(async () => (await storageScan(page)).cacheStorageEntries).toBe(0);
  expect(scan.localStorageText).not.toMatch(/at-[0-9a-f]{8}|rt-[0-9a-f]{8}|initialData/);
  expect(scan.localStorage['varnelo.tokenAdded']).toContain('false');
  const keyAfter = await secureStorageRecords(page);
  expect(keyAfter).not.toEqual(keyBefore);

  // A restart: the kept box still reads under the key stored now.
  await page.reload();
  await page.waitForFunction(() => typeof window.__varneloSession === 'object');
  await expect(page.locator('[data-route="LoginScreenRoute"]')).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => window.__varneloSession!.notificationTokenSet())).toBe(true);
});

/** The sandbox's count of refresh grants given and of token grants refused. */
async function grants(page: Page): Promise<{ refresh: number; refused: number }> {
  return (await page.request.get('/__sandbox/auth-stats')).json();
}

/**
 * Taps the Home tab, which loads the start-up data from the service, and waits for the page to
 * be answered with it (after a refresh, if its token had expired) or to land on the login page.
 */
async function loadSessionData(page: Page): Promise<void> {
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/mobile/user/initialdata' && r.status() === 200,
  );
  await page.getByTestId('nav home').click();
  await Promise.race([answered, loginPage(page).waitFor()]);
}

/** Ada signed in on `page`, and a second tab of the same browser opened on her session. */
async function signedInInTwoTabs(page: Page): Promise<Page> {
  await startSignedIn(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
  const other = await page.context().newPage();
  await openApp(other);
  await expect(dashboard(other)).toBeVisible({ timeout: 10_000 });
  return other;
}

test('two tabs whose access token expired refresh it once between them and both stay signed in', async ({
  page,
}) => {
  const other = await signedInInTwoTabs(page);
  const before = await grants(page);

  // One tab after the other: the second finds the tokens the first one stored.
  await page.request.post('/__sandbox/expire-access-token', { data: {} });
  await loadSessionData(page);
  expect(await grants(page)).toEqual({ ...before, refresh: before.refresh + 1 });
  await loadSessionData(other);
  expect(await grants(page)).toEqual({ ...before, refresh: before.refresh + 1 });

  // Both at once: one refreshes, the other waits for it and takes its tokens.
  await page.request.post('/__sandbox/expire-access-token', { data: {} });
  await Promise.all([loadSessionData(page), loadSessionData(other)]);
  expect(await grants(page)).toEqual({ ...before, refresh: before.refresh + 2 });

  for (const tab of [page, other]) {
    await expect(loginPage(tab)).toHaveCount(0);
    await expect(dashboard(tab)).toBeVisible();
  }
  // What is stored is the session both use: a restart opens it.
  await other.close();
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
});

test('after a sign-out in one tab, the other tab lands on the login page at its next call', async ({
  page,
}) => {
  const other = await signedInInTwoTabs(page);
  await page.evaluate(() => window.__varneloSession!.signOut());
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  const before = await grants(page);

  await page.request.post('/__sandbox/expire-access-token', { data: {} });
  // A call of its own (a hidden tab's page being built) may meet the 401 before the tap does,
  // so the tap is only raced against the login page.
  const tap = other
    .getByTestId('nav home')
    .click({ timeout: 15_000 })
    .catch(() => undefined);
  await Promise.race([tap, loginPage(other).waitFor({ timeout: 15_000 })]);
  // The session the learner ended is not brought back with the tab's own refresh token.
  await expect(loginPage(other)).toBeVisible({ timeout: 15_000 });
  expect(await grants(page)).toEqual(before);
  await expect(loginPage(other)).not.toContainText('security policy');

  // Signed in again in the first tab, she stays signed in across a restart.
  await other.close();
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 10_000 });
});

/** The sealed records of secure storage, as text (they change when the key is replaced). */
async function secureStorageRecords(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const dump: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name?.includes('secure')) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        dump.push(
          `${store}:${JSON.stringify(all, (_k, v) => (v instanceof Uint8Array || ArrayBuffer.isView(v) ? Array.from(v as Uint8Array) : v))}`,
        );
      }
      db.close();
    }
    return dump.join('\n');
  });
}

/** Every IndexedDB database's keys, the response cache, Cache Storage and localStorage. */
async function storageScan(page: Page) {
  return page.evaluate(async () => {
    const boxKeys: Record<string, string[]> = {};
    let responseCacheEntries = 0;
    for (const info of await indexedDB.databases()) {
      const name = info.name!;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const keys = await new Promise<IDBValidKey[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
        });
        if (name.startsWith('varnelo-box-'))
          boxKeys[name.slice('varnelo-box-'.length)] = keys.map(String);
        if (name === 'varnelo-response-cache') responseCacheEntries += keys.length;
      }
      db.close();
    }
    let cacheStorageEntries = 0;
    for (const name of await caches.keys()) {
      cacheStorageEntries += (await (await caches.open(name)).keys()).length;
    }
    const localStorageEntries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      localStorageEntries[key] = localStorage.getItem(key) ?? '';
    }
    return {
      boxKeys,
      responseCacheEntries,
      cacheStorageEntries,
      localStorage: localStorageEntries,
      localStorageText: JSON.stringify(localStorageEntries),
    };
  });
}
