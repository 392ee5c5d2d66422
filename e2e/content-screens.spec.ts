// The content screens as a new learner finds them: a pathway's every section, a plan's mixed
// and link sections, the search's provider result and the pictures of items without one.
import { expect, type Page } from '@playwright/test';
import {
  openAnnouncedPlan,
  settle,
  signInToDashboard,
  test,
  untilRequestsDone,
} from './support/app';

/** Requests of the resizing service that name no picture: each could only fail. */
function recordEmptyResizing(page: Page): string[] {
  // The caller gets this same array while the listener goes on filling it, so recording has to
  // start before the pages of interest load and be read at the end.
  const empty: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // A resizing address without a source stops at the slash after its parameters:
    // "/image/fetch/pg_1/w_155/" is kept, and one with a picture name behind it is not. Using the
    // pathname keeps a query string from hiding that last slash.
    if (pathname.startsWith('/image/fetch/') && pathname.endsWith('/')) empty.push(pathname);
  });
  return empty;
}

/**
 * Measures the first match only. An element that is not shown has no box and makes this throw, so
 * callers first wait until the card is there.
 */
const widthOf = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!.width;

test('a pathway from Continue Learning shows the lesson of every section', async ({ page }) => {
  await signInToDashboard(page);
  await page
    .getByTestId('home section continueLearning')
    .getByText('New manager essentials')
    .first()
    .click();
  const pathway = page.getByTestId('pathway details');
  await expect(pathway).toBeVisible({ timeout: 10_000 });
  // Given an array, toHaveText also fixes the number of matches and their order, so a third
  // section or swapped sections fail here.
  await expect(pathway.getByTestId('pathway level meta')).toHaveText([
    '2 items • 368 mins',
    '2 items • 0 mins',
  ]);
  const lessons = pathway.getByTestId('pathway lesson');
  await expect(lessons).toHaveCount(2);
  // One optional step of two in the first; the second has a video and an empty step. Ada
  // completed the video (it is among her completed assignments), not the first step's article.
  await expect(lessons.first()).toContainText('Completed 0 of 1');
  await expect(lessons.nth(1)).toContainText('Completed 1 of 2');
  await expect(lessons.nth(1)).toContainText('2.1 Running the team');
  await expect(lessons.nth(1).getByText('Meetings that end on time')).toBeVisible();
  await lessons.nth(1).scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/content-pathway-day-to-day.png' });
});

test("the announcement's plan: a group card with its name, the link text in its own section", async ({
  page,
}) => {
  await signInToDashboard(page);
  const plan = await openAnnouncedPlan(page);

  const practice = plan.getByRole('region', { name: 'Practice' });
  // Exactly one entry, the group; the link of this plan is looked for in the link text section
  // further down.
  await expect(practice.getByRole('listitem')).toHaveCount(1);
  const group = practice.getByTestId('input-700');
  // Counted from the group's members, as its page and the Groups tab count them.
  await expect(group).toContainText('Group • 6 Members');
  await expect(group).toContainText('Product designers');
  // Six members are counted in the text, but the stack draws three of them.
  await expect(group.getByTestId('stack avatar')).toHaveCount(3);
  // With exact, only an element whose whole text is this word counts, so a raw type name shown as
  // a title or label would be found.
  await expect(plan.getByText('LinkText', { exact: true })).toHaveCount(0);
  // Every card of the plan is as wide as the design's card, whatever it holds.
  expect(await widthOf(page, '[data-testid="input-700"]')).toBeCloseTo(263.1, 1);
  expect(await widthOf(page, '[data-testid="input-5001"]')).toBeCloseTo(263.1, 1);
  await practice.scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/content-plan-practice.png' });

  const links = plan.getByTestId('link text section');
  await links.scrollIntoViewIfNeeded();
  await expect(links).toContainText('Useful links');
  await expect(links).toContainText('Team dashboard');
  await links.getByTestId('link button').click();
  // The whole list is compared, so the tap must have opened this address, once, and nothing
  // besides it.
  await expect
    .poll(() => page.evaluate(() => window.__opened))
    .toEqual(['https://dashboards.varnelo.test/team']);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/content-plan-links.png' });
});

test('the empty search lists the provider with its name, and a tap opens its site', async ({
  page,
}) => {
  await signInToDashboard(page);
  await page.getByTestId('nav search').click();
  const learning = page.getByTestId('search screen').first().getByTestId('search tab list 0');
  // The accessible name is the same for every provider card, so the text picks out the one that is
  // meant.
  const provider = learning
    .getByRole('group', { name: 'Provider card' })
    .filter({ hasText: 'Northwind Learning' });
  await expect(provider).toBeVisible({ timeout: 10_000 });
  await expect(provider).toContainText('Provider');
  await provider.scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/content-search-provider.png' });
  await provider.click();
  // The list may not exist until something has been opened; the empty array lets such an early
  // poll find no match and try again. The token has to be non-empty, but its value is left open.
  await expect
    .poll(() => page.evaluate(() => window.__opened ?? []))
    .toContainEqual(expect.stringMatching(/\/mobile\/redirect\?token=.+&redirectUri=/));
});

test('an item keeps one picture on every screen; one without shows its tile, asking for nothing', async ({
  page,
}) => {
  // Recording starts before the sign-in, so the pictures of the first home feed are covered as
  // well.
  const empty = recordEmptyResizing(page);
  await signInToDashboard(page);
  await untilRequestsDone(page);
  const picture = (scope: ReturnType<Page['getByTestId']>) =>
    scope.locator('.content-image__picture').first();
  const onHome = page.getByTestId('input-5001').first();
  await onHome.scrollIntoViewIfNeeded();
  // The pattern wants literal slashes and the file name at the very end, so an address carrying
  // its source percent-encoded would not match.
  await expect(picture(onHome)).toHaveAttribute('data-address', /\/blob\/items\/5001\.jpg$/);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/content-home-pictures.png' });

  const plan = await openAnnouncedPlan(page);
  const inPlan = plan.getByTestId('input-5001');
  await expect(inPlan).toBeVisible({ timeout: 10_000 });
  // The same pattern as on the home screen, which is what shows that both screens give the item
  // one picture.
  await expect(picture(inPlan)).toHaveAttribute('data-address', /\/blob\/items\/5001\.jpg$/);
  await expect(inPlan.locator('img')).toBeVisible();
  await untilRequestsDone(page);
  // This comparison does not retry, so the requests must have come to rest first; an earlier look
  // could miss a late one.
  expect(empty).toEqual([]);
});

test("an opportunity opens its page on the organisation's site, which is there", async ({
  page,
}) => {
  await signInToDashboard(page);
  await page.getByTestId('nav search').click();
  const search = page.getByTestId('search screen').first();
  await search.getByRole('tab', { name: 'Opportunities' }).click();
  // Result lists are numbered by the position of their tab, counted from 0, so Opportunities as
  // the fifth tab is 4.
  const list = search.getByTestId('search tab list 4');
  await list.getByText('Mentor a new analyst').click();
  const origin = new URL(page.url()).origin;
  await expect
    .poll(() => page.evaluate(() => window.__opened ?? []))
    .toEqual([`${origin}/opportunities/8101`]);
  // Opening is only recorded as an address, so the page behind it is fetched separately.
  // page.request shares the browser context's cookies, so it asks as the signed-in learner.
  const answer = await page.request.get(`${origin}/opportunities/8101`);
  expect(answer.status()).toBe(200);
  expect(await answer.text()).toContain('Mentor a new analyst');
});
