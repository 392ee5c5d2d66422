// What the browser scenarios share: opening the app as its host would, calling the host
// bridge, signing in as a learner does, and the sandbox's request log and faults.
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import type { ActiveFault, Fault, LoggedRequest } from '../../sandbox/routes/test-side';
import { startSandbox, type RunningSandbox } from '../../sandbox/start-sandbox';
import { ADA, type Learner } from './learners';

// The scenario file whose world this worker's sandbox holds.
let worldOf: string | null = null;

/**
 * Every scenario's `test`. Each worker has a sandbox of its own on free loopback ports (its
 * `baseURL`), so scenarios in other workers never see its demo world, log, faults or mailbox.
 * Each scenario file starts from a fresh demo world: scenarios of one file may build on each
 * other's changes, never on another file's. The faults a scenario sets are cleared when it ends,
 * pass or fail.
 */
export const test = base.extend<
  { clearedFaults: void; freshWorldPerFile: void; trackedRequests: void },
  { sandbox: RunningSandbox }
>({
  sandbox: [
    // The runner reads a fixture's needs from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({
        port: 0,
        secondPort: 0,
        dist: process.env.APP_DIST ?? 'dist-e2e',
      });
      if (!sandbox.servesApp) throw new Error('No test build: run the test build first.');
      await use(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, provide) => {
    await provide(sandbox.url);
  },
  freshWorldPerFile: [
    async ({ sandbox }, provide, testInfo) => {
      if (worldOf !== testInfo.file) {
        sandbox.reset();
        worldOf = testInfo.file;
      }
      await provide();
    },
    { auto: true },
  ],
  clearedFaults: [
    async ({ request }, use) => {
      await use();
      await clearFaults(request);
    },
    { auto: true },
  ],
  // From the context's first request on, so that `untilRequestsDone` knows every one.
  trackedRequests: [
    async ({ context }, use) => {
      requestsOf(context);
      await use();
    },
    { auto: true },
  ],
});

/** The requests of one browser context that have started and not yet finished or failed. */
class RequestTracker {
  readonly inFlight = new Set<Request>();
  lastChange = Date.now();

  constructor(context: BrowserContext) {
    context.on('request', (request) => this.#change(() => this.inFlight.add(request)));
    const done = (request: Request) => this.#change(() => this.inFlight.delete(request));
    context.on('requestfinished', done);
    context.on('requestfailed', done);
  }

  #change(apply: () => void) {
    apply();
    this.lastChange = Date.now();
  }
}

const trackers = new WeakMap<BrowserContext, RequestTracker>();

function requestsOf(context: BrowserContext): RequestTracker {
  let tracker = trackers.get(context);
  if (!tracker) {
    tracker = new RequestTracker(context);
    trackers.set(context, tracker);
  }
  return tracker;
}

/**
 * Waits until none of the page's requests is in flight and none has started or ended for
 * `quietMs`, so that a request sent once an answer is in (a next page, a count) is waited for
 * too. Unlike the "networkidle" load state, which after the page's load is reached at once,
 * this follows the requests a step in the app starts. A context the scenario made itself is
 * followed from the first call on.
 */
export async function untilRequestsDone(page: Page, quietMs = 300): Promise<void> {
  const tracker = requestsOf(page.context());
  await expect
    .poll(
      () => {
        if (tracker.inFlight.size > 0)
          return [...tracker.inFlight].map((request) => `${request.method()} ${request.url()}`);
        return Date.now() - tracker.lastChange >= quietMs ? [] : ['(a request just ended)'];
      },
      { message: 'requests still in flight', timeout: 15_000 },
    )
    .toEqual([]);
}

declare global {
  interface Window {
    __VARNELO_E2E__?: boolean;
    __opened?: string[];
    __varneloSession?: {
      seedSignedInSession(username: string, password: string): Promise<boolean>;
      signOut(): void;
      notificationTokenSet(): boolean;
    };
    varneloHostBridge?: {
      invoke(channel: string, method: string, argument?: unknown): Promise<boolean>;
    };
  }
}

export const APP_ID = 'com.varnelo.learner';
export const HOST_CHANNEL = `${APP_ID}/host_bridge`;
export const MESSAGING_CHANNEL = `${APP_ID}/messaging`;

export { ADA, type Learner } from './learners';

/**
 * Opens the app at `path`, playing the host: the addresses the app asks the external browser
 * to open are recorded in `window.__opened` instead of being opened.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.addInitScript(() => {
    window.__VARNELO_E2E__ = true;
    window.__opened = [];
    Object.defineProperty(window, 'varneloExternalBrowser', {
      value: {
        openExternalBrowser: (address: string) => {
          window.__opened!.push(address);
          return true;
        },
      },
    });
  });
  await page.goto(path);
}

/** A call of the host on one of the app's channels; answers whether the app took it. */
export async function callHost(
  page: Page,
  channel: string,
  method: string,
  argument: unknown,
): Promise<boolean> {
  return page.evaluate(
    ([c, m, a]) => window.varneloHostBridge!.invoke(c as string, m as string, a),
    [channel, method, argument],
  );
}

