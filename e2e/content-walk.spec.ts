// A walk through the main screens as a learner would take it, keeping every request that
// failed or was answered with an error: a learner who only looks around causes none.
import { expect, type Locator, type Page } from '@playwright/test';
import {
  ADA,
  dashboard,
  openAnnouncedPlan,
  openApp,
  settle,
  signInWithPassword,
  test,
  untilRequestsDone,
} from './support/app';

/** Every request that failed or came back 400 or above, from now on. */
function recordFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (request) =>
    failures.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  return failures;
}

/** Scrolls a list to its end in steps, so that every card in it is shown once. */
async function scrollThrough(list: Locator) {
  for (let i = 0; i < 12; i++) {
    const atEnd = await list.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await list.page().waitForTimeout(150);
    if (atEnd) break;
  }
}

/** Back, as the phone's back gesture does. */
async function back(page: Page) {
  await page.goBack();
}

test('a walk through the main screens as Ada meets no failed request', async ({ page }) => {
  test.setTimeout(90_000);
  const failures = recordFailures(page);
  await openApp(page);
  await signInWithPassword(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await untilRequestsDone(page);

  // Home: the feed, a pathway from Continue Learning, the announcement's plan.
  const home = page.getByTestId('home feed').last();
  await scrollThrough(home);
  await home.evaluate((el) => el.scrollTo(0, 0));
  const continueRow = page.getByTestId('home section continueLearning');
  await continueRow.getByText('New manager essentials').first().click();
  const pathway = page.getByTestId('pathway details');
  await expect(pathway.getByText('Running the team')).toBeAttached({ timeout: 10_000 });
  await untilRequestsDone(page);
  await back(page);
  await expect(pathway).toHaveCount(0);
  const plan = await openAnnouncedPlan(page);
  await plan.getByText('Useful links').scrollIntoViewIfNeeded();
  await untilRequestsDone(page);
  await back(page);
  await expect(plan).toHaveCount(0);

  // The Featured tab's browse plan, then the notifications.
  await page.getByRole('tab', { name: 'Featured' }).click();
  const featured = page.getByTestId('featured plan');
  await expect(featured.getByText('Explore the Demo Organisation')).toBeInViewport({
    timeout: 10_000,
  });
  await scrollThrough(featured);
  await untilRequestsDone(page);
  await page.getByRole('tab', { name: 'Discover' }).click();
  await page.getByRole('button', { name: 'Notifications' }).first().click();
  const rows = page.getByTestId('notification row');
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  await untilRequestsDone(page);
  await back(page);
  await expect(rows).toHaveCount(0);

  // Search with no query: every tab of results.
  await page.getByTestId('nav search').click();
  const search = page.getByTestId('search screen').first();
  await expect(search).toBeVisible();
  for (const [index, name] of [
    'Learning',
    'Skills',
    'People',
    'Groups',
    'Opportunities',
  ].entries()) {
    await search.getByRole('tab', { name }).click();
    const list = search.getByTestId(`search tab list ${index}`);
    await expect(list).toBeVisible();
    await untilRequestsDone(page);
    await page.screenshot({ path: `e2e/artifacts/walk-search-${name.toLowerCase()}.png` });
    await scrollThrough(list);
    await untilRequestsDone(page);
  }

  // Learn, Groups with a group's feed and members, Profile.
  await page.getByTestId('nav learn').click();
  const learn = page.getByTestId('dashboard tab learn');
  for (const name of ['Assignments', 'Saved', 'Shared']) {
    await learn.getByRole('tab', { name }).click();
    await untilRequestsDone(page);
  }
  await page.getByTestId('nav groups').click();
  const groups = page.getByTestId('groups list screen');
  await expect(groups.getByTestId('group card').first()).toBeVisible();
  await groups.getByTestId('group card').filter({ hasText: 'Sales Leaders' }).first().click();
  await expect(page.getByTestId('app bar title').last()).toHaveText('Sales Leaders');
  await untilRequestsDone(page);
  await settle(page);
  await back(page);
  await page.getByTestId('nav profile').click();
  await untilRequestsDone(page);
  await settle(page);

  expect(failures).toEqual([]);
});
