import { expect } from '@playwright/test';
import { test } from './support/app';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { DEMO_SIGN_IN } from '../sandbox/db';

type Outcome = { ok: boolean; data?: Record<string, unknown>; code?: string };
type Client = {
  signIn(username: string, password: string): Promise<void>;
  get(path: string, forceRefresh?: boolean): Promise<Outcome>;
};

// The client's own modules, bundled into one script for the page.
async function bundleClient(): Promise<string> {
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
  const results = Array.isArray(output) ? output : [output];
  const chunk = results
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the client did not bundle');
  return chunk.code;
}

test('an offline read is answered from the encrypted response cache', async ({ page }) => {
  const code = await bundleClient();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/__sandbox/health');
  await page.addScriptTag({ content: code, type: 'module' });
  await page.waitForFunction(() => 'apiCacheClient' in window, undefined, { timeout: 5000 });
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
  const online = await call('/api/sandbox/echo/e2e-offline');
  expect(online).toMatchObject({ ok: true, data: { UserKey: 'u-101', Hits: 1 } });

  // Offline: every request to the service fails at the network.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  expect(await call('/api/sandbox/echo/e2e-offline', true)).toEqual(online);
  expect(await call('/api/sandbox/echo/e2e-offline')).toEqual(online);
  expect(await call('/api/sandbox/echo/never-fetched')).toMatchObject({
    ok: false,
    code: 'ERR_NETWORK',
  });

  // What the cache keeps: the address in clear, the answer sealed.
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('e2e-response-cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<Array<{ url: string; body: Uint8Array }>>((resolve) => {
      const request = db.transaction('entries').objectStore('entries').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    return records.map((r) => ({ url: r.url, body: new TextDecoder().decode(r.body) }));
  });
  expect(stored).toHaveLength(1);
  expect(stored[0].url).toMatch(/\/api\/sandbox\/echo\/e2e-offline\?localeId=/);
  expect(stored[0].body).not.toContain('u-101');
  expect(pageErrors).toEqual([]);
});
