/*
 * Follows an item from its card through its sheet: opening, dragging, saving, completing and
 * launching it, and closing the sheet again. Three sources back the checks: what the screen shows,
 * the sandbox's request log and its list of tracked events. The log is emptied between steps, so a
 * list read later belongs to the step just taken. Delays and errors planted in the sandbox bring
 * about the cases of a slow or failed answer. Several tests close the sheet and open it again, to
 * prove that the feed and the card carry the change and not just the open sheet.
 */
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  addFault,
  clearSandboxRequests,
  dashboard,
  quietFor,
  sandboxRequests,
  settle,
  signInToDashboard,
  signInWithPassword,
  test,
  untilPageIn,
  type Learner,
} from './support/app';
import { seriousAxeFindings } from './support/axe';
import { launchOwnChromium } from './support/own-chromium';

const SHARE_FLAG = 'mobile-share-within-app';
const DOROTHY: Learner = { email: 'dorothy@demo.varnelo.test', password: 'learn-dorothy-1' };

const sheet = (page: Page) => page.getByTestId('content bottom sheet');
const row = (page: Page, section: string) => page.getByTestId(`home section ${section}`).last();

async function openFirstContinueLearning(page: Page) {
  await row(page, 'continueLearning')
    .getByRole('button', { name: /item 1 of/ })
    .click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Answers the paths in log order, so a test can compare the whole list and catch a request too
 * many as well as one missing.
 */
async function requests(page: Page, method: string, prefix: string): Promise<string[]> {
  return (await sandboxRequests(page.request))
    .filter((r) => r.method === method && r.path.startsWith(prefix))
    .map((r) => r.path);
}

/** How many events of this name, with at least these properties, the sandbox received. */
async function tracked(
  page: Page,
  name: string,
  properties: Record<string, unknown> = {},
): Promise<number> {
  // Extra properties on an event are ignored, and with no properties asked for the name alone
  // decides. Values are compared with `===`, so this suits strings and numbers but not objects.
  const events = (await (await page.request.get('/__sandbox/tracked-events')).json()) as {
    eventName: string;
    properties?: Record<string, unknown>;
  }[];
  return events.filter(
    (e) =>
      e.eventName === name &&
      Object.entries(properties).every(([key, value]) => e.properties?.[key] === value),
  ).length;
}

/**
 * The feed's path serves as a prefix. The other two are full paths for a POST; for a DELETE the
 * entry or item follows after a slash.
 */
const FEED = '/api/mobile/learnerhome/';
const QUEUE = '/api/mobile/user/queue';
const COLLECTION = '/api/mobile/user/collection';

/** A finger on the sheet's handle moving `dy` pixels in ten steps, then lifted. */
async function dragHandle(page: Page, dy: number) {
  // Measured once, before the touch. The handle moves along with the finger, so the steps are
  // counted from this starting point and not from where the handle is by then.
  const h = (await page.getByTestId('sheet drag area').boundingBox())!;
  const x = h.x + h.width / 2;
  // Playwright's touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium. With `dy` at -600 the finger moves up 60 pixels
  // a step.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: h.y + 10 }],
  });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: h.y + 10 + (step * dy) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The rows of the menu sheet over the item sheet. */
const menuRows = (page: Page) =>
  page.getByRole('dialog').last().getByRole('list').getByRole('button');

test('the overdue article raises its sheet to 0.6 of the height; dragged up it fills it', async ({
  page,
}) => {
  await signInToDashboard(page);
  await openFirstContinueLearning(page);
  const panel = page.getByTestId('draggable sheet');
  const box = (await panel.boundingBox())!;
  // On a screen 844 high this is 506.4, rounded to 506; both sides are rounded so that a fraction
  // of a pixel does not matter.
  expect(Math.round(box.height)).toBe(Math.round(844 * 0.6));
  await expect(page.getByTestId('metadata line')).toHaveText('Article • 45 mins • Harbour Review');
  await expect(page.getByTestId('due pill')).toHaveText('Required • Overdue');
  await expect(sheet(page).getByRole('button', { name: 'Open' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Mark complete' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(sheet(page).getByRole('tab', { name: 'Comments' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/item-sheet.png' });
  // Polled, because the event travels on its own and may reach the sandbox after the sheet is on
  // screen.
  await expect
    .poll(() =>
      tracked(page, 'Content Impressed', {
        Title: 'Reading a balance sheet',
        ProviderName: 'Harbour Review',
        Location: 'Content Bottom Sheet Screen',
      }),
    )
    .toBeGreaterThan(0);
  expect(await seriousAxeFindings(page, { include: '[data-testid="draggable sheet"]' })).toEqual(
    [],
  );

  // From 506 the sheet needs 338 more pixels to fill the screen, so a pull of 600 goes well past
  // that and the height must stop at 844.
  await dragHandle(page, -600);
  await expect.poll(async () => Math.round((await panel.boundingBox())!.height)).toBe(844);
  await page.screenshot({ path: 'e2e/artifacts/item-sheet-full.png' });
});

/** Taps Save and answers the new queue entry's id. */
async function saveAndReadEntry(page: Page): Promise<number> {
  // Listening starts before the tap; a quick answer could otherwise arrive before anyone waits for
  // it. The path is compared in full, so other calls below the queue do not count.
  const [answer] = await Promise.all([
    page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/mobile/user/queue',
    ),
    page.getByTestId('save button').click(),
  ]);
  return ((await answer.json()) as { QueueItemId: number }).QueueItemId;
}

