/*
 * Checks how the app copes when a read fails or brings back something it cannot use. The first
 * test bundles the client with Vite, runs it in a bare page, reads once online and again with the
 * network cut, then opens the IndexedDB store to see what was kept. The other tests are generated
 * from the SCREENS table: a planted fault answers 200 with unreadable content, the screen must
 * show its connection message, and after the fault is lifted Try Again must send a new request and
 * bring the list.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  addFault,
  clearFaults,
  clearSandboxRequests,
  sandboxRequests,
  signInToDashboard,
  test,
} from './support/app';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { DEMO_SIGN_IN } from '../sandbox/db';

type Outcome = { ok: boolean; data?: Record<string, unknown>; code?: string };
/**
 * Covers just the two methods the test calls. The bundle reaches the page as plain script, so the
 * window object is cast to this by hand.
 */
type Client = {
  signIn(username: string, password: string): Promise<void>;
  get(path: string, forceRefresh?: boolean): Promise<Outcome>;
};

// The client's own modules, bundled into one script for the page.
async function bundleClient(): Promise<string> {
  // With configFile off no project config is read, so the constants are defined here; their values
  // are source text, hence the quotes inside quotes. Nothing is written to disk, and dynamic
  // imports are inlined because the page is given a single script.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: {
      __APP_VERSION__: '"e2e"',
      __APP_BUILD_NUMBER__: '"0"',
      'process.env.NODE_ENV': '"production"',
    },
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: {
        entry: fileURLToPath(new URL('./fixtures/api-cache-client.ts', import.meta.url)),
        formats: ['es'],
        fileName: 'api-cache-client',
      },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  // Vite may return one result, several, or a watcher. A watcher has no output property and adds
  // nothing to the list.
  const results = Array.isArray(output) ? output : [output];
  const chunk = results
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((item) => item.type === 'chunk');
  // The second test repeats the one in find so that the compiler accepts chunk.code.
  if (!chunk || chunk.type !== 'chunk') throw new Error('the client did not bundle');
  return chunk.code;
}

test('an offline read is answered from the encrypted response cache', async ({ page }) => {
  const code = await bundleClient();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Gives the script a page on the service's origin for its requests and storage. It has to come
  // before the script tag, as a navigation would throw the script away.
  await page.goto('/__sandbox/health');
  await page.addScriptTag({ content: code, type: 'module' });
  // A module script runs asynchronously, so the global may not exist yet when the tag has been
  // added. It holds a promise, which the calls below await.
  await page.waitForFunction(() => 'apiCacheClient' in window, undefined, { timeout: 5000 });
  // The inner function runs in the browser and cannot see the test's variables, so path and flag
  // are passed in as arguments.
  const call = (path: string, forceRefresh = false) =>
    page.evaluate(
      async ([p, f]) =>
        (await (window as unknown as { apiCacheClient: Promise<Client> }).apiCacheClient).get(
          p as string,
          f as boolean,
        ),
      [path, forceRefresh] as const,
    );

  await page.evaluate(
    async ([u, p]) =>
      (await (window as unknown as { apiCacheClient: Promise<Client> }).apiCacheClient).signIn(
        u,
        p,
      ),
    [DEMO_SIGN_IN.email, DEMO_SIGN_IN.password] as const,
  );
  // Kept whole for comparison: the offline reads must return this very answer, Hits included.
  const online = await call('/api/sandbox/echo/e2e-offline');
  expect(online).toMatchObject({ ok: true, data: { UserKey: 'u-101', Hits: 1 } });

  // Offline: every request to the service fails at the network.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  // A forced refresh falls back on the stored answer when the network fails, just as a normal read
  // does. The path that was never fetched has nothing to fall back on, so its network error comes
  // through.
  expect(await call('/api/sandbox/echo/e2e-offline', true)).toEqual(online);
  expect(await call('/api/sandbox/echo/e2e-offline')).toEqual(online);
  expect(await call('/api/sandbox/echo/never-fetched')).toMatchObject({
    ok: false,
    code: 'ERR_NETWORK',
  });

  // What the cache keeps: the address in clear, the answer sealed.
  const stored = await page.evaluate(async () => {
    // Opened without a version number, which takes the database at its present version. Were it
    // absent, an empty one would be created and the transaction below would throw.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('e2e-response-cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<Array<{ url: string; body: Uint8Array }>>((resolve) => {
      const request = db.transaction('entries').objectStore('entries').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    // The default decoder turns invalid bytes into replacement characters instead of throwing, so
    // sealed bytes still give a string to search.
    return records.map((r) => ({ url: r.url, body: new TextDecoder().decode(r.body) }));
  });
  // One record for the one successful read: neither the sign-in nor the failed read left an entry.
  expect(stored).toHaveLength(1);
  expect(stored[0].url).toMatch(/\/api\/sandbox\/echo\/e2e-offline\?localeId=/);
  // The online answer contained this key, so finding it here would mean the body was stored
  // readable.
  expect(stored[0].body).not.toContain('u-101');
  expect(pageErrors).toEqual([]);
});

