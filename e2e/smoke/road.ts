// The smoke road: Ada's main road through the app, step by step, in any engine a Driver
// reaches. Each step checks what she sees and that the page raised no error on the way; a
// failed step is told and the road goes on from the dashboard, so one fault hides no other.
import { readFileSync } from 'node:fs';
import type { LoggedRequest } from '../../sandbox/routes/test-side';
import { ADA } from '../support/learners';
import type { Driver } from './driver';
import { bringIntoView, findTarget, shownText, whatMoves, type Target } from './page-side';

export interface StepResult {
  step: string;
  ok: boolean;
  seconds: number;
  /** Why it failed. */
  problem?: string;
}

export interface RoadResult {
  engine: Driver['engine'];
  steps: StepResult[];
  seconds: number;
}

/** How long a learner's screen may take to show what a step waits for. */
const WAIT_MS = 10_000;

/**
 * Thrown when a wait runs out or a step finds something other than it expects. `runRoad` handles
 * it like any other error: only the message reaches the report.
 */
class StepFailed extends Error {}

/** What the road's steps share: the engine, the sandbox's origin, where screenshots go. */
interface Road {
  driver: Driver;
  origin: string;
  artifacts: string;
  /** The step on its way, and whether its screenshot is taken. */
  step: string;
  shot: boolean;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` answers something other than null or false; answers that. */
async function until<T>(
  what: string | (() => string),
  check: () => Promise<T | null | false>,
): Promise<T> {
  // The deadline is looked at after a check, so `check` runs at least once and an answer that
  // comes late in a slow last check still counts. A `check` that throws ends the wait at once; it
  // is not tried again.
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await check();
    // Only null and false mean "not yet": an empty string or 0 is an answer and ends the wait.
    if (value !== null && value !== false) return value;
    if (Date.now() > deadline) {
      throw new StepFailed(
        `Waited ${WAIT_MS / 1000} s for ${typeof what === 'string' ? what : what()}`,
      );
    }
    await pause(100);
  }
}

const describe = (target: Target) =>
  `${target.css}${target.text === undefined ? '' : ` holding "${target.text}"`}`;

/** Waits until the target is on screen, holding `text` when given; answers its text. */
function see(road: Road, target: Target, text?: string): Promise<string> {
  // Without `text`, a target on screen with no text in it is enough, since the empty string passes
  // `until`. With `text`, a missing or different text gives false and the wait goes on.
  return until(`${describe(target)}${text === undefined ? '' : ` to show "${text}"`}`, async () => {
    const shown = await road.driver.run(shownText, target);
    return shown !== null && (text === undefined || shown.includes(text)) && shown;
  });
}

/**
 * Gone means that `findTarget` finds nothing shown: an element that is hidden, has no size or lies
 * beside the screen counts as gone though it may still be in the document.
 */
async function gone(road: Road, target: Target): Promise<void> {
  await until(
    `${describe(target)} to go`,
    async () => !(await road.driver.run(findTarget, target)),
  );
}

/** Waits until the screen holds still, as a learner waits before tapping. */
async function still(road: Road): Promise<void> {
  // Holds the latest reason from `whatMoves`. The description handed to `until` is a function so
  // that a timeout names what was moving last, not the null from before the first check.
  let moving: string | null = null;
  await until(
    () => `${moving} to end`,
    async () => (moving = await road.driver.run(whatMoves)) === null,
  );
}

/**
 * The order matters: `bringIntoView` does nothing while the target is missing, so `see` comes
 * first, and `still` comes after the scroll so that whatever the scroll sets moving has ended
 * before the click.
 */
async function tap(road: Road, target: Target): Promise<void> {
  await see(road, target);
  await road.driver.run(bringIntoView, target);
  await still(road);
  await road.driver.click(target);
}

async function typeInto(road: Road, target: Target, text: string): Promise<void> {
  await see(road, target);
  await still(road);
  await road.driver.type(target, text);
}

/**
 * The step's screenshot, once the screen holds still: of what the step is about, where that is
 * not what it ends on. A step that takes none is shot as it ends; a failed one as it failed.
 */
async function shoot(road: Road): Promise<void> {
  // A screen that never rests costs the full wait but is shot all the same. An error from the
  // screenshot itself does go to the caller.
  await still(road).catch(() => undefined);
  // The step "item open" in WebKit ends up as smoke-webkit-item-open.png, so step names must stay
  // unique or one picture overwrites another.
  const name = road.step.replaceAll(' ', '-');
  await road.driver.screenshot(`${road.artifacts}/smoke-${road.driver.engine}-${name}.png`);
  road.shot = true;
}

/**
 * Asks the sandbox from the Node process, not through the page. `T` is only a cast: the answer's
 * shape is not checked, and one that is not JSON rejects and so fails the step.
 */
async function sandbox<T>(road: Road, path: string): Promise<T> {
  return (await (await fetch(`${road.origin}/__sandbox/${path}`)).json()) as T;
}

/**
 * `within` is a whole CSS selector, not a test id, and is put in front as an ancestor: the element
 * with the id has to lie inside what it matches.
 */
const byTestId = (id: string, within = ''): Target => ({
  css: `${within ? `${within} ` : ''}[data-testid="${id}"]`,
});
const tab = (name: string): Target => ({ css: '[role="tab"]', text: name });
const sheet = byTestId('content bottom sheet');
const dashboardGreeting: Target = { ...byTestId('home feed'), text: 'Hello, Ada' };
const ITEM_TITLE = 'Reading a balance sheet';
const PLAN_TITLE = 'Java guild learning plan';

/**
 * The path is relative, so the run has to start in the folder that holds package.json. Version
 * 1.4.0 with build number 27 gives "1.4.0 (27)".
 */
function appVersion(): string {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
    version: string;
    config: { buildNumber: string };
  };
  return `${pkg.version} (${pkg.config.buildNumber})`;
}

interface Step {
  name: string;
  /**
   * Passes by resolving and fails by throwing; `runRoad` adds the check for page errors
   * afterwards.
   */
  run(road: Road): Promise<void>;
}

/**
 * The order is part of the road, as steps build on what earlier ones leave: "item open" uses the
 * sheet that "item save" opened, "learn" looks for the saved item, "plan" opens the hit that
 * "search" found, and "sign out" taps inside the menu that "main menu" opened. A step moved or put
 * in between must keep these states.
 */
const STEPS: Step[] = [
  {
    name: 'sign in',
    async run(road) {
      await road.driver.goto(road.origin);
      await see(road, byTestId('login page'), 'Welcome to Varnelo');
      await typeInto(road, byTestId('username field'), ADA.email);
      await tap(road, byTestId('continue button'));
      await typeInto(road, byTestId('password field'), ADA.password);
      await tap(road, byTestId('continue button'));
      await see(road, dashboardGreeting);
    },
  },
  {
    name: 'home featured',
    async run(road) {
      await tap(road, tab('Featured'));
      await see(road, byTestId('featured plan'), 'Explore the Demo Organisation');
      await see(road, byTestId('featured plan'), 'Start here');
      // Back to the Discover tab, since the next step taps a section of the home feed.
      await tap(road, tab('Discover'));
      await see(road, dashboardGreeting);
    },
  },
  {
    name: 'item save',
    async run(road) {
      await tap(road, {
        css: '[data-testid="home section continueLearning"] [aria-label^="item 1 of"]',
      });
      await see(road, sheet, ITEM_TITLE);
      await see(road, byTestId('metadata line'), 'Article • 45 mins • Harbour Review');
      const saves = async () =>
        (await sandbox<LoggedRequest[]>(road, 'requests')).filter(
          (r) => r.method === 'POST' && r.path === '/api/mobile/user/queue',
        ).length;
      // Counted before the tap, so that saves already in the sandbox's log do not pass for this
      // one: with 2 before, the wait below ends at 3.
      const before = await saves();
      await tap(road, { css: '[data-testid="save button"][aria-label="Save"]' });
      await see(road, { css: '[data-testid="save button"][data-look="saved"]' });
      // The button's look and the request are checked apart, and the log is polled because the
      // request may arrive after the button has changed.
      await until('the sandbox to receive the save', async () => (await saves()) > before);
    },
  },
  {
    name: 'item open',
    async run(road) {
      const redirects = async () =>
        (await sandbox<{ redirects: { path: string }[] }>(road, 'session-stats')).redirects;
      const before = (await redirects()).length;
      await tap(road, { css: '[data-testid="content bottom sheet"] button', text: 'Open' });
      // Accepts any redirect path. Which item was opened is checked further down, against the
      // paths the sandbox recorded.
      const reached = (address: string) =>
        new URL(address).pathname.startsWith('/mobile/redirect/');
      const opened = await road.driver.otherWindow(reached, WAIT_MS);
      if (!opened) {
        throw new StepFailed(
          `Open opened no window (the sandbox saw ${(await redirects()).length - before} redirects)`,
        );
      }
      // `otherWindow` can also answer with a window that had not reached the address when time ran
      // out, so the address is tested again here.
      if (!reached(opened.url)) throw new StepFailed(`The new window stayed at ${opened.url}`);
      if (!opened.text.includes('Signed in to the web site.')) {
        throw new StepFailed(`The new window shows "${opened.text.trim()}"`);
      }
      // Leaves out the redirects from before the tap: with 2 earlier ones and 3 now, `slice(2)`
      // keeps just the new one.
      const seen = (await redirects()).slice(before).map((r) => r.path);
      if (!seen.includes('/mobile/redirect/Article/7001')) {
        throw new StepFailed(`The sandbox saw the redirects ${JSON.stringify(seen)}`);
      }
      // Back in the app, the sheet is where she left it.
      await see(road, sheet, ITEM_TITLE);
      // Shot here because the step ends with the sheet closed. This sets `road.shot`, so `runRoad`
      // takes no second picture if the step passes.
      await shoot(road);
      await road.driver.press('Escape');
      await gone(road, sheet);
    },
  },
  {
    name: 'learn',
    async run(road) {
      await tap(road, byTestId('nav learn'));
      // The tabs are looked up inside this page because the home page has elements with the role
      // "tab" as well.
      const learn = '[data-testid="dashboard tab learn"]';
      await see(road, { css: `${learn} [role="tab"]`, text: 'Assignments' });
      await tap(road, { css: `${learn} [role="tab"]`, text: 'Saved' });
      // The item saved on the way is on her Saved list.
      await see(road, { css: `${learn} [role="tabpanel"]`, text: ITEM_TITLE });
    },
  },
  {
    name: 'search',
    async run(road) {
      await tap(road, byTestId('nav search'));
      await typeInto(road, byTestId('search field'), PLAN_TITLE);
      // `press` names no target: the key goes to the field that still has the focus from the
      // typing.
      await road.driver.press('Enter');
      await see(
        road,
        { css: '[data-testid="search tab list 0"] [aria-label="item1of1"]' },
        PLAN_TITLE,
      );
    },
  },
  {
    name: 'plan',
    async run(road) {
      await tap(road, { css: '[data-testid="search tab list 0"] [aria-label="item1of1"]' });
      // `last` picks the title and the back button of the page on top; the first match could
      // belong to a page beneath it in the stack.
      await see(road, { ...byTestId('app bar title'), last: true }, PLAN_TITLE);
      await see(road, byTestId('plan details'));
      await shoot(road);
      await tap(road, { ...byTestId('app bar back button'), last: true });
      await gone(road, byTestId('plan details'));
      await see(road, byTestId('search field'));
    },
  },
  {
    name: 'groups',
    async run(road) {
      await tap(road, byTestId('nav groups'));
      await see(
        road,
        byTestId('group card', '[data-testid="groups list screen"]'),
        'Sales Leaders',
      );
    },
  },
  {
    name: 'profile',
    async run(road) {
      await tap(road, byTestId('nav profile'));
      await see(road, byTestId('dashboard tab profile'), 'Ada Lovelace');
      await see(road, byTestId('dashboard tab profile'), 'Learning designer');
    },
  },
  {
    name: 'reload signed in',
    async run(road) {
      const passwordGrants = async () =>
        (await sandbox<{ password: number }>(road, 'auth-stats')).password;
      // Read before the reload: the step passes only if this count of password sign-ins is the
      // same afterwards.
      const before = await passwordGrants();
      await road.driver.reload();
      await see(road, byTestId('dashboard'));
      await tap(road, byTestId('nav home'));
      await see(road, dashboardGreeting);
      await gone(road, byTestId('login page'));
      // The session she had carried over: she was not signed in again.
      if ((await passwordGrants()) !== before) {
        throw new StepFailed('The reload signed her in again with her password');
      }
    },
  },
  {
    name: 'main menu',
    async run(road) {
      await tap(road, byTestId('nav profile'));
      await tap(road, { css: 'button[aria-label="Menu"]' });
      // Compares the version shown in the app with package.json as it is now, so a build made
      // before a version change fails here.
      await see(road, byTestId('profile menu _version', '[data-testid="main menu"]'), appVersion());
      await see(road, byTestId('sign out button', '[data-testid="main menu"]'));
    },
  },
  {
    name: 'sign out',
    async run(road) {
      await tap(road, byTestId('sign out button', '[data-testid="main menu"]'));
      await see(road, byTestId('login page'), 'Welcome to Varnelo');
      await gone(road, byTestId('dashboard'));
    },
  },
];

/** Back on the dashboard after a failed step, signed in, as a learner who starts the app again. */
async function backToDashboard(road: Road): Promise<void> {
  // Does not sign in. If the session is missing, as after a failed "sign in", the dashboard does
  // not show, the wait rejects and `runRoad` gives up on the remaining steps.
  await road.driver.goto(road.origin);
  await see(road, byTestId('dashboard'));
}

/**
 * Answers one result for each entry of `STEPS`, in their order, and does not reject when a step
 * fails. The driver stays open; closing it is the caller's part.
 */
export async function runRoad(
  driver: Driver,
  origin: string,
  artifacts: string,
  log: (line: string) => void,
): Promise<RoadResult> {
  const road: Road = { driver, origin, artifacts, step: '', shot: false };
  const started = Date.now();
  const steps: StepResult[] = [];
  // Once set, the steps that follow are not run but reported as failed with this text, which
  // spares each of them its full wait.
  let stranded: string | null = null;
  for (const step of STEPS) {
    const since = Date.now();
    let problem: string | undefined = stranded ?? undefined;
    if (!stranded) {
      // Set before the step runs, as `shoot` takes the file name from it, and `shot` must not
      // carry over from the step before.
      Object.assign(road, { step: step.name, shot: false });
      try {
        await step.run(road);
        // Errors raised by the page fail a step even when all it looked for was there.
        const errors = await driver.takeErrors();
        if (errors.length) problem = `The page raised errors: ${errors.join('; ')}`;
      } catch (error) {
        problem = error instanceof Error ? error.message : String(error);
        const errors = await driver.takeErrors().catch(() => []);
        if (errors.length) problem += ` (and the page raised: ${errors.join('; ')})`;
      }
      // A failed step is shot again even if it took its own picture. The file name is the same, so
      // the picture left shows the failure.
      if (problem || !road.shot) await shoot(road).catch(() => undefined);
    }
    // Made before the way back to the dashboard, so a step's seconds include its screenshot but
    // not that return; only the road's total does.
    const result: StepResult = {
      step: step.name,
      ok: !problem,
      seconds: (Date.now() - since) / 1000,
    };
    if (problem) result.problem = problem;
    steps.push(result);
    log(
      `${result.ok ? 'ok  ' : 'FAIL'} ${step.name} (${result.seconds.toFixed(1)} s)${problem ? `: ${problem}` : ''}`,
    );
    // After the last step nothing follows that would need the dashboard.
    if (problem && !stranded && step !== STEPS[STEPS.length - 1]) {
      await backToDashboard(road).catch((error: unknown) => {
        stranded = `Not reached: the dashboard did not come back after "${step.name}" (${String(error)})`;
      });
      // Drops what the page raised on the way back, so that it is not charged to the next step.
      await driver.takeErrors().catch(() => undefined);
    }
  }
  return { engine: driver.engine, steps, seconds: (Date.now() - started) / 1000 };
}
