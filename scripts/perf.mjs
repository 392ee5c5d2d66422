// Mobile performance check: builds the production app, serves it with the sandbox on
// loopback and runs
// - a plain lighthouse navigation of "/" (mobile defaults: emulated phone, simulated slow 4G
//   and CPU slowdown) five times, the run anyone would try first;
// - a lighthouse user flow with the same defaults three times. Each flow measures two pages: a
//   fresh load of "/" (the launch look, then the login page), and, after signing a demo learner
//   in through the login page, "/" again with storage kept (the dashboard);
// - five traced fresh loads of "/": the main thread's task time until the login page accepts
//   input, against JSON.parse of a fixed 2 MB text in the same page (see perf-trace.mjs).
// It prints the medians beside the targets and each run's benchmark index (how fast the machine
// was), and keeps the last run's reports under reports/. It sets no thresholds: it fails only
// when the check itself cannot run. `npm run perf -- --only=plain,flow,trace` picks the kinds.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg } from 'node:os';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_HELP, findChromium } from './find-chromium.mjs';
import { printTraceRuns, traceFirstPage } from './perf-trace.mjs';

const HOST = '127.0.0.1';
const RUNS = 3;
const PLAIN_RUNS = 5;
const TRACE_RUNS = 5;
const KINDS = (
  process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length) ??
  'plain,flow,trace'
).split(',');
const REPORTS = {
  plain: 'reports/lighthouse-plain.json',
  firstPage: 'reports/lighthouse-first-page.json',
  dashboard: 'reports/lighthouse-dashboard.json',
  flow: 'reports/lighthouse-flow.html',
  trace: 'reports/trace-first-page.json',
};
const LEARNER = { email: 'ada@demo.varnelo.test', password: 'learn-ada-1' };
const CHROME_FLAGS = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
  // Chromium refuses to start as root with its sandbox on (containers, CI).
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

// The sandbox also serves a second service host on the next port, so both must be free.
async function freePortPair() {
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = await new Promise((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(0, HOST, () => {
        const { port: p } = probe.address();
        probe.close(() => resolve(p));
      });
    });
    if (port < 65535 && (await isFree(port + 1))) return port;
  }
  throw new Error('no free pair of loopback ports');
}

