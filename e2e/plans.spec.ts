/*
 * Drives the plan screen end to end in a browser, from a host deep link through its sections,
 * paged lists, follow button and menus. Tests sign in, reach a plan through openPlan or
 * openPlanLink, and then compare what the page shows with the requests the sandbox has logged.
 * That log and the faults live in the sandbox, outside the page, so order matters: a test clears
 * the log or takes a count before the step it measures, and adds a fault just before the click or
 * link that must meet it. Screenshots are written to e2e/artifacts as a record and are not
 * compared with a baseline.
 */
import { expect, type Page } from '@playwright/test';
import {
  addFault,
  callHost,
  clearFaults,
  clearSandboxRequests,
  dashboard,
  HOST_CHANNEL,
  pullDown,
  quietFor,
  sandboxRequests,
  settle,
  signInToDashboard,
  test,
  untilPageIn,
} from './support/app';
import { seriousAxeFindings } from './support/axe';

/**
 * Used as a computed key in the flag posts, so the test that turns the flag on and the hook that
 * turns it off name the same one.
 */
const SHARE_FLAG = 'mobile-share-within-app';

/** Opens a plan the way a link from the host does. */
async function openPlanLink(page: Page, id: number) {
  // The link takes the origin of the page now loaded, so the app must already be open: on a blank
  // page the origin would be the string "null". With id 42 the link ends in /plan/42.
  const origin = new URL(page.url()).origin;
  await callHost(page, HOST_CHANNEL, 'setDeepLink', `${origin}/plan/${id}`);
}

const planPage = (page: Page) => page.getByTestId('plan details');
/**
 * The exact label keeps "Plans" from also matching a section whose label merely contains that
 * word. The label is looked for inside each section, and the result is the whole section, so
 * callers can search it further.
 */
const section = (page: Page, name: string) =>
  page
    .locator('[data-testid="plan section"]')
    .filter({ has: page.getByLabel(name, { exact: true }) });

/**
 * Returns once the plan's details are visible. Steps that depend on a page at rest still wait for
 * that themselves.
 */
async function openPlan(page: Page, id = 42) {
  await signInToDashboard(page);
  await openPlanLink(page, id);
  await expect(planPage(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Gives one string for each logged resources request of that section node, such as "skip=10".
 * Repeats are kept on purpose: a reload shows up as a second "skip=0".
 */
async function resourcePages(page: Page, node: string): Promise<string[]> {
  return (await sandboxRequests(page.request))
    .filter((r) => r.path.endsWith('/resources') && r.query['sectionNodes'] === node)
    .map((r) => `skip=${String(r.query['skip'])}`);
}

/**
 * Scrolls a paged list to its end until it shows `count` rows, then once more: the caller's
 * count after a quiet moment proves that no page follows the last.
 */
async function scrollUntil(page: Page, testId: string, count: number) {
  const list = page.getByTestId(testId);
  const rows = list.getByRole('listitem');
  await expect
    .poll(
      async () => {
        // Each try scrolls to the end as it is at that moment, which moves down as rows arrive.
        // The wait accepts more rows than asked for, so that an overshoot reaches the caller's
        // exact count and fails there.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rows.count();
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(count);
  // Rows may have arrived after the last try's scroll, leaving the list short of its new end. This
  // scroll reaches it, and the quiet time gives an unwanted extra page the chance to appear.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await quietFor(page, 800);
}

// Runs after failed tests too, so a Share test that stops half-way does not leave the flag on for
// the next test.
test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [SHARE_FLAG]: false } });
});