/**
 * Signs in through the test build's hook and starts the app again, signed in, as a learner
 * whose session survived a restart.
 */
export async function startSignedIn(page: Page, learner: Learner): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => typeof window.__varneloSession === 'object');
  await expect(page.locator('[data-route="LoginScreenRoute"]')).toBeVisible();
  expect(
    await page.evaluate(
      ([email, password]) => window.__varneloSession!.seedSignedInSession(email, password),
      [learner.email, learner.password],
    ),
  ).toBe(true);
  await page.reload();
  await page.waitForFunction(() => typeof window.__varneloSession === 'object');
}

/**
 * Waits until the screen holds still, before a screenshot or a look at where things are: every
 * page of the stack in place, no animation or transition that has an end still running (the
 * spinners and placeholder sheens loop for ever and do not count), and the fonts in. Two frames
 * first, so that what the last step started has begun.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(page.locator('.page-stack__entry:not([data-phase="idle"])')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          !Number.isFinite(animation.effect?.getTiming().iterations ?? 1),
      ),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Lets `ms` pass with nothing to wait for. Only for proving an absence: that something does NOT
 * happen (a request, a change) within that window, so no condition can end the wait sooner.
 */
export async function quietFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

export const loginPage = (page: Page) => page.getByTestId('login page');
export const dashboard = (page: Page) => page.getByTestId('dashboard');

/**
 * Waits until the page holding `content` has finished coming in. While a page rises into
 * place its buttons move, and a click aimed at where a button was found can land beside it:
 * the browser may start the rise only after the click's target was checked as steady.
 */
export async function untilPageIn(content: Locator): Promise<void> {
  await expect(
    content.page().locator('.page-stack__entry', { has: content }).last(),
  ).toHaveAttribute('data-phase', 'idle');
}

/**
 * From Home, the announcement's "Take me there": its plan ("Leading with data"), once the page
 * is in with its sections.
 */
export async function openAnnouncedPlan(page: Page): Promise<Locator> {
  await page
    .getByTestId('announcement card')
    .last()
    .getByRole('button', { name: 'Take me there' })
    .click();
  const plan = page.getByTestId('plan details');
  await expect(plan.getByText('Practice')).toBeVisible({ timeout: 10_000 });
  await untilPageIn(plan);
  return plan;
}

/** Types the e-mail on the login page and continues. */
export async function typeEmail(page: Page, email: string): Promise<void> {
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('username field').fill(email);
  await untilPageIn(loginPage(page));
  await page.getByTestId('continue button').click();
}

/** The e-mail step, then the password step, as a learner signs in. */
export async function signInWithPassword(page: Page, learner: Learner): Promise<void> {
  await typeEmail(page, learner.email);
  await page.getByTestId('password field').fill(learner.password);
  await page.getByTestId('continue button').click();
}

/** Opens the app and signs the learner in with a password, up to the dashboard. */
export async function signInToDashboard(page: Page, learner: Learner = ADA): Promise<void> {
  await openApp(page);
  await signInWithPassword(page, learner);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Makes the sandbox answer the requests a method and path match with a status, after a delay, or
 * by dropping the connection (see `Fault`). Answers the faults now in force. Chromium resends a
 * request whose kept-alive connection closes unanswered: a drop the app must see has no `times`.
 */
export async function addFault(request: APIRequestContext, fault: Fault): Promise<ActiveFault[]> {
  const answer = await request.post('/__sandbox/faults', { data: fault });
  expect(answer.status(), await answer.text()).toBe(201);
  return answer.json();
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__sandbox/faults')).ok()).toBe(true);
}

/** The API requests the sandbox received since the log was last emptied, oldest first. */
export async function sandboxRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__sandbox/requests')).json();
}

export async function clearSandboxRequests(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__sandbox/requests')).ok()).toBe(true);
}

/** Three taps of two fingers on an element, through the browser's touch events. */
export async function tripleTapWithTwoFingers(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const points = [
    { x: box.x + 16, y: box.y + box.height / 2, id: 0 },
    { x: box.x + box.width - 16, y: box.y + box.height / 2, id: 1 },
  ];
  for (let i = 0; i < 3; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The spacing is what is being played: taps as a hand makes them, within the gesture's window.
    await page.waitForTimeout(120);
  }
}

/** A finger pulling the list down from near its top. */
export async function pullDown(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 30 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
