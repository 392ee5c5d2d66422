import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { CHROMIUM_HELP, findChromium } from './scripts/find-chromium.mjs';

const executablePath: string | null = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HELP);
const port = Number(process.env.PORT ?? 5190);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: { executablePath },
    trace: 'off',
  },
  webServer: {
    command: 'node --import tsx sandbox/server.ts',
    url: `http://127.0.0.1:${port}/__sandbox/health`,
    env: { PORT: String(port), APP_DIST: process.env.APP_DIST ?? 'dist' },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
