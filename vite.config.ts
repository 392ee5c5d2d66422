import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { launchLook } from './scripts/launch-look-plugin.ts';
import { lazyFetchProbe } from './scripts/lazy-fetch-probe-plugin.ts';
import { moduleGraph } from './scripts/module-graph-plugin.ts';
import { appFilesWorker } from './scripts/app-files-worker-plugin.ts';
import { compileHints } from './scripts/compile-hints-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  config: { buildNumber: string };
};
// A deployment pipeline may number its builds itself; package.json holds the default.
const buildNumber = process.env.APP_BUILD_NUMBER || pkg.config.buildNumber;
// The test build carries hooks that the browser scenarios drive; a worker keeping the app's
// files would keep one scenario's build for the next, so that build goes without one.
const testHooks = process.env.VITE_TEST_HOOKS === '1';

export default defineConfig({
  plugins: [
    react(),
    launchLook(),
    moduleGraph(),
    lazyFetchProbe(),
    compileHints(),
    ...appFilesWorker({ enabled: !testHooks }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber),
    __APP_FILES_WORKER__: JSON.stringify(!testHooks),
  },
  build: {
    manifest: true,
    // No <link rel="modulepreload"> for the chunks a lazy import needs. The app's worker keeps
    // every file, so those chunks come from the device whichever way they are asked for, while
    // each link the preload helper adds is work on the main thread: the dashboard's start
    // reaches dozens of chunks through its lazy tabs. Only a visit before the worker holds
    // the files fetches a lazy chunk's imports one level at a time.
    modulePreload: false,
    sourcemap: false,
    target: 'es2022',
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '5180'}`,
      '/oauth': `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '5180'}`,
      '/account': `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '5180'}`,
      '/mobile': `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '5180'}`,
      '/__sandbox': `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '5180'}`,
    },
  },
});