test('a plan link shows the plan: its line, picture, description, facts and every section kind', async ({
  page,
}) => {
  await openPlan(page);
  const header = page.getByTestId('plan header');
  await expect(header).toContainText('Plan • Demo Organisation • 82 items');
  // More than one app bar title can be in the DOM, and a text check on several matches would
  // throw. The last one belongs to the page opened latest.
  await expect(page.getByTestId('app bar title').last()).toHaveText('Leadership Essentials');
  await expect(header.locator('img').first()).toBeVisible();
  await expect(page.getByTestId('header info Last update')).toContainText('05 Jan 2023');
  await expect(page.getByTestId('header info Collaborators')).toContainText('Alan Turing');
  await expect(page.getByTestId('header info Visibility')).toContainText('Public');
  await expect(page.getByTestId('header info Target Audience')).toContainText(
    'Everyone at Varnelo',
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/plan-header.png' });
  // Found by the presence of the attribute, not by its value, so the same locator still matches
  // after the click turns "false" into "true".
  const expander = header.locator('[aria-expanded]');
  await expect(expander).toHaveAttribute('aria-expanded', 'false');
  await expander.click();
  await expect(expander).toHaveAttribute('aria-expanded', 'true');
  await expect(
    header.getByText('Follow the plan to keep it on your profile.', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/plan-header-expanded.png' });
  // The scan runs with the description expanded, so the revealed text is covered too. Only the
  // colour contrast rule is left out.
  expect(await seriousAxeFindings(page, { skip: ['color-contrast'] })).toEqual([]);

  // Pairs a section's label with the name used for its screenshot: "Core reading" ends up in
  // plan-section-resources.png.
  for (const [name, file] of [
    ['Core reading', 'resources'],
    ['Opportunities', 'opportunities'],
    ['Skills', 'skills'],
    ['Useful links', 'links'],
    ['Plans', 'plans'],
    ['People', 'people'],
  ] as const) {
    const shown = section(page, name);
    // A section below the fold already counts as visible. The scroll is there because the
    // screenshot holds only the viewport.
    await shown.scrollIntoViewIfNeeded();
    await expect(shown).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `e2e/artifacts/plan-section-${file}.png` });
  }
  // Found by text it contains, unlike the six above, which are found by an exact label.
  const about = page.getByTestId('plan section').filter({ hasText: 'About this plan' });
  await about.scrollIntoViewIfNeeded();
  await expect(about).toContainText('people team');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/plan-section-freeform.png' });
});

test('View all of a section pages to its end; a pull shows each reference once', async ({
  page,
}) => {
  await openPlan(page);
  // Cleared after the plan has opened, so that resources requests logged during the opening are
  // not taken for the list's own.
  await clearSandboxRequests(page.request);
  await page.getByRole('button', { name: 'View all Core reading' }).click();
  await expect(page.getByTestId('app bar title').last()).toHaveText('Core reading');
  // The 23 rows come in steps of ten: skip=0 and skip=10 bring ten each, skip=20 the last three. A
  // fourth page would push the exact count below past 23.
  await scrollUntil(page, 'plan section list', 23);
  await expect(page.getByTestId('plan section list').getByRole('listitem')).toHaveCount(23);
  await expect
    .poll(() => resourcePages(page, '/1/'))
    .toEqual(expect.arrayContaining(['skip=0', 'skip=10', 'skip=20']));
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/plan-section-list.png' });
  expect(await seriousAxeFindings(page, { skip: ['color-contrast'] })).toEqual([]);
  // Paging left the list at its end, while the pull has to start from the top.
  await page.getByTestId('plan section list').evaluate((el) => el.scrollTo(0, 0));
  const firstPages = async () =>
    (await resourcePages(page, '/1/')).filter((p) => p === 'skip=0').length;
  // The first load has already logged a "skip=0", so the reload is recognised by the count rising
  // above this one.
  const before = await firstPages();
  await pullDown(page, 'plan section list');
  // The list is asked for again; the rows that answer it must not add to those shown.
  await expect.poll(firstPages).toBeGreaterThan(before);
  // The request is logged before its answer has reached the list, and 23 rows are on screen in the
  // meantime. Without this pause the count would pass before duplicates had a chance to show.
  await quietFor(page, 500);
  await expect(page.getByTestId('plan section list').getByRole('listitem')).toHaveCount(23);
});

test('the opportunities list grows by 12 and stops at 48 of 50', async ({ page }) => {
  await openPlan(page);
  const opportunities = section(page, 'Opportunities');
  await opportunities.scrollIntoViewIfNeeded();
  await opportunities.getByRole('button', { name: 'View all Opportunities' }).click();
  await expect(page.getByTestId('opportunities screen')).toBeVisible();
  const rows = page.getByTestId('opportunities list').getByRole('listitem');
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  // More than one batch may have loaded by now, so the check is for a multiple: 12 or 24 rows
  // pass, 13 fail. Zero would pass as well, which is why the first row is awaited above.
  expect((await rows.count()) % 12).toBe(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/plan-opportunities.png' });
  expect(await seriousAxeFindings(page, { skip: ['color-contrast'] })).toEqual([]);
  // Four batches of 12 make 48. The two items left of 50 would not fill a fifth batch and must not
  // appear, even after the extra scroll.
  await scrollUntil(page, 'opportunities list', 48);
  await expect(rows).toHaveCount(48);
});

test('Follow turns into Following, kept after reopening; a failed follow keeps the label', async ({
  page,
}) => {
  await openPlan(page);
  const follow = page.getByTestId('plan follow button');
  await expect(follow).toHaveAccessibleName('Follow');
  await follow.click();
  await expect(follow).toHaveAccessibleName('Following');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/plan-following.png' });
  // Leaving the plan and following the link again checks that the follow outlives the visit in
  // which it was made.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await openPlanLink(page, 42);
  await expect(page.getByTestId('plan follow button')).toHaveAccessibleName('Following', {
    timeout: 10_000,
  });
  // Unfollows, so that the failing follow below starts from the "Follow" label.
  await page.getByTestId('plan follow button').click();
  await expect(page.getByTestId('plan follow button')).toHaveAccessibleName('Follow');

  // Added only now, because the successful follow above posts to the same path and would have
  // failed too.
  await addFault(page.request, { method: 'POST', path: '/api/mobile/targets', status: 500 });
  const follows = async () =>
    (await sandboxRequests(page.request)).filter(
      (r) => r.method === 'POST' && r.path === '/api/mobile/targets',
    ).length;
  // The log already holds the first follow, so the wait is for a rise. Without it, the checks on
  // the button could pass before the click had any effect, since it starts out idle and labelled
  // "Follow".
  const followsBefore = await follows();
  await page.getByTestId('plan follow button').click();
  // The failed follow has been asked for and answered: the button is no longer busy.
  await expect.poll(follows).toBeGreaterThan(followsBefore);
  await expect(page.getByTestId('plan follow button')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('plan follow button')).toHaveAccessibleName('Follow');
  // The failure is not announced: no snack bar may be present once the button is idle again.
  await expect(page.getByTestId('snack bar')).toHaveCount(0);
  await clearFaults(page.request);
});

test('a follow left mid-flight shows running on the plan opened again, then Following', async ({
  page,
}) => {
  await openPlan(page);
  await untilPageIn(planPage(page));
  await clearSandboxRequests(page.request);
  // A delay without a status: the follow is answered late, not refused. That leaves three seconds
  // to go back and reopen the plan while it is still running.
  await addFault(page.request, {
    method: 'POST',
    path: '/api/mobile/targets',
    delayMs: 3000,
    times: 1,
  });
  // The locator is resolved anew at each use, so after the plan is reopened it finds the button of
  // the new visit.
  const follow = page.getByTestId('plan follow button');
  await expect(follow).toHaveAccessibleName('Follow', { timeout: 10_000 });
  await follow.click();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await openPlanLink(page, 42);
  // Loaded, the plan shows the follow still running.
  await expect(page.getByTestId('plan header')).toContainText('Plan • Demo Organisation', {
    timeout: 10_000,
  });
  // The busy state has to be seen before its end is awaited. A reopened plan that had lost track
  // of the follow would otherwise pass the next line at once.
  await expect(follow).toHaveAttribute('aria-busy', 'true');
  await expect(follow).not.toHaveAttribute('aria-busy', 'true', { timeout: 10_000 });
  await expect(follow).toHaveAccessibleName('Following');
  // The log was cleared before the click, so a single entry shows that reopening the plan did not
  // send the follow again.
  const follows = (await sandboxRequests(page.request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/mobile/targets',
  );
  expect(follows).toHaveLength(1);
});

test('More options: Report a problem, and Share with the flag on; links and items open', async ({
  page,
}) => {
  // Set before the app is opened, so the session starts with the flag on.
  await page.request.post('/__sandbox/flags', { data: { [SHARE_FLAG]: true } });
  await openPlan(page);
  await untilPageIn(planPage(page));
  await page.getByRole('button', { name: 'More options' }).click();
  // Without exact matching, "Share" would also match any button whose name contains the word.
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/plan-more-options.png' });
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByTestId('share sheet')).toBeVisible();
  await page.getByTestId('close sheet button').click();
  // The sheet has to be gone before More options is pressed a second time, or it could still cover
  // the button.
  await expect(page.getByTestId('share sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Report a problem', exact: true }).click();
  await expect(page.getByTestId('app bar title').last()).toHaveText('Report a problem');
  await page.goBack();
  await expect(planPage(page)).toBeVisible();

  const links = section(page, 'Useful links');
  await links.scrollIntoViewIfNeeded();
  await links.getByTestId('link button').first().click();
  // Opened addresses are read from an array on the window, which may not exist yet, hence the
  // polling. Comparing the whole array also fails if the click opens the link twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened))
    .toEqual(['https://dashboards.varnelo.test/team']);

  const reading = section(page, 'Core reading');
  await reading.scrollIntoViewIfNeeded();
  await reading.getByRole('button', { name: 'Writing clear feedback' }).click();
  await expect(page.getByTestId('content bottom sheet')).toBeVisible();
});

test('an empty plan says so; a failed plan offers Try Again, which shows it', async ({ page }) => {
  await openPlan(page, 43);
  await expect(page.getByText('This plan is empty')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/plan-empty.png' });
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  // Added after the visit to plan 43, and for the path of plan 42 alone.
  await addFault(page.request, { method: 'GET', path: '/api/mobile/v2/targets/42', status: 500 });
  await openPlanLink(page, 42);
  const retry = page.getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/plan-error.png' });
  // The fault has to go before the retry, or the second request would meet the same 500.
  await clearFaults(page.request);
  await retry.click();
  await expect(planPage(page)).toBeVisible({ timeout: 10_000 });
});

test('a link to the browse plan opens Featured with its card', async ({ page }) => {
  await signInToDashboard(page);
  // Sent without openPlan, since this id leads to the Featured page and its title is what has to
  // be awaited.
  await openPlanLink(page, 5000);
  await expect(page.getByTestId('app bar title').last()).toHaveText('Featured', {
    timeout: 10_000,
  });
  // Limits the search to the page opened last, so plan cards or sections on pages beneath it do
  // not count.
  const featured = page.getByTestId('page scaffold body').last();
  await expect(featured.getByTestId('plan card')).toContainText('Explore the Demo Organisation');
  await expect(featured.getByTestId('plan section').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/plan-featured.png' });
  expect(await seriousAxeFindings(page, { skip: ['color-contrast'] })).toEqual([]);
});
