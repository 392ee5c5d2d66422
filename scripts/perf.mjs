// Mobile performance check: builds the production app, serves it with the sandbox on
// loopback and runs lighthouse against the first screen with its mobile defaults
// (emulated phone, simulated slow 4G and CPU slowdown). It prints the scores and key
// metrics and keeps the full report in reports/lighthouse.json. It sets no thresholds:
// it fails only when the check itself cannot run.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_HELP, findChromium } from './find-chromium.mjs';

const HOST = '127.0.0.1';
const REPORT = 'reports/lighthouse.json';
const CHROME_FLAGS = [
  '--headless=new',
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

function printSummary(lhr) {
  const score = (id) => {
    const s = lhr.categories[id]?.score;
    return s == null ? 'n/a' : String(Math.round(s * 100));
  };
  const metric = (id) => lhr.audits[id]?.displayValue ?? 'n/a';
  const scripts = lhr.audits['resource-summary']?.details?.items?.find(
    (item) => item.resourceType === 'script',
  );
  const jsKb = scripts ? `${(scripts.transferSize / 1024).toFixed(1)} KiB` : 'n/a';

  console.log(`\nLighthouse ${lhr.lighthouseVersion} (mobile) on ${lhr.finalDisplayedUrl}`);
  console.log(`  performance     ${score('performance')}`);
  console.log(`  accessibility   ${score('accessibility')}`);
  console.log(`  best practices  ${score('best-practices')}`);
  console.log(`  FCP ${metric('first-contentful-paint')}`);
  console.log(`  LCP ${metric('largest-contentful-paint')}`);
  console.log(`  TBT ${metric('total-blocking-time')}`);
  console.log(`  CLS ${metric('cumulative-layout-shift')}`);
  console.log(`  JavaScript transferred ${jsKb}`);
  for (const warning of lhr.runWarnings ?? []) console.log(`  warning: ${warning}`);
  console.log(`Full report: ${REPORT}`);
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
  let chrome;
  try {
    await waitForHealth(origin, server);
    chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result?.lhr) throw new Error('lighthouse returned no result');
    if (result.lhr.runtimeError) {
      throw new Error(`lighthouse could not load the page: ${result.lhr.runtimeError.message}`);
    }
    mkdirSync('reports', { recursive: true });
    writeFileSync(REPORT, result.report);
    printSummary(result.lhr);
  } finally {
    if (chrome) await chrome.kill();
    await stopServer(server);
  }
}

main().catch((err) => {
  console.error(`perf: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
