import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
// @ts-expect-error plain ES module without types
import { CHROMIUM_HELP, findChromium } from './scripts/find-chromium.mjs';

const executablePath: string | null = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HELP);

// Each worker starts a sandbox of its own (e2e/support/app.ts), so workers share nothing but
// the machine. Half the cores keeps a scenario's timings close to what it sees alone: with
// more, timing-bound scenarios (the launch look's take-over, sign-out's picture emptying)
// start to fail.
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  // Files spread over the workers; the scenarios of one file run in order, in one world.
  fullyParallel: false,
  workers,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: { executablePath },
    trace: 'off',
  },
});
