/*
 * Drives the app's frame without signing in: start-up, launch screen states, routes and their
 * transitions, crash screens and flags. The tests work through window.__varnelo, an object the
 * page offers once openApp has announced a test run, and then inspect the page entry whose
 * data-route carries the route name. Calls to that object run inside the browser through
 * page.evaluate, so values from the test have to be passed as arguments. Crash reports are read
 * straight from IndexedDB by fatalReports.
 */
import { expect, type Page } from '@playwright/test';
import { quietFor, sandboxRequests, settle, test } from './support/app';

/**
 * These are types only and create nothing at run time. The two optional members are set by the
 * init script in openApp, while __varnelo has to come from the running app.
 */
declare global {
  interface Window {
    __VARNELO_E2E__?: boolean;
    __seen?: string[];
    /**
     * Declared as always present although it is missing until the app has started. Calling it is
     * sound only after a wait such as the one at the end of openApp or the one after the reload in
     * the flag test.
     */
    __varnelo: {
      pushPath(path: string): boolean;
      pushRoute(route: { name: string; args?: unknown; params?: Record<string, unknown> }): void;
      replaceAllRoutes(routes: { name: string; args?: unknown }[]): void;
      stack(): string[];
      readFlag(key: string, fallback: boolean): Promise<boolean>;
      pushScriptedLaunchScreen(): void;
      emitLaunchState(name: 'loading' | 'commError' | 'unknownError'): void;
      pushPartlyBrokenPage(): void;
    };
  }
}

/**
 * Differs from the openApp in the support module that the other specs import: it also records the
 * first screens. The init script runs before the page's own scripts on each navigation, so a
 * reload sets the marker again and starts with an empty __seen.
 */
async function openApp(page: Page) {
  await page.addInitScript(() => {
    window.__VARNELO_E2E__ = true;
    // Records the order in which the first screens appear.
    window.__seen = [];
    // Watching the DOM from inside the page catches a placeholder that is gone before the test
    // could ask for it. The observer is attached to document because the body may not exist yet
    // when the script runs.
    new MutationObserver(() => {
      for (const id of ['placeholder', 'launch screen']) {
        // An id is noted once, at its first appearance, so __seen never holds more than two
        // entries. If both screens turned up in one batch of changes, the placeholder would be
        // noted first because it comes first in the list.
        if (document.querySelector(`[data-testid="${id}"]`) && !window.__seen!.includes(id)) {
          window.__seen!.push(id);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The typeof test lets the wait run while the object is still undefined, instead of throwing on
  // access.
  await page.waitForFunction(
    () => typeof window.__varnelo === 'object' && window.__seen!.includes('launch screen'),
  );
}

/**
 * Runs in the page because IndexedDB belongs to the page's origin. The callbacks are wrapped in a
 * promise, which page.evaluate waits for, and a failure to open the database rejects it.
 */
async function fatalReports(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('varnelo-crash-reports');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const all = request.result.transaction('records').objectStore('records').getAll();
          // Only records whose fatal is exactly true count; one without the field is left out.
          all.onsuccess = () =>
            resolve(all.result.filter((r: { fatal?: boolean }) => r.fatal === true).length);
        };
      }),
  );
}

test('a cold start shows the placeholder, then the launch screen on the brand colour', async ({
  page,
}) => {
  await openApp(page);
  await expect
    .poll(() => page.evaluate(() => window.__seen!.slice(0, 2)))
    .toEqual(['placeholder', 'launch screen']);
  await expect(page).toHaveTitle('Varnelo');
  // Pushes a second launch screen whose state the test sets through emitLaunchState, so it can be
  // inspected without the real start moving on. The locator below is tied to its route to keep
  // other pages in the stack out of the checks.
  await page.evaluate(() => window.__varnelo.pushScriptedLaunchScreen());
  const launch = page.locator('[data-route="ScriptedLaunchScreen"]');
  await expect(launch.getByTestId('background')).toHaveCSS('background-color', 'rgb(0, 87, 204)');
  await expect(launch.getByTestId('launch logo')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/shell-launch-loading.png' });
});

test('the launch screen shows the error looks and "Try Again" brings the logo back', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => window.__varnelo.pushScriptedLaunchScreen());
  const launch = page.locator('[data-route="ScriptedLaunchScreen"]');
  await expect(launch.getByTestId('launch logo')).toBeVisible();
  await page.evaluate(() => window.__varnelo.emitLaunchState('commError'));
  await expect(launch.getByText('An error has occurred while trying to communicate')).toBeVisible();
  await expect(launch.getByTestId('background')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await page.screenshot({ path: 'e2e/artifacts/shell-launch-comm-error.png' });
  await page.evaluate(() => window.__varnelo.emitLaunchState('unknownError'));
  await expect(launch.getByText('Unable to establish a secure network connection.')).toBeVisible();
  // No state is emitted after this tap. The logo has to come back through the button alone.
  await launch.getByTestId('try again').click();
  await expect(launch.getByTestId('launch logo')).toBeVisible();
});

test('"/planDetails/abc" builds the plan page with targetID abc', async ({ page }) => {
  await openApp(page);
  expect(await page.evaluate(() => window.__varnelo.pushPath('/planDetails/abc'))).toBe(true);
  const planPage = page.locator('[data-route="PlanDetailsScreenRoute"]');
  // Signed out, the plan request is refused: the page shows its error view.
  await expect(planPage.getByRole('button', { name: 'Try Again' })).toBeVisible({
    timeout: 10_000,
  });
  // The error view by itself would not show that the id was read from the path. The request for
  // targets/abc does.
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request)).some((r) => r.path === '/api/mobile/v2/targets/abc'),
    )
    .toBe(true);
  await expect(page).toHaveURL(/\/planDetails\/abc$/);
});

