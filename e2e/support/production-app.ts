// Scenarios of the production build: its service worker, manifest and updates exist only there.
// Each worker of the test run builds the app once into a folder of its own, and each scenario
// gets a sandbox of its own serving a copy of that build, on free ports, so that a scenario can
// deploy another build under the running app.
import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { startSandbox } from '../../sandbox/start-sandbox';
import { test as base } from './app';

/** One production build in a folder of its own. */
export interface Build {
  readonly dir: string;
  readonly buildNumber: string;
  /** Its files as the browser asks for them ("/index.html", "/assets/…"). */
  readonly files: ReadonlySet<string>;
}

export interface ProductionApp {
  readonly origin: string;
  /** Replaces the served files with those of `build`, as a deployment does. */
  deploy(build: Build): void;
}

function filesOf(dir: string): Set<string> {
  const found = new Set<string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.add(`/${relative(dir, path).split('\\').join('/')}`);
    }
  };
  walk(dir);
  return found;
}

/** Builds the production app (never the test build) with the given build number. */
export function buildProduction(dir: string, buildNumber: string): Build {
  const env: NodeJS.ProcessEnv = { ...process.env, APP_BUILD_NUMBER: buildNumber };
  delete env.VITE_TEST_HOOKS;
  // Workers build at the same time, each into a folder of its own: Vite's lock, which refuses
  // a second build of one project whatever its output folder, does not apply.
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { env, stdio: 'pipe' },
  );
  return { dir, buildNumber, files: filesOf(dir) };
}

export const test = base.extend<
  { production: ProductionApp },
  { builds: { root: string; a: Build; b: () => Build } }
>({
  builds: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const root = mkdtempSync(join(tmpdir(), `varnelo-production-${workerInfo.workerIndex}-`));
      const a = buildProduction(join(root, 'a'), '512');
      let b: Build | null = null;
      // The second build only for the scenario that deploys it.
      await use({ root, a, b: () => (b ??= buildProduction(join(root, 'b'), '513')) });
      rmSync(root, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  production: [
    async ({ builds }, use, testInfo) => {
      const live = join(builds.root, `live-${testInfo.testId}`);
      const deploy = (build: Build) => {
        rmSync(live, { recursive: true, force: true });
        cpSync(build.dir, live, { recursive: true });
      };
      deploy(builds.a);
      const sandbox = await startSandbox({ port: 0, secondPort: 0, dist: live });
      await use({ origin: sandbox.url, deploy });
      await sandbox.stop();
      rmSync(live, { recursive: true, force: true });
    },
    { scope: 'test' },
  ],
  baseURL: [async ({ production }, use) => use(production.origin), { scope: 'test' }],
});

/** Waits until the worker has kept the build's files and answers this page's requests. */
export async function untilAppFilesKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            registration?.active?.state === 'activated' && !!navigator.serviceWorker.controller
          );
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}
