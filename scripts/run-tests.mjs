// Runs every check in order and ends with one plain line: "N passed, N failed".
// Each runner writes a JSON report under reports/; the last step sums them.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { CHROMIUM_HELP, findChromium } from './find-chromium.mjs';

const REPORTS = 'reports';
const E2E_DIST = 'dist-e2e';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const results = []; // { step, passed, failed }

const timings = []; // { step, seconds }
const started = Date.now();
const seconds = (since) => Math.round((Date.now() - since) / 100) / 10;

function run(step, command, args, env = {}) {
  console.log(`\n== ${step}: ${command} ${args.join(' ')}`);
  const since = Date.now();
  const r = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: '0', ...env },
  });
  timings.push({ step, seconds: seconds(since) });
  console.log(`== ${step}: ${timings.at(-1).seconds} s`);
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Plain checks count as one test each. They share nothing, so they run at once; each one's
// output is printed whole, in this order, when all have ended.
function runQuietly(step, command, args) {
  const since = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += String(error)));
    child.on('close', (code) =>
      resolve({ step, command, args, ok: code === 0, output, seconds: seconds(since) }),
    );
  });
}
const plainChecks = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '--max-warnings=0', '.']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['catalogue keys', 'node', ['--import', 'tsx', 'scripts/check-catalogues.ts']],
].filter(([step]) => step !== 'catalogue keys' || existsSync('scripts/check-catalogues.ts'));
const plainSince = Date.now();
for (const check of await Promise.all(plainChecks.map((c) => runQuietly(...c)))) {
  console.log(`\n== ${check.step}: ${check.command} ${check.args.join(' ')}`);
  if (check.output) process.stdout.write(check.output);
  console.log(`== ${check.step}: ${check.seconds} s${check.ok ? '' : ' (failed)'}`);
  timings.push({ step: check.step, seconds: check.seconds });
  results.push({ step: check.step, passed: check.ok ? 1 : 0, failed: check.ok ? 0 : 1 });
}
timings.push({ step: 'plain checks together', seconds: seconds(plainSince) });

// Unit and component tests.
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${REPORTS}/vitest.json`,
]);
{
  const rep = readJson(`${REPORTS}/vitest.json`);
  if (rep) {
    const failedSuites = (rep.testResults ?? []).filter(
      (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
    ).length;
    results.push({
      step: 'unit tests',
      passed: rep.numPassedTests ?? 0,
      failed: (rep.numFailedTests ?? 0) + failedSuites,
    });
  } else results.push({ step: 'unit tests', passed: 0, failed: 1 });
}

// The production build holds the size budget; the browser scenarios run against a build of the
// same code that also carries the test-only hooks (seeded sessions, the component gallery).
const built = run('build', 'npm', ['run', '--silent', 'build']);
results.push({ step: 'build', passed: built ? 1 : 0, failed: built ? 0 : 1 });
const testBuilt = run(
  'test build',
  'npx',
  ['vite', 'build', '--outDir', E2E_DIST, '--emptyOutDir'],
  {
    VITE_TEST_HOOKS: '1',
  },
);
results.push({ step: 'test build', passed: testBuilt ? 1 : 0, failed: testBuilt ? 0 : 1 });

// End-to-end in Chromium against the test build and the sandbox.
const chromium = findChromium();
if (!chromium) {
  console.error(`\n${CHROMIUM_HELP}`);
  results.push({ step: 'end-to-end', passed: 0, failed: 1 });
} else if (testBuilt) {
  // Each worker starts a sandbox of its own on free loopback ports.
  run('end-to-end', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    APP_DIST: E2E_DIST,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/playwright.json`,
  });
  const rep = readJson(`${REPORTS}/playwright.json`);
  if (rep?.stats) {
    results.push({
      step: 'end-to-end',
      passed: rep.stats.expected ?? 0,
      failed: (rep.stats.unexpected ?? 0) + (rep.stats.flaky ?? 0) + (rep.errors?.length ?? 0),
    });
  } else results.push({ step: 'end-to-end', passed: 0, failed: 1 });
}

// The smoke road in Firefox and in WebKit, side by side; each step of a road counts as a test.
// A missing browser is one failed step, and the road's output says how to install it.
if (testBuilt) {
  run('smoke roads', 'node', ['--import', 'tsx', 'e2e/smoke/run-smoke.ts', 'firefox', 'webkit'], {
    APP_DIST: E2E_DIST,
  });
  for (const engine of ['firefox', 'webkit']) {
    const steps = readJson(`${REPORTS}/smoke-${engine}.json`)?.steps;
    if (Array.isArray(steps)) {
      const failed = steps.filter((s) => !s.ok).length;
      results.push({ step: engine, passed: steps.length - failed, failed });
    } else results.push({ step: engine, passed: 0, failed: 1 });
  }
}

console.log('');
for (const t of timings) console.log(`${t.step}: ${t.seconds} s`);
console.log(`all steps: ${seconds(started)} s`);
console.log('');
for (const r of results) console.log(`${r.step}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
