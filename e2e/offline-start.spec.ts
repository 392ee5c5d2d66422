// The production build as an installed app: its own files kept by its service worker, starts
// without a network, Cache Storage holding nothing but those files, updates that never mix two
// builds, and the manifest that makes it installable.
import { expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ADA,
  clearSandboxRequests,
  dashboard,
  loginPage,
  openApp,
  pullDown,
  sandboxRequests,
  settle,
  signInWithPassword,
  typeEmail,
  untilRequestsDone,
} from './support/app';
import { test, untilAppFilesKept } from './support/production-app';
import { routeTable } from '../src/app/router/route-table';

/**
 * The two messages belong to different login steps: without a network this one follows the email
 * step, and CONNECTION_PROBLEMS follows the password step. Swapping them fails the signed-out
 * test.
 */
const COMMUNICATION_ERROR =
  'An error has occurred while trying to communicate with our servers. Please check your network connection and try again.';
const CONNECTION_PROBLEMS = 'Unable to establish a secure network connection. Please try again.';
/**
 * Last path segments of the requests a pull must send. The spelling follows the request paths, so
 * it differs from test ids such as "home section continueLearning".
 */
const FEED_SECTIONS = ['continuelearning', 'recentlyviewed', 'TrendingInOrg'];

/**
 * Locators are looked up anew at each use, so one taken from here stays usable after a reload.
 * last() settles on a single feed if the document holds more than one.
 */
const discover = (page: Page) => page.getByTestId('discover feed').last();
const learnTab = (page: Page) => page.getByTestId('dashboard tab learn');

/**
 * Waits for the greeting as well as the dashboard frame, so callers continue with a feed that has
 * rendered its content.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect(discover(page).getByText('Hello, Ada')).toBeVisible({ timeout: 15_000 });
}

/** Every entry of Cache Storage: its namespace, address and body as text. */
function cacheEntries(page: Page) {
  // Cache Storage can only be read inside the page, and only plain data crosses back to the test,
  // so requests and answers are turned into strings here. An entry without a matching answer is
  // listed with an empty body rather than dropped.
  return page.evaluate(async () => {
    const entries: { cache: string; url: string; body: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        entries.push({ cache: name, url: request.url, body: answer ? await answer.text() : '' });
      }
    }
    return entries;
  });
}

test('signed in and offline, a reload opens the dashboard from the cache; back online a pull loads afresh', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(discover(page).getByTestId('home section continueLearning')).toBeVisible();
  await page.getByTestId('nav learn').click();
  await expect(learnTab(page).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  // Both waits must come before the network goes off: the reload can only be answered by the
  // worker once the app's files are kept, and requests still under way would be cut short.
  await untilAppFilesKept(page);
  await untilRequestsDone(page);

  // Emptying the log just before going offline makes the later empty list speak for the offline
  // time alone. page.request sends from the test process, not from the page, so the log stays
  // readable while the browser is offline.
  await clearSandboxRequests(page.request);
  await context.setOffline(true);
  const start = await page.reload();
  // The worker answers with the kept page, which paints the launch look first.
  expect(start?.fromServiceWorker()).toBe(true);
  expect(await start?.text()).toContain('class="launch-look"');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  const feed = discover(page);
  await expect(feed.getByText('Hello, Ada')).toBeVisible({ timeout: 15_000 });
  await expect(feed.getByTestId('home section continueLearning')).toBeVisible();
  // The Learn tab asks afresh for its list whenever it opens, so offline it has no answer:
  // its error view offers another try.
  await page.getByTestId('nav learn').click();
  const tryAgain = learnTab(page).getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/offline-start-learn.png' });
  // Nothing reached the service while the network was off.
  expect((await sandboxRequests(page.request)).filter((r) => r.path.startsWith('/api/'))).toEqual(
    [],
  );

  // The network has to return before the tap, because the tap itself sends the request that fills
  // the list.
  await context.setOffline(false);
  await tryAgain.click();
  await expect(learnTab(page).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav home').click();
  await expect(feed.getByText('Hello, Ada')).toBeVisible();
  await settle(page);
  // Cleared again once the home feed is at rest, so the sections found below were asked for by the
  // pull. A path ending in "/recentlyviewed" is reduced to "recentlyviewed"; order and further GET
  // requests do not matter, and polling gives them time to arrive.
  await clearSandboxRequests(page.request);
  await pullDown(page, 'home feed');
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request))
        .filter((r) => r.method === 'GET')
        .map((r) => r.path.split('/').at(-1)),
    )
    .toEqual(expect.arrayContaining(FEED_SECTIONS));
  await expect(feed.getByTestId('home section continueLearning')).toBeVisible();
});