async function waitForHealth(origin, server) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`sandbox exited with code ${server.exitCode}`);
    try {
      const res = await fetch(`${origin}/__sandbox/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('sandbox did not become healthy within 30 s');
}

function stopServer(server) {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => server.kill('SIGKILL'), 3000);
    server.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    server.kill('SIGTERM');
  });
}

/** Records the page's largest paint as the browser reports it: the element and its page. */
function recordLargestPaint() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      if (!element) continue;
      const text = (element.textContent ?? '').trim().slice(0, 40);
      const route =
        element.closest('[data-route]')?.getAttribute('data-route') ?? 'the page itself';
      window.__largestPaint =
        `${element.tagName.toLowerCase()}.${element.className}` +
        `${text ? ` "${text}"` : ''} on ${route}`;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** Signs the demo learner in on the login page that the fresh load ended on. */
async function signIn(page) {
  const visible = { visible: true, timeout: 30_000 };
  await page.waitForSelector('[data-testid="username field"]', visible);
  await page.type('[data-testid="username field"]', LEARNER.email);
  // A click on a page still rising into place can land beside the moving button.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="username field"]')
        ?.closest('.page-stack__entry')
        ?.getAttribute('data-phase') === 'idle',
  );
  await page.click('[data-testid="continue button"]');
  await page.waitForSelector('[data-testid="password field"]', visible);
  await page.type('[data-testid="password field"]', LEARNER.password);
  await page.click('[data-testid="continue button"]');
  await page.waitForSelector('[data-testid="dashboard"]', visible);
  // The dashboard's own loads end before lighthouse loads the page again: one cut short by
  // that navigation stays open in lighthouse's count, which then waits out its time limit.
  await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 });
}

function figures(lhr, largestPaint) {
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const scripts = lhr.audits['resource-summary']?.details?.items?.find(
    (item) => item.resourceType === 'script',
  );
  return {
    performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    jsKb: scripts ? scripts.transferSize / 1024 : NaN,
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? NaN,
    finalUrl: lhr.finalDisplayedUrl,
    largestPaint: largestPaint ?? 'not reported',
    warnings: lhr.runWarnings ?? [],
  };
}

/** One flow: the fresh first page, a sign-in, then the dashboard with storage kept. */
async function runFlow(browser, origin) {
  // A context of its own: no storage or cache of an earlier run's sign-in.
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.evaluateOnNewDocument(recordLargestPaint);
  const flow = await startFlow(page, {
    flags: { onlyCategories: ['performance', 'accessibility', 'best-practices'] },
  });
  await flow.navigate(`${origin}/`, { name: 'First page: a fresh load of /' });
  const firstPaint = await page.evaluate(() => window.__largestPaint);
  await signIn(page).catch(async (error) => {
    await page.screenshot({ path: 'reports/perf-sign-in.png' });
    throw new Error(`signing in failed (see reports/perf-sign-in.png): ${error.message}`);
  });
  await flow.navigate(`${origin}/`, {
    name: 'Dashboard: / again, signed in',
    flags: { disableStorageReset: true },
  });
  const dashboardPaint = await page.evaluate(() => window.__largestPaint);
  const result = await flow.createFlowResult();
  const [first, dashboard] = result.steps.map((step) => step.lhr);
  for (const lhr of [first, dashboard]) {
    if (lhr.runtimeError) {
      throw new Error(`lighthouse could not load the page: ${lhr.runtimeError.message}`);
    }
  }
  const report = { flow, first, dashboard };
  await context.close();
  return {
    report,
    firstPage: figures(first, firstPaint),
    dashboard: figures(dashboard, dashboardPaint),
  };
}

/** A plain lighthouse navigation of "/" in a fresh context: no flow, mobile defaults. */
async function runPlain(browser, origin) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.evaluateOnNewDocument(recordLargestPaint);
  const result = await lighthouse(
    `${origin}/`,
    { onlyCategories: ['performance'], output: 'json' },
    undefined,
    page,
  );
  const largestPaint = await page.evaluate(() => window.__largestPaint).catch(() => undefined);
  await context.close();
  const lhr = result?.lhr;
  if (!lhr || lhr.runtimeError) {
    throw new Error(`lighthouse could not load the page: ${lhr?.runtimeError?.message}`);
  }
  return { lhr, figures: figures(lhr, largestPaint) };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const METRICS = [
  ['performance', 'performance', (v) => String(v)],
  ['fcp', 'first contentful paint', seconds],
  ['lcp', 'largest contentful paint', seconds],
  ['tbt', 'total blocking time', (v) => `${Math.round(v)} ms`],
  ['cls', 'layout shift', (v) => v.toFixed(3)],
  ['jsKb', 'JavaScript transferred', (v) => `${v.toFixed(1)} KiB`],
  ['benchmarkIndex', 'benchmark index', (v) => String(Math.round(v))],
];

function printPage(title, runs, targets) {
  console.log(`\n${title} (ends on ${runs.at(-1).finalUrl})`);
  for (const [key, label, show] of METRICS) {
    const values = runs.map((run) => run[key]);
    const target = targets[key] ? `   target ${targets[key]}` : '';
    console.log(
      `  ${label.padEnd(26)} ${show(median(values)).padEnd(9)} (runs: ${values.map(show).join(', ')})${target}`,
    );
  }
  console.log(`  largest paint              ${runs.map((run) => run.largestPaint).join(' | ')}`);
  for (const warning of new Set(runs.flatMap((run) => run.warnings))) {
    console.log(`  warning: ${warning}`);
  }
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(CHROMIUM_HELP);
  // Tools that look Chromium up themselves then find the same one.
  process.env.CHROME_PATH = chromePath;

  const build = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the production build failed');

  const port = await freePortPair();
  const origin = `http://${HOST}:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, PORT: String(port), SECOND_HOST_PORT: String(port + 1) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let browser;
  try {
    await waitForHealth(origin, server);
    mkdirSync('reports', { recursive: true });
    console.log(
      `perf: load average ${loadavg()
        .map((v) => v.toFixed(1))
        .join(', ')}`,
    );
    browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS });
    if (KINDS.includes('plain')) {
      const plain = [];
      let lastPlain;
      for (let run = 1; run <= PLAIN_RUNS; run++) {
        console.log(`perf: plain run ${run} of ${PLAIN_RUNS}`);
        const result = await runPlain(browser, origin);
        plain.push(result.figures);
        lastPlain = result.lhr;
      }
      writeFileSync(REPORTS.plain, JSON.stringify(lastPlain, null, 2));
      console.log(
        `\nLighthouse ${lastPlain.lighthouseVersion}, a plain navigation (mobile: emulated phone, ` +
          `simulated slow 4G, 4x CPU slowdown); medians of ${PLAIN_RUNS} runs`,
      );
      printPage('Plain run: a fresh load of /', plain, {
        performance: '>= 95',
        fcp: '<= 1.0 s',
        lcp: '<= 2.0 s',
        tbt: '<= 150 ms',
        cls: '<= 0.05',
      });
      console.log(`  Report of the last run: ${REPORTS.plain}`);
    }
    if (KINDS.includes('flow')) {
      const runs = [];
      let last;
      for (let run = 1; run <= RUNS; run++) {
        console.log(`perf: flow run ${run} of ${RUNS}`);
        const result = await runFlow(browser, origin);
        runs.push(result);
        last = result.report;
      }
      writeFileSync(REPORTS.firstPage, JSON.stringify(last.first, null, 2));
      writeFileSync(REPORTS.dashboard, JSON.stringify(last.dashboard, null, 2));
      writeFileSync(REPORTS.flow, await last.flow.generateReport());
      console.log(
        `\nLighthouse ${last.first.lighthouseVersion}, a user flow (mobile: emulated phone, ` +
          `simulated slow 4G, 4x CPU slowdown); medians of ${RUNS} runs`,
      );
      printPage(
        'First page: a fresh load of /',
        runs.map((r) => r.firstPage),
        {
          performance: '>= 95',
          fcp: '<= 1.5 s',
          lcp: '<= 2.3 s, on the login page',
          tbt: '<= 150 ms',
          cls: '<= 0.05',
        },
      );
      printPage(
        'Dashboard: a signed-in demo learner, / again',
        runs.map((r) => r.dashboard),
        { performance: '>= 90', tbt: '<= 300 ms' },
      );
      console.log(
        `  Reports of the last run: ${REPORTS.firstPage}, ${REPORTS.dashboard}, ${REPORTS.flow}`,
      );
    }
    if (KINDS.includes('trace')) {
      const traced = [];
      for (let run = 1; run <= TRACE_RUNS; run++) {
        console.log(`perf: traced load ${run} of ${TRACE_RUNS}`);
        traced.push(await traceFirstPage(browser, origin));
      }
      printTraceRuns(traced, REPORTS.trace);
    }
  } finally {
    if (browser) await browser.close();
    await stopServer(server);
  }
}

main().catch((err) => {
  console.error(`perf: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
