// The main-thread work of a fresh first page, read from a Chromium trace: every task of the
// page's main thread from navigation start until the login page first accepts input, summed,
// and divided by the time `JSON.parse` takes over a fixed 2 MB page of `Input` records in the
// same page afterwards. The quotient depends far less on how fast (or how loaded) the machine
// is than the task time alone. Also lists the long tasks of that window with what filled them.
import { readFileSync, writeFileSync } from 'node:fs';

const FIXTURE = new URL('./fixtures/input-page-2mb.json', import.meta.url);
const INPUT_MARK = 'login-page-accepts-input';
const LONG_TASK_MS = 50;
const CPU_SLOWDOWN = 4;
const PARSES = 7;
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'loading',
  '__metadata',
];

/**
 * Marks the moment the login page first accepts input: its user name field is in the document,
 * shown and enabled.
 */
function markLoginInput(mark) {
  const accepts = () => {
    const field = document.querySelector('[data-testid="username field"]');
    return (
      field instanceof HTMLInputElement && !field.disabled && field.getClientRects().length > 0
    );
  };
  const observer = new MutationObserver(() => {
    if (!accepts()) return;
    observer.disconnect();
    performance.mark(mark);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The top-level tasks of one thread between two trace times, overlaps merged, in µs. */
function tasksBetween(events, pid, tid, from, to) {
  const tasks = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.tid === tid &&
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts < to &&
        e.ts + (e.dur ?? 0) > from,
    )
    .map((e) => ({ start: Math.max(e.ts, from), end: Math.min(e.ts + e.dur, to) }))
    .sort((a, b) => a.start - b.start);
  const merged = [];
  for (const task of tasks) {
    const last = merged.at(-1);
    if (last && task.start <= last.end) last.end = Math.max(last.end, task.end);
    else merged.push({ ...task });
  }
  return merged;
}

/** What filled a task: its largest child events, by name and script. */
function taskContents(events, pid, tid, task) {
  const inside = events.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.ph === 'X' &&
      e.ts >= task.start &&
      e.ts + (e.dur ?? 0) <= task.end &&
      e.name !== 'RunTask' &&
      e.name !== 'ThreadControllerImpl::RunTask' &&
      (e.dur ?? 0) >= 3000,
  );
  const label = (e) => {
    const url = e.args?.data?.url || e.args?.data?.fileName || e.args?.data?.stackTrace?.[0]?.url;
    const fn = e.args?.data?.functionName;
    const file = url ? url.replace(/^.*\//, '') : '';
    return `${e.name}${file ? ` ${file}` : ''}${fn ? ` ${fn}()` : ''}`;
  };
  // Only the outermost child events: nested ones are part of their parent's time.
  const outer = [];
  for (const e of inside.sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    const parent = outer.at(-1);
    if (parent && e.ts + e.dur <= parent.ts + parent.dur) continue;
    outer.push(e);
  }
  return outer.map((e) => `${label(e)} ${Math.round(e.dur / 1000)} ms`).join(', ');
}

/** Reads a trace that Chromium hands over as a stream. */
async function readStream(session, handle) {
  const parts = [];
  for (;;) {
    const chunk = await session.send('IO.read', { handle });
    parts.push(
      chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data,
    );
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle });
  return parts.join('');
}

/**
 * One fresh load of "/" in a context of its own, traced with the CPU slowed down as
 * Lighthouse's mobile run slows it; the JSON.parse timing runs in the same page after.
 *
 * The page is driven through a bare DevTools session that turns on no Runtime or Debugger
 * domain, as a phone has none. With either on, V8 records a full stack with line numbers for
 * every `Error` made, and to find those lines it parses again each function on the stack: React
 * makes five errors while its module runs, and the two functions on the stack then are the whole
 * entry chunk and React's own module, about 240 ms of work at this slowdown that no phone does.
 */
export async function traceFirstPage(browser, origin) {
  const context = await browser.createBrowserContext();
  try {
    const browserSession = await browser.target().createCDPSession();
    await browserSession.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId: context.id,
    });
    await browserSession.detach();
    // The context is new: the page made just now is the only one in it.
    const target = await context.waitForTarget((t) => t.type() === 'page');
    const session = await target.createCDPSession();
    await session.send('Page.enable');
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await session.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 3,
      mobile: true,
    });
    await session.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${markLoginInput})(${JSON.stringify(INPUT_MARK)})`,
    });
    await session.send('Tracing.start', {
      traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
      transferMode: 'ReturnAsStream',
    });
    await session.send('Page.navigate', { url: `${origin}/` });
    // Asked now and then rather than every frame, so the asking adds next to nothing.
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
        expression,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value;
    };
    const deadline = Date.now() + 60_000;
    while (
      !(await evaluate(`performance.getEntriesByName(${JSON.stringify(INPUT_MARK)}).length > 0`))
    ) {
      if (Date.now() > deadline) throw new Error('the login page did not accept input within 60 s');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    const { stream } = await complete;
    const trace = JSON.parse(await readStream(session, stream));
    const text = readFileSync(FIXTURE, 'utf8');
    const parseMs = await evaluate(`(() => {
      const source = ${JSON.stringify(text)};
      const times = [];
      for (let i = 0; i < ${PARSES}; i++) {
        const start = performance.now();
        const page = JSON.parse(source);
        times.push(performance.now() - start);
        if (!Array.isArray(page.Items)) throw new Error('the fixture is not a page');
      }
      return times.sort((a, b) => a - b)[Math.floor(${PARSES} / 2)];
    })()`);
    const events = trace.traceEvents;
    const mark = events.find((e) => e.name === INPUT_MARK && e.cat.includes('blink.user_timing'));
    if (!mark) throw new Error(`the trace holds no ${INPUT_MARK} mark`);
    const navigation = events
      .filter(
        (e) =>
          e.name === 'navigationStart' &&
          e.pid === mark.pid &&
          e.ts <= mark.ts &&
          String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin),
      )
      .at(-1);
    if (!navigation) throw new Error('the trace holds no navigation start of the page');
    const tasks = tasksBetween(events, mark.pid, mark.tid, navigation.ts, mark.ts);
    const taskMs = tasks.reduce((sum, t) => sum + (t.end - t.start), 0) / 1000;
    const longTasks = tasks
      .filter((t) => t.end - t.start >= LONG_TASK_MS * 1000)
      .map((t) => ({
        atMs: (t.start - navigation.ts) / 1000,
        ms: (t.end - t.start) / 1000,
        contents: taskContents(events, mark.pid, mark.tid, t),
      }));
    return {
      taskMs,
      parseMs,
      ratio: taskMs / parseMs,
      inputAtMs: (mark.ts - navigation.ts) / 1000,
      taskCount: tasks.length,
      longTasks,
      trace,
    };
  } finally {
    await context.close();
  }
}

/**
 * Prints the runs' medians, each run's figures and the long tasks of the median run, and keeps
 * the median run's trace (for a browser's performance panel).
 */
export function printTraceRuns(runs, traceFile) {
  const ratio = median(runs.map((r) => r.ratio));
  const byRatio = [...runs].sort((a, b) => a.ratio - b.ratio);
  const middle = byRatio[Math.floor(byRatio.length / 2)];
  console.log(
    `\nMain-thread work before the login page accepts input (traced, ${CPU_SLOWDOWN}x CPU slowdown)`,
  );
  console.log(
    `  task time / JSON.parse of 2 MB  ${ratio.toFixed(1)}   (runs: ${runs.map((r) => r.ratio.toFixed(1)).join(', ')})`,
  );
  console.log(
    `  task time                       ${Math.round(median(runs.map((r) => r.taskMs)))} ms (runs: ${runs.map((r) => Math.round(r.taskMs)).join(', ')})`,
  );
  console.log(
    `  JSON.parse of 2 MB              ${median(runs.map((r) => r.parseMs)).toFixed(1)} ms (runs: ${runs.map((r) => r.parseMs.toFixed(1)).join(', ')})`,
  );
  console.log(
    `  accepts input at                ${Math.round(median(runs.map((r) => r.inputAtMs)))} ms`,
  );
  console.log(`  long tasks of the median run (at, length: what filled them):`);
  for (const task of middle.longTasks) {
    console.log(`    ${Math.round(task.atMs)} ms, ${Math.round(task.ms)} ms: ${task.contents}`);
  }
  if (middle.longTasks.length === 0) console.log('    none');
  writeFileSync(traceFile, JSON.stringify(middle.trace));
  console.log(`  Trace of the median run: ${traceFile}`);
}