/** A captive portal's page, as a hotel's or a train's network answers any address. */
const PORTAL = '<!doctype html><title>Guest Wi-Fi</title><h1>Accept the terms to go online</h1>';

/**
 * Either raw text, which need not be valid JSON, or a value; unknown lets null and an empty array
 * through.
 */
type Unreadable = { text: string } | { body: unknown };

/**
 * A screen that loads one list, how to reach it, what it shows once loaded, and the answer it
 * meets that it cannot read (each kind of such answer on one screen at least).
 */
interface ListScreen {
  name: string;
  /**
   * Used twice: to plant the fault and to recognise the retry in the sandbox log.
   */
  path: string;
  kind: string;
  answer: Unreadable;
  /**
   * Brings the screen up and returns its locator; the test then searches inside that and not the
   * whole page.
   */
  open(page: Page): Promise<Locator>;
  loaded(screen: Locator): Locator;
}

const learnTab = async (page: Page, name: string, kind: string) => {
  await page.getByTestId('nav learn').click();
  await page.getByTestId('dashboard tab learn').getByRole('tab', { name }).click();
  return page.getByTestId(`learn tab ${kind}`).last();
};
const groupsTab = async (page: Page) => {
  await page.getByTestId('nav groups').click();
  return page.getByTestId('groups list screen');
};
const firstRow = (screen: Locator) => screen.getByRole('listitem').first();

const SCREENS: ListScreen[] = [
  {
    name: 'Home',
    path: '/api/mobile/learnerhome/continuelearning',
    kind: "a captive portal's page",
    answer: { text: PORTAL },
    // Sign-in already ends on the dashboard, so there is nothing to click.
    open: async (page) => page.getByTestId('dashboard'),
    loaded: (screen) => screen.getByText('Hello, Ada').last(),
  },
  {
    name: 'Assignments',
    path: '/api/mobile/user/assignments',
    kind: 'broken JSON',
    answer: { text: '{"Assignments": [{"InputId": 7001, "Title": "Rea' },
    open: (page) => learnTab(page, 'Assignments', 'assignments'),
    loaded: firstRow,
  },
  {
    name: 'Saved',
    path: '/api/mobile/v3/user/queue',
    kind: 'a text where the list belongs',
    answer: { body: { Items: 'none', HasMoreItems: false } },
    open: (page) => learnTab(page, 'Saved', 'saved'),
    loaded: firstRow,
  },
  {
    name: 'Shared',
    path: '/api/mobile/user/recommendations',
    kind: 'a list where an object belongs',
    answer: { body: [] },
    open: (page) => learnTab(page, 'Shared', 'shared'),
    loaded: firstRow,
  },
  {
    name: 'the Groups list',
    path: '/api/mobile/v2/user/groups',
    kind: 'a group whose id is a word',
    answer: { body: { Groups: [{ GroupId: 'seven', Name: 'Seven' }] } },
    open: groupsTab,
    loaded: (screen) => screen.getByTestId('group card').first(),
  },
  {
    name: "a group's feed",
    path: '/api/mobile/groups/42/feed',
    kind: 'null',
    answer: { body: null },
    // Sits one level deeper than the others: the groups list carries no fault here and must load
    // properly before its card can be opened.
    open: async (page) => {
      const groups = await groupsTab(page);
      await groups.getByTestId('group card').filter({ hasText: 'Sales Leaders' }).click();
      await expect(page.getByTestId('app bar title')).toHaveText('Sales Leaders');
      return page.locator('.page-stack__entry').last();
    },
    loaded: (screen) => screen.getByTestId('activity row').first(),
  },
];

// Tests are created while the file loads, and the titles are built from name and kind, so that
// pair must be unique in the table.
for (const screen of SCREENS) {
  test(`${screen.name}: after ${screen.kind}, Try Again asks the service again`, async ({
    page,
  }) => {
    // Planted before the sign-in, because Home starts loading as soon as the dashboard opens. The
    // status is 200, so it is the content that has to be rejected.
    await addFault(page.request, {
      method: 'GET',
      path: screen.path,
      status: 200,
      ...screen.answer,
    });
    await signInToDashboard(page);
    const shown = await screen.open(page);
    await expect(shown.getByText('Check Internet Connection').last()).toBeVisible({
      timeout: 15_000,
    });

    // The service is well again: Try Again goes to it and brings the list.
    await clearFaults(page.request);
    // The log is emptied between lifting the fault and the click, so a matching GET below must
    // have been sent after the failure.
    await clearSandboxRequests(page.request);
    await shown.getByRole('button', { name: 'Try Again' }).last().click();
    await expect
      .poll(async () =>
        (await sandboxRequests(page.request)).some(
          (r) => r.method === 'GET' && r.path === screen.path,
        ),
      )
      .toBe(true);
    await expect(screen.loaded(shown)).toBeVisible();
    await expect(shown.getByText('Check Internet Connection')).toHaveCount(0);
  });
}