test('the notification list and account menu slide up over 600 ms; the dashboard has no transition', async ({
  page,
}) => {
  await openApp(page);
  for (const name of ['NotificationListScreenRoute', 'ProfileMenuScreenRoute']) {
    // The name is handed over as an argument because the function is serialised and run in the
    // browser, where the loop variable does not exist. Browsers report the 600 ms as 0.6s in the
    // computed style.
    await page.evaluate((route) => window.__varnelo.pushRoute({ name: route }), name);
    const entry = page.locator(`[data-route="${name}"]`);
    await expect(entry).toHaveAttribute('data-transition', 'slideUp');
    await expect(entry).toHaveCSS('animation-duration', '0.6s');
  }
  // Replaces the two screens the loop stacked up, so the stack read at the end must hold the
  // dashboard alone.
  await page.evaluate(() => window.__varnelo.replaceAllRoutes([{ name: 'DashboardScreenRoute' }]));
  const dashboard = page.locator('[data-route="DashboardScreenRoute"]');
  await expect(dashboard).toHaveAttribute('data-transition', 'none');
  await expect(dashboard).toHaveAttribute('data-phase', 'idle');
  await expect(dashboard).toHaveCSS('animation-name', 'none');
  expect(await page.evaluate(() => window.__varnelo.stack())).toEqual(['DashboardScreenRoute']);
});

test('a part that fails to render shows the crash screen in its place only, reported once', async ({
  page,
}) => {
  await openApp(page);
  // A zero before the page is pushed makes the later count of one attributable to the broken part.
  expect(await fatalReports(page)).toBe(0);
  await page.evaluate(() => window.__varnelo.pushPartlyBrokenPage());
  const broken = page.getByTestId('partly broken page');
  await expect(broken.getByTestId('crash screen')).toBeVisible();
  // The neighbours of the failed part must still be shown and enabled, which proves that the crash
  // screen replaced that part and not the whole page.
  await expect(broken.getByTestId('working part')).toBeVisible();
  await expect(broken.getByTestId('still usable')).toBeEnabled();
  await expect(broken.getByText('Something Went Wrong')).toBeVisible();
  // Polled because the report is written asynchronously and may land after the crash screen is
  // visible.
  await expect.poll(() => fatalReports(page)).toBe(1);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/shell-crash-screen.png' });

  // The information sheet.
  await broken.getByText('What information will be sent?').click();
  await expect(page.getByTestId('crash information')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell-crash-information.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('crash information')).toHaveCount(0);

  // Restart: the pages are built anew, the route stack stays.
  const before = await page.evaluate(() => window.__varnelo.stack());
  await broken.getByTestId('restart app').click();
  await expect(page.locator('.app-restarter')).toHaveAttribute('data-restarts', '1');
  expect(await page.evaluate(() => window.__varnelo.stack())).toEqual(before);
  // The part fails again when it is rebuilt, so the crash screen is expected once more. The
  // unchanged stack shows that the restart did not navigate away.
  await expect(page.getByTestId('partly broken page').getByTestId('crash screen')).toBeVisible();
});

test('the logging-out screen pulses its logo and refuses back', async ({ page }) => {
  await openApp(page);
  // Puts an ordinary page under the logout screen, so that going back has somewhere to go and a
  // refusal can be told from an empty history.
  await page.evaluate(() =>
    window.__varnelo.pushRoute({ name: 'PlanDetailsScreenRoute', params: { targetID: 'x' } }),
  );
  await page.evaluate(() => window.__varnelo.pushRoute({ name: 'LogoutScreenRoute' }));
  const logout = page.locator('[data-route="LogoutScreenRoute"]');
  await expect(logout.getByText('Logging out…')).toBeVisible();
  await expect(logout.getByTestId('logout logo')).toHaveCSS(
    'animation-iteration-count',
    'infinite',
  );
  await page.goBack();
  // A refused back leaves nothing new on screen to wait for, so the test lets some time pass
  // before it reads the top of the stack.
  await quietFor(page, 300);
  expect((await page.evaluate(() => window.__varnelo.stack())).at(-1)).toBe('LogoutScreenRoute');
  await page.screenshot({ path: 'e2e/artifacts/shell-logout.png' });
});

test('a page whose required record is missing shows the crash screen as the whole page', async ({
  page,
}) => {
  await openApp(page);
  // The path names the page but brings no record with it. Here the crash screen is looked for
  // directly in the route's entry, whereas the partly broken page keeps its other parts.
  await page.evaluate(() => window.__varnelo.pushPath('/pathwayDetails'));
  const pathway = page.locator('[data-route="PathwayDetailsScreenRoute"]');
  await expect(pathway.getByTestId('crash screen')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/shell-crash-page.png' });
});

test('flags come from the evaluation the flag service answers, defaults without one', async ({
  page,
  request,
}) => {
  await openApp(page);
  const key = 'mobile-share-to-app-121824';
  // The fallback passed in is false, so this shows the starting value, and a true read later can
  // only come from the service.
  expect(await page.evaluate((k) => window.__varnelo.readFlag(k, false), key)).toBe(false);
  await request.post('/__sandbox/flags', { data: { [key]: true } });
  // The reload makes the app start again and ask for its flags anew. The read is then polled,
  // since the object can exist before the answer has arrived and would give the fallback until
  // then.
  await page.reload();
  await page.waitForFunction(() => typeof window.__varnelo === 'object');
  await expect
    .poll(() => page.evaluate((k) => window.__varnelo.readFlag(k, false), key))
    .toBe(true);
  // Puts the sandbox's value back, because the same key decides which sheet the shared-link tests
  // get.
  await request.post('/__sandbox/flags', { data: { [key]: false } });
});