test("the kept page answers the app's own routes only: the service's pages of the origin open as themselves", async ({
  page,
  context,
}) => {
  // Filled by the listener below, which must be in place before signIn or the token answer goes by
  // unseen. A body that is not JSON counts as an empty object and leaves the value as it was.
  let accessToken = '';
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith('/oauth/token')) return;
    const grant = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (typeof grant['access_token'] === 'string') accessToken = grant['access_token'];
  });
  await signIn(page);
  await untilAppFilesKept(page);
  await untilRequestsDone(page);
  // Without this check a missed token would only show up later, as a confusing failure of the
  // content token request.
  expect(accessToken).not.toBe('');

  // The organisation's page of an opportunity, as a tap on its card opens it in a new window.
  const opportunity = await context.newPage();
  // The new window shares the context, and with it the origin and its service worker. A false
  // fromServiceWorker therefore shows that the worker let this navigation through to the network.
  const answer = await opportunity.goto('/opportunities/8101');
  expect(answer?.fromServiceWorker()).toBe(false);
  await expect(opportunity.getByRole('heading', { name: 'Mentor a new analyst' })).toBeVisible();
  await expect(opportunity.getByTestId('dashboard')).toHaveCount(0);
  expect(new URL(opportunity.url()).pathname).toBe('/opportunities/8101');
  await opportunity.screenshot({ path: 'e2e/artifacts/offline-start-opportunity-page.png' });

  // A web session of the service, signed in with a content access token.
  const grant = await page.request.post('/api/mobile/account/contentaccesstoken', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // Two tokens are involved: the one from the sign-in only authorises the request, while the
  // address below carries the AccessToken of its answer.
  const { AccessToken: token } = (await grant.json()) as { AccessToken: string };
  const session = await opportunity.goto(`/mobile/redirect/Article/7001?token=${token}`);
  expect(session?.fromServiceWorker()).toBe(false);
  await expect(opportunity.getByText('Signed in to the web site.')).toBeVisible();
  await opportunity.close();

  // Every route of the table with an address still starts the app without a network.
  const addresses = routeTable.flatMap((entry) =>
    entry.path === null
      ? []
      : [entry.path.replace('/*', '/ada%40demo.varnelo.test/offline').replace(':targetID', 'abc')],
  );
  expect(addresses).toContain('/');
  await context.setOffline(true);
  // Each address is a full navigation in the page that is still signed in, so the dashboard is
  // expected everywhere except on the password reset addresses, which have their own page. The
  // address is passed as the message so that a failure names it.
  for (const address of addresses) {
    const start = await page.goto(address);
    expect(start?.fromServiceWorker(), address).toBe(true);
    expect(await start?.text(), address).toContain('class="launch-look"');
    const opened = address.startsWith('/reset-password')
      ? page.getByTestId('reset password page')
      : dashboard(page);
    await expect(opened, address).toBeVisible({ timeout: 15_000 });
  }
  await context.setOffline(false);
});

test('signed out and offline, the login page opens and each step says that no answer came', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
  // The worker needs the files before the network goes off, even though nobody has signed in;
  // otherwise the reload would have nothing to answer with.
  await untilAppFilesKept(page);

  await context.setOffline(true);
  const start = await page.reload();
  expect(start?.fromServiceWorker()).toBe(true);
  await typeEmail(page, ADA.email);
  await expect(page.getByText(COMMUNICATION_ERROR)).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/offline-start-login.png' });

  // Back online, the same step goes through at once.
  await context.setOffline(false);
  // The email is not typed again: the failed step has to leave it in the field for a second press
  // to succeed. The password step below is repeated in the same way.
  await page.getByTestId('continue button').click();
  await expect(page.getByTestId('password field')).toBeVisible({ timeout: 15_000 });

  // Switched off only after the password field is showing, so that the password step is the one
  // that fails.
  await context.setOffline(true);
  await page.getByTestId('password field').fill(ADA.password);
  await page.getByTestId('continue button').click();
  await expect(page.getByText(CONNECTION_PROBLEMS)).toBeVisible({ timeout: 15_000 });

  await context.setOffline(false);
  await page.getByTestId('continue button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
});

test('after signing in and out, Cache Storage holds the build files and nothing of the learner', async ({
  page,
  builds,
}) => {
  // Starts with four strings that must not be found in a cache; the listener adds the tokens. A
  // size above 5 thus needs at least two different tokens, so the search cannot pass merely
  // because none were collected.
  const secrets = new Set<string>([ADA.email, ADA.password, 'Lovelace', 'Hello, Ada']);
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith('/oauth/token')) return;
    const grant = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const key of ['access_token', 'refresh_token']) {
      if (typeof grant[key] === 'string') secrets.add(grant[key]);
    }
  });
  await signIn(page);
  await page.getByTestId('nav learn').click();
  await expect(learnTab(page).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  await untilAppFilesKept(page);
  await untilRequestsDone(page);
  await page.getByTestId('nav profile').click();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByTestId('main menu').getByTestId('sign out button').click();
  await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
  expect(secrets.size).toBeGreaterThan(5); // the tokens of the sign-in were seen

  // Read after the login page is back, so anything left behind by the session or by signing out
  // would be included. The minimum of 100 entries keeps an empty or half-filled cache from
  // passing.
  const entries = await cacheEntries(page);
  expect(entries.length).toBeGreaterThan(100);
  // Pathnames in a URL are percent-encoded, so they are decoded before the comparison with the
  // build's file paths. Query strings play no part in it.
  const notOfTheBuild = entries
    .map((entry) => decodeURIComponent(new URL(entry.url).pathname))
    .filter((path) => !builds.a.files.has(path));
  expect(notOfTheBuild).toEqual([]);
  // Lists an entry's address once for each secret its body contains, so a failure shows where the
  // text was kept and not the secret itself.
  const leaking = entries.flatMap((entry) =>
    [...secrets].filter((secret) => entry.body.includes(secret)).map(() => entry.url),
  );
  expect(leaking).toEqual([]);
});