test('save, remove, fault and complete', async ({ page }) => {
  await signInToDashboard(page);
  await openFirstContinueLearning(page);
  await clearSandboxRequests(page.request);
  const save = page.getByTestId('save button');
  const entry = await saveAndReadEntry(page);
  await expect(save).toHaveAttribute('data-look', 'saved');
  await expect(save).toHaveCSS('background-color', 'rgb(0, 98, 227)');
  await save.click();
  await expect(save).toHaveAttribute('data-look', 'unsaved');
  // The removal must name the id that the save was answered with, which shows that the sheet kept
  // it.
  await expect
    .poll(() => requests(page, 'DELETE', '/api/mobile/user/queue/'))
    .toEqual([`/api/mobile/user/queue/${entry}`]);

  await addFault(page.request, { method: 'POST', path: '/api/mobile/user/queue', status: 500 });
  await save.click();
  await expect(save).toHaveAttribute('data-look', 'unsaved');

  await sheet(page).getByRole('button', { name: 'Mark complete' }).click();
  // A completed item offers no Save at all, so the button leaves the sheet instead of changing its
  // look.
  await expect(save).toHaveCount(0);
  await expect.poll(() => requests(page, 'POST', '/api/mobile/user/collection')).toHaveLength(1);
  await expect(sheet(page).getByRole('button', { name: 'Completed' })).toBeVisible();

  // Closed, the feed loads again, and the item opens completed.
  await clearSandboxRequests(page.request);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // One feed request is enough here; the test does not fix how many the reload takes.
  await expect.poll(() => requests(page, 'GET', FEED)).not.toEqual([]);
  await openFirstContinueLearning(page);
  await expect(sheet(page).getByRole('button', { name: 'Completed' })).toBeVisible();
  await expect(save).toHaveCount(0);
  await expect(page.getByTestId('due pill')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/item-sheet-completed.png' });

  // Un-completing changes nothing the lists show: closing loads nothing.
  await clearSandboxRequests(page.request);
  await sheet(page).getByRole('button', { name: 'Completed' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Mark complete' })).toBeVisible();
  await expect(save).toBeVisible();
  // A completion is undone by the item's type and id, unlike a save, which is undone by the id of
  // its queue entry.
  await expect
    .poll(() => requests(page, 'DELETE', '/api/mobile/user/collection/'))
    .toEqual(['/api/mobile/user/collection/Article/7001']);
  await clearSandboxRequests(page.request);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // Proving that nothing was sent takes a wait: read straight after closing, the log would be
  // empty even if a reload were about to start.
  await quietFor(page, 1500);
  expect(await requests(page, 'GET', FEED)).toEqual([]);
});

test('a save or completion that fails says so once; a retry that succeeds takes it away', async ({
  page,
}) => {
  await signInToDashboard(page);
  await openFirstContinueLearning(page);
  const save = page.getByTestId('save button');
  const bar = page.getByTestId('snack bar');
  // The fault answers one request, so the tap that retries the save reaches the working service.
  await addFault(page.request, {
    method: 'POST',
    path: '/api/mobile/user/queue',
    status: 503,
    times: 1,
  });
  await save.click();
  // An array in `toHaveText` also fixes the number of matches: one bar with this text, not two for
  // the same failure.
  await expect(bar).toHaveText(['Failed to save. Please try again.']);
  await expect(save).toHaveAttribute('data-look', 'unsaved');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/item-sheet-save-failed.png' });

  await save.click();
  await expect(save).toHaveAttribute('data-look', 'saved');
  // The success itself has to clear the bar, since the learner did nothing to dismiss it.
  await expect(bar).toHaveCount(0);
  await save.click();
  await expect(save).toHaveAttribute('data-look', 'unsaved');

  // A dropped connection on a completion: the same bar, and the control back as it was.
  await addFault(page.request, { method: 'POST', path: '/api/mobile/user/collection', drop: true });
  await sheet(page).getByRole('button', { name: 'Mark complete' }).click();
  await expect(bar).toHaveText(['Failed to save. Please try again.']);
  await expect(sheet(page).getByRole('button', { name: 'Mark complete' })).toBeVisible();
});

test('saved, then dragged below half, the sheet closes and the feed loads again', async ({
  page,
}) => {
  await signInToDashboard(page);
  await openFirstContinueLearning(page);
  const entry = await saveAndReadEntry(page);
  await expect(page.getByTestId('save button')).toHaveAttribute('data-look', 'saved');
  await clearSandboxRequests(page.request);
  // The sheet opens at about 506, so 250 pixels down leaves some 256, which is under half of the
  // 844 of the screen.
  await dragHandle(page, 250);
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => requests(page, 'GET', FEED)).not.toEqual([]);

  // Opened again it is saved, and the removal names the entry the feed gives it.
  await openFirstContinueLearning(page);
  const save = page.getByTestId('save button');
  await expect(save).toHaveAttribute('data-look', 'saved');
  await clearSandboxRequests(page.request);
  await save.click();
  await expect(save).toHaveAttribute('data-look', 'unsaved');
  await expect
    .poll(() => requests(page, 'DELETE', '/api/mobile/user/queue/'))
    .toEqual([`/api/mobile/user/queue/${entry}`]);
});

test('Open goes to the web session', async ({ page }) => {
  await signInToDashboard(page);
  await openFirstContinueLearning(page);
  await sheet(page).getByRole('button', { name: 'Open' }).click();
  // The fallback to an empty list covers reads made before anything was opened. The pattern checks
  // the path and that a token follows, but not its value.
  await expect
    .poll(() => page.evaluate(() => window.__opened ?? []))
    .toEqual([expect.stringMatching(/\/mobile\/redirect\/Article\/7001\?token=/)]);
  await expect.poll(() => tracked(page, 'Content Launched')).toBeGreaterThan(0);
});

test('with popups blocked, Open still opens the web session when the token comes after the tap has expired', async ({
  baseURL,
}) => {
  // A tap lets a page open a window for 5 s in Chromium; the token answer takes longer, and
  // that wait is the scenario's point: more time than a scenario's usual limit under load.
  test.slow();
  const own = await launchOwnChromium(baseURL!, ['--disable-popup-blocking']);
  // This browser is started by the test and not by a fixture, so the `finally` has to close it
  // even when a check fails.
  try {
    const { page, context } = own;
    await page.goto('/');
    await signInWithPassword(page, ADA);
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await openFirstContinueLearning(page);
    // At 6.5 seconds the token comes after the 5 seconds that a tap is good for, which is the
    // situation under test.
    await addFault(page.request, {
      method: 'POST',
      path: '/api/mobile/account/contentaccesstoken',
      delayMs: 6500,
      times: 1,
    });
    await clearSandboxRequests(page.request);
    // Waiting for the new tab starts before the tap, so the tab cannot be missed, and its limit of
    // 15 seconds leaves room for the delayed token.
    const opened = context.waitForEvent('page', { timeout: 15_000 });
    await sheet(page).getByRole('button', { name: 'Open' }).click();
    const tab = await opened;
    // The address is polled because the tab can exist before it has gone to the web session.
    await expect
      .poll(() => tab.url(), { timeout: 15_000 })
      .toMatch(/\/mobile\/redirect\/Article\/7001\?token=cat-/);
    await expect(tab.getByText('Signed in to the web site.')).toBeVisible();
    // The opened page must hold no reference back to the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // The token first, then the address with it.
    const web = (await sandboxRequests(page.request)).filter((r) =>
      /contentaccesstoken|^\/mobile\/redirect/.test(r.path),
    );
    expect(web.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/mobile/account/contentaccesstoken',
      'GET /mobile/redirect/Article/7001',
    ]);
    expect(web[1].query.token).toMatch(/^cat-/);
  } finally {
    await own.close();
  }
});

test('without Comment there is no tab bar', async ({ page }) => {
  await signInToDashboard(page, DOROTHY);
  await openFirstContinueLearning(page);
  // Checked after the sheet is visible, so the missing tabs are not those of a sheet still to
  // come.
  await expect(sheet(page).getByRole('tab')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/item-sheet-no-comments.png' });
});

test('a task, pathways, a plan and a skill tag open as their types say', async ({ page }) => {
  await signInToDashboard(page, DOROTHY);
  const recent = row(page, 'recentlyViewed');
  const card = (title: string) => recent.getByRole('button').filter({ hasText: title });

  const pathwayPage = page.getByTestId('pathway details');

  // A task has nothing to launch, so its sheet offers completion but no Open.
  await card('Book your onboarding chat').click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('metadata line')).toHaveText('Task • 15 mins');
  await expect(sheet(page).getByRole('button', { name: 'Mark complete' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Open' })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/item-sheet-task.png' });
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  for (const [title, pathwayTitle] of [
    ['Presenting with confidence', 'Presenting with confidence'],
    ['New manager essentials', 'New manager essentials'],
  ]) {
    await card(title).click();
    await expect(pathwayPage).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('app bar title').last()).toHaveText(pathwayTitle);
    await page.getByTestId('pathway back button').click();
    // The pathway page has to be gone before the next round taps a card on the dashboard beneath.
    await expect(pathwayPage).toHaveCount(0);
  }
  await card('Sales foundations').click();
  await expect(page.getByTestId('plan details')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app bar title').last()).toHaveText('Sales foundations');
  await page.getByTestId('app bar back button').last().click();
  await expect(page.getByTestId('plan details')).toHaveCount(0);

  // The skill card is a control of its own: its tap opens the skill's ratings, and the row
  // around it neither opens a sheet nor counts a click.
  const clicks = () => tracked(page, 'Item Clicked', { Location: 'Dashboard Screen' });
  // The cards tapped earlier in this test may have counted as clicks too, so the check is that the
  // number stays the same, not that it is zero.
  const before = await clicks();
  // Finds the row's item by the Skill button nested in it, then taps the skill card inside, so the
  // tap lands on the inner control and not on the row.
  await recent
    .getByRole('button', { name: /^item \d+ of/ })
    .filter({ has: page.getByRole('button', { name: 'Skill', exact: true }) })
    .getByTestId('skill card')
    .click();
  await expect(page.getByTestId('skill ratings')).toBeVisible({ timeout: 10_000 });
  // A click event sent by mistake gets this long to reach the sandbox before the count is read
  // once.
  await quietFor(page, 700);
  expect(await clicks()).toBe(before);
  await expect(sheet(page)).toHaveCount(0);
  await expect(pathwayPage).toHaveCount(0);
  await expect(page.getByTestId('plan details')).toHaveCount(0);
});

test('without the share flag More options offers only "Report a problem"', async ({ page }) => {
  await signInToDashboard(page);
  await openFirstContinueLearning(page);
  await sheet(page).getByRole('button', { name: 'More options' }).click();
  // The array names the whole menu in order, so a Share entry would fail this. The flag has to be
  // off when the test begins, which is why those that turn it on also reset it.
  await expect(menuRows(page)).toHaveText(['Report a problem']);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/item-sheet-more-options.png' });
  await menuRows(page).first().click();
  await expect(page.getByRole('heading', { name: 'Report a problem' })).toBeVisible();
});

test('with the share flag and Recommend, More options offers "Share" too', async ({ page }) => {
  await page.request.post('/__sandbox/flags', { data: { [SHARE_FLAG]: true } });
  // The reset sits in a `finally` because the flag lasts beyond this page; after a failed check it
  // would otherwise stay on for the tests that follow.
  try {
    await signInToDashboard(page);
    await openFirstContinueLearning(page);
    await sheet(page).getByRole('button', { name: 'More options' }).click();
    await expect(menuRows(page)).toHaveText(['Share', 'Report a problem']);
    await menuRows(page).first().click();
    await expect(page.getByTestId('share sheet')).toBeVisible();
  } finally {
    await page.request.post('/__sandbox/flags', { data: { [SHARE_FLAG]: false } });
  }
});

const DEBUGGING = 'Debugging Java in the editor';
const trendingCard = (page: Page) =>
  row(page, 'trending').getByRole('button').filter({ hasText: DEBUGGING });

/** Opens the trending card's sheet once the page has come in. */
async function openTrendingCard(page: Page) {
  await trendingCard(page).click();
  await expect(sheet(page)).toBeVisible();
  await untilPageIn(sheet(page));
}

test('a save closed mid-flight still tags the card; opened again it is saved, and the next tap removes it', async ({
  page,
}) => {
  await signInToDashboard(page);
  await expect(trendingCard(page)).toBeVisible({ timeout: 15_000 });
  await clearSandboxRequests(page.request);
  // Three seconds leave time to close the sheet and open it again while the save is still
  // unanswered.
  await addFault(page.request, { method: 'POST', path: QUEUE, delayMs: 3000, times: 1 });
  // Set up before the save and awaited much later, so the answer is caught whenever it comes while
  // the test goes on with the sheet.
  const answered = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === QUEUE,
  );
  await openTrendingCard(page);
  await page.getByTestId('save button').click();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // Opened again while the save runs, the sheet shows it running and sends nothing more.
  await openTrendingCard(page);
  const save = page.getByTestId('save button');
  await expect(save).toHaveAttribute('data-look', 'loading');
  // This tap falls while the save is running and must send nothing; the single POST in the log
  // further down confirms it.
  await save.click();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  const entry = ((await (await answered).json()) as { QueueItemId: number }).QueueItemId;

  // Answered after both sheets closed: the lists load again and the card carries its tag.
  await expect(trendingCard(page).getByText('Saved')).toBeVisible({ timeout: 10_000 });
  // One save for two sheets and two taps. The same check closes the test, where the last tap has
  // to be a removal and not a second save.
  expect(await requests(page, 'POST', QUEUE)).toEqual([QUEUE]);
  await page.getByTestId('nav learn').click();
  await page.getByTestId('dashboard tab learn').getByRole('tab', { name: 'Saved' }).click();
  const saved = page.getByTestId('learn list saved').last();
  await expect(saved.getByRole('listitem').filter({ hasText: DEBUGGING })).toHaveCount(1);

  // Opened from the card it is saved; the next tap takes out the entry the save made.
  await page.getByTestId('nav home').click();
  await openTrendingCard(page);
  // `save` was built for the earlier sheet, but it finds the button anew, so it serves for this
  // one too.
  await expect(save).toHaveAttribute('data-look', 'saved');
  await save.click();
  await expect(save).toHaveAttribute('data-look', 'unsaved');
  // The slash at the end limits this to removals of one entry, and the id must be the one answered
  // while no sheet was open.
  await expect.poll(() => requests(page, 'DELETE', `${QUEUE}/`)).toEqual([`${QUEUE}/${entry}`]);
  expect(await requests(page, 'POST', QUEUE)).toEqual([QUEUE]);
});

test('a completion closed mid-flight still tags the card; opened meanwhile the sheet shows it running', async ({
  page,
}) => {
  await signInToDashboard(page);
  await expect(trendingCard(page)).toBeVisible({ timeout: 15_000 });
  await clearSandboxRequests(page.request);
  // The same delay as for the save, but here the second sheet stays open until the answer comes,
  // so that its change from running to completed can be seen.
  await addFault(page.request, { method: 'POST', path: COLLECTION, delayMs: 3000, times: 1 });
  await openTrendingCard(page);
  await sheet(page).getByRole('button', { name: 'Mark complete' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  await openTrendingCard(page);
  const complete = page.getByTestId('complete button');
  await expect(complete).toHaveAttribute('aria-busy', 'true');
  // Save is already gone while the completion is still running, before the service has confirmed
  // it.
  await expect(page.getByTestId('save button')).toHaveCount(0);
  // Answered, the sheet shows its outcome.
  await expect(complete).not.toHaveAttribute('aria-busy', 'true', { timeout: 10_000 });
  await expect(complete).toHaveAccessibleName('Completed');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/item-sheet-completed-late.png' });
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(trendingCard(page).getByText('Completed')).toBeVisible();
  // Opening the sheet a second time must pick up the running completion and not send another.
  expect(await requests(page, 'POST', COLLECTION)).toEqual([COLLECTION]);

  // Opened again from the card loaded since, it is completed.
  await openTrendingCard(page);
  // The first sheets lived through the completion; this one has to learn of it from the reloaded
  // card.
  await expect(sheet(page).getByRole('button', { name: 'Completed' })).toBeVisible();
});
