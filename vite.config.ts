import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { launchLook } from './scripts/launch-look-plugin.ts';
import { lazyFetchProbe } from './scripts/lazy-fetch-probe-plugin.ts';
import { moduleGraph } from './scripts/module-graph-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  config: { buildNumber: string };
};

export default defineConfig({
  plugins: [react(), launchLook(), moduleGraph(), lazyFetchProbe()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.config.buildNumber),
  },
  build: {
    manifest: true,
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