test('a build deployed under the running app is fetched in the background and runs from the next start only', async ({
  page,
  builds,
  production,
}) => {
  test.setTimeout(60_000); // the second build is made here
  const b = builds.b();
  const scripts: string[] = [];
  // Registered before the first page load, so the list covers the scripts the page asks for both
  // before and after the deployment.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js') && path.startsWith('/assets/')) scripts.push(path);
  });
  // Waits for a build number in brackets before reading, as the text could otherwise be taken too
  // early, and closes the menu so the page can be used again. Its first call comes after the
  // deployment and opens the profile for the first time, so scripts loaded for that are checked
  // too.
  const version = async () => {
    await page.getByTestId('nav profile').click();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    const text = page.getByTestId('main menu').getByTestId('profile menu _version');
    await expect(text).toHaveText(/\(\d+\)/);
    const shown = await text.textContent();
    await page.keyboard.press('Escape');
    return shown;
  };
  await signIn(page);
  await untilAppFilesKept(page);

  // Deployed only once the first build is fully kept, because the running app must find its
  // remaining files there and not on the server.
  production.deploy(b);
  // The browser looks for a new worker on starts and now and then; here at once.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
  // update() can settle before the new worker has finished installing, hence the polling. A worker
  // in "waiting" is installed but not yet in control, which is the state the next checks need.
  await expect
    .poll(
      () => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  // The running app goes on with its own build, its later chunks included.
  expect(await version()).toBe('4.2.0 (512)');
  // Files found in both builds prove nothing about mixing, so only paths that exist in the second
  // build alone count.
  const onlyB = (path: string) => b.files.has(path) && !builds.a.files.has(path);
  expect(scripts.filter(onlyB)).toEqual([]);

  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  expect(await version()).toBe('4.2.0 (513)');
  // The page that started took the waiting build before the app ran, and loaded once more:
  // every script of the page now on screen is one of the new build's.
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/assets/') && path.endsWith('.js')),
  );
  // Resource timing covers the current document only, so scripts of the page that was replaced
  // during the start are not in this list. The minimum keeps an empty list from passing the next
  // check.
  expect(loaded.length).toBeGreaterThan(5);
  expect(loaded.filter((path) => !b.files.has(path))).toEqual([]);
  // The document must also name the new build's own entry script, a path of the form
  // "/assets/index-….js".
  expect(await page.evaluate(() => document.documentElement.outerHTML)).toContain(
    [...b.files].find((path) => /^\/assets\/index-.*\.js$/.test(path)),
  );
});

test('Chromium finds the app installable: manifest, icons and a worker in control', async ({
  playwright,
  production,
}, testInfo) => {
  // Chromium offers no install in a profile that is not kept: this one is kept on disk.
  const profile = mkdtempSync(join(tmpdir(), 'varnelo-install-'));
  // This context is made by hand, so the project's settings and the base address have to be passed
  // in; relative addresses would not resolve without it.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use,
    baseURL: production.origin,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page);
  await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
  await untilAppFilesKept(page);
  // Yields null when the page has no manifest link, which fails the comparison below before
  // manifest is used as an object. link.href is already absolute.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
  });
  expect(manifest).toMatchObject({
    name: 'Varnelo',
    short_name: 'Varnelo',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#0057cc',
    background_color: '#0057cc',
  });
  const icons = manifest!.icons as { src: string; sizes: string; purpose: string }[];
  // Sorting makes the order in the manifest irrelevant, but the list is exact: an added or missing
  // icon fails.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    // Checks the type as well as the address, since a page of HTML sent in place of a missing icon
    // could still look like a good answer.
    const answer = await page.request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  expect(
    await page.evaluate(() =>
      ['apple-mobile-web-app-capable', 'mobile-web-app-capable'].map(
        (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null,
      ),
    ),
  ).toEqual(['yes', 'yes']);

  // The DevTools protocol returns Chromium's own reasons against installing; an empty list means
  // that it found none.
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  // The browser keeps files of the profile open, so it is closed before the folder is deleted.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});
