// Scenarios of the production build: its service worker, manifest and updates exist only there.
// Each worker of the test run builds the app once into a folder of its own, and each scenario
// gets a sandbox of its own serving a copy of that build, on free ports, so that a scenario can
// deploy another build under the running app.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { test as base } from './app';

const HOST = '127.0.0.1';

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
  execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    env,
    stdio: 'pipe',
  });
  return { dir, buildNumber, files: filesOf(dir) };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startSandbox(dist: string): Promise<{ origin: string; server: ChildProcess }> {
  const port = await freePort();
  const secondPort = await freePort();
  const server = spawn('node', ['--import', 'tsx', 'sandbox/server.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      SECOND_HOST_PORT: String(secondPort),
      APP_DIST: dist,
    },
    stdio: 'ignore',
  });
  const origin = `http://${HOST}:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the sandbox exited with ${server.exitCode}`);
    try {
      if ((await fetch(`${origin}/__sandbox/health`)).ok) return { origin, server };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      server.kill();
      throw new Error('the sandbox did not come up');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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
      const { origin, server } = await startSandbox(live);
      await use({ origin, deploy });
      server.kill('SIGTERM');
      rmSync(live, { recursive: true, force: true });
    },
    { scope: 'test' },
  ],
  baseURL: [async ({ production }, use) => use(production.origin), { scope: 'test' }],
});
