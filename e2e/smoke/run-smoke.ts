// The smoke road in Firefox and in WebKit, side by side, each against a sandbox of its own that
// serves the test build. Writes one report per engine, reports/smoke-<engine>.json, with the
// result of every step; a browser that is missing is one failed step with how to install it.
//
//   node --import tsx e2e/smoke/run-smoke.ts [firefox] [webkit]
import { mkdirSync, writeFileSync } from 'node:fs';
import { startSandbox } from '../../sandbox/start-sandbox';
import { findEngineTools, type FoundTools } from './browsers';
import type { Driver, Engine } from './driver';
import { launchFirefox } from './firefox';
import { runRoad, type RoadResult } from './road';
import { launchWebKit } from './webkit';

const REPORTS = 'reports';
const ARTIFACTS = 'e2e/artifacts';
const DIST = process.env.APP_DIST ?? 'dist-e2e';

function launch(tools: FoundTools): Promise<Driver> {
  return tools.engine === 'firefox' ? launchFirefox(tools.firefox) : launchWebKit(tools);
}

/**
 * A missing browser, a missing build, a failed launch and a broken-off road all come back as a
 * result instead of a rejection, so the other engine's road and both reports still go ahead.
 */
async function roadIn(engine: Engine): Promise<RoadResult> {
  const log = (line: string) => console.log(`${engine}: ${line}`);
  const started = Date.now();
  const seconds = () => (Date.now() - started) / 1000;
  // Gives the failure the shape of a road with the single step "start", so it is counted as 0
  // passed, 1 failed and turns the exit code to 1.
  const failed = (problem: string): RoadResult => {
    log(`FAIL ${problem}`);
    return {
      engine,
      steps: [{ step: 'start', ok: false, seconds: 0, problem }],
      seconds: seconds(),
    };
  };
  const tools = findEngineTools(engine);
  if ('missing' in tools) return failed(tools.missing);
  // No fixed port is named, as two sandboxes may run at once; the road takes its address from
  // `sandbox.url`.
  const sandbox = await startSandbox({ port: 0, secondPort: 0, dist: DIST });
  try {
    if (!sandbox.servesApp) return failed(`No test build in ${DIST}: run the test build first.`);
    let driver: Driver;
    try {
      driver = await launch(tools);
    } catch (error) {
      return failed(`The browser did not start: ${String(error)}`);
    }
    try {
      const result = await runRoad(driver, sandbox.url, ARTIFACTS, log);
      log(`the road took ${result.seconds.toFixed(1)} s, ${seconds().toFixed(1)} s with the start`);
      // Replaces the road's own seconds with the time since this function began, sandbox and
      // browser start included.
      return { ...result, seconds: seconds() };
    } finally {
      // A browser that fails to close must not replace the road's result. It is closed before the
      // outer `finally` stops the sandbox it was using.
      await driver.close().catch(() => undefined);
    }
  } catch (error) {
    return failed(`The road broke off: ${String(error)}`);
  } finally {
    await sandbox.stop();
  }
}

const ENGINES: Engine[] = ['firefox', 'webkit'];
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !ENGINES.includes(name as Engine));
if (unknown.length) {
  console.error(`No smoke road for ${unknown.join(', ')}: the engines are ${ENGINES.join(', ')}.`);
  // Exit code 2 stands for a wrong argument and 1 for a failed step; no browser has been started
  // yet.
  process.exit(2);
}
const engines = asked.length ? (asked as Engine[]) : ENGINES;
mkdirSync(REPORTS, { recursive: true });
mkdirSync(ARTIFACTS, { recursive: true });
/**
 * The roads run at the same time, yet the results keep the order of `engines`.
 */
const results = await Promise.all(engines.map(roadIn));
for (const result of results) {
  writeFileSync(`${REPORTS}/smoke-${result.engine}.json`, JSON.stringify(result, null, 2));
  const failed = result.steps.filter((s) => !s.ok).length;
  console.log(
    `${result.engine}: ${result.steps.length - failed} passed, ${failed} failed in ${result.seconds.toFixed(1)} s`,
  );
}
process.exit(results.every((r) => r.steps.every((s) => s.ok)) ? 0 : 1);
