/*
 * Checks the pathway page end to end: its content, following and leaving, the item sheet,
 * reloading, and the empty, completed and failed states. The tests sign in and reach the page
 * through a deep link sent over the host channel, as openPathway does. Many then read the
 * sandbox's request log, which they clear just before the action under test so that an earlier
 * request cannot satisfy the check. Faults, flags and follow state live in the sandbox too, so the
 * tests that change them also put them back.
 */
import { expect, type Page } from '@playwright/test';
import { HashidsDecoder } from '../src/session/links/hashids-decoder';
import {
  addFault,
  callHost,
  clearFaults,
  clearSandboxRequests,
  HOST_CHANNEL,
  pullDown,
  sandboxRequests,
  settle,
  signInToDashboard,
  test,
  untilPageIn,
} from './support/app';
import { seriousAxeFindings } from './support/axe';

const SHARE_FLAG = 'mobile-share-within-app';
// The test build's pathway links use the empty salt.
const linkIds = new HashidsDecoder('');

/** Opens a pathway the way a link from the host does. */
async function openPathwayLink(page: Page, id: number) {
  const origin = new URL(page.url()).origin;
  // The link carries the encoded id, while the requests checked further down carry the plain
  // number, such as 7.
  await callHost(page, HOST_CHANNEL, 'setDeepLink', `${origin}/pathway/${linkIds.encode(id)}`);
}

const pathwayPage = (page: Page) => page.getByTestId('pathway details');
const followButton = (page: Page) => page.getByTestId('pathway follow button').getByRole('button');

/**
 * Returns once the details are visible. The longer timeout covers resolving the link as well as
 * loading the pathway.
 */
async function openPathway(page: Page, id = 7) {
  await signInToDashboard(page);
  await openPathwayLink(page, id);
  await expect(pathwayPage(page)).toBeVisible({ timeout: 10_000 });
}

const pathwayRequests = async (page: Page) =>
  (await sandboxRequests(page.request)).filter((r) => r.path.includes('pathway'));

// Only the first test turns the flag on, but resetting it here also covers that test failing
// halfway.
test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [SHARE_FLAG]: false } });
});

test('a pathway link shows the pathway: status, summary, facts, actions, levels and steps', async ({
  page,
}) => {
  // Posted before signing in, so the app starts with the Share button already enabled.
  await page.request.post('/__sandbox/flags', { data: { [SHARE_FLAG]: true } });
  await openPathway(page);
  await expect(page.getByTestId('app bar title').last()).toHaveText('Data Literacy');
  await expect(page.getByTestId('pathway status')).toHaveText('Pathway • 20 % Complete');
  // Two names are written out and the rest are counted, so "+1" stands for a third collaborator.
  await expect(page.getByTestId('header info Collaborators')).toContainText('Ann, Ben, +1');
  await expect(page.getByTestId('header info Visibility')).toContainText('Public');
  await expect(followButton(page)).toHaveAccessibleName('Follow');
  await expect(page.getByTestId('save button')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
  const toggle = page.getByTestId('pathway summary toggle');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/pathway-head.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  const summary = page.getByTestId('pathway summary').getByRole('paragraph');
  // This passes while the summary is still folded, because the full text is in the DOM from the
  // start. Only aria-expanded tells the two states apart, so that is what the test checks before
  // and after the tap.
  await expect(summary).toContainText('A third line that makes the summary expandable.');
  await page.getByTestId('pathway summary').click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(summary).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/pathway-summary-expanded.png' });

  // The array also requires exactly two levels, in this order.
  await expect(page.getByTestId('pathway level meta')).toHaveText([
    '5 items • 90 mins',
    '2 Subsections • 1 item • 0 mins',
  ]);
  const lessons = page.getByTestId('pathway lesson');
  await expect(lessons).toHaveCount(2);
  await expect(lessons.first()).toContainText('Completed 1 of 3');
  await expect(lessons.first()).toContainText('1.1 Basics');
  await expect(lessons.nth(1)).toContainText('2.1 Practice');
  const note = page.getByTestId('authors note');
  await expect(note).toContainText("Author's Note");
  await expect(note).toContainText('Start with this one.');
  // Scrolling needs a locator that matches a single element. Two levels are listed, yet only one
  // of them is drawn as a tile.
  await page.getByTestId('pathway level tile').scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/pathway-levels.png' });
  await lessons.nth(1).scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/pathway-second-level.png' });
  expect(await seriousAxeFindings(page)).toEqual([]);

  // The titled level folds and opens again.
  const level = page.getByTestId('pathway level tile').getByRole('button').first();
  await level.click();
  await expect(level).toHaveAttribute('aria-expanded', 'false');
  // Folding a level takes its lessons out of the DOM, unlike the summary, whose text stays there.
  // That is why a count of zero is the right check here.
  await expect(page.getByText('1.1 Basics')).toHaveCount(0);
  await level.click();
  await expect(page.getByText('1.1 Basics')).toBeVisible();
});

test('Follow enrols and hides the save control; Following leaves again', async ({ page }) => {
  await openPathway(page);
  await clearSandboxRequests(page.request);
  await followButton(page).click();
  await expect(followButton(page)).toHaveAccessibleName('Following');
  await expect(page.getByTestId('save button')).toHaveCount(0);
  // Until the POST is in the log, find gives undefined and the poll goes on. The id is expected as
  // the string "7", so a numeric 7 in the body would fail.
  await expect
    .poll(
      async () =>
        (await sandboxRequests(page.request)).find(
          (r) => r.method === 'POST' && r.path === '/api/mobile/user/pathways',
        )?.body,
    )
    .toEqual({ ExplicitEnrollment: true, PathId: '7' });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/pathway-following.png' });

  await clearSandboxRequests(page.request);
  // The second tap tests leaving and also returns the sandbox to the state in which the other
  // tests expect to find pathway 7.
  await followButton(page).click();
  await expect(followButton(page)).toHaveAccessibleName('Follow');
  await expect
    .poll(async () => (await sandboxRequests(page.request)).map((r) => `${r.method} ${r.path}`))
    .toContainEqual('DELETE /api/mobile/user/pathways/7');
});

test('a failed follow leaves the button as it was, and the next tap asks again', async ({
  page,
}) => {
  await openPathway(page);
  // With times set to 1 the fault is used up by the first tap, so the second tap goes through
  // without a call to clearFaults.
  await addFault(page.request, {
    method: 'POST',
    path: '/api/mobile/user/pathways',
    status: 500,
    times: 1,
  });
  await clearSandboxRequests(page.request);
  await followButton(page).click();
  // The failed follow has been asked for and answered: the button is no longer busy.
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request)).some(
        (r) => r.method === 'POST' && r.path === '/api/mobile/user/pathways',
      ),
    )
    .toBe(true);
  // These two checks mean something only after the request has been seen. Before the tap took
  // effect the button was not busy either and also read "Follow", so they would pass with nothing
  // having failed.
  await expect(followButton(page)).not.toHaveAttribute('aria-busy', 'true');
  await expect(followButton(page)).toHaveAccessibleName('Follow');
  // Empties the log of the failed POST; otherwise the poll below would find that one and not prove
  // that the second tap asked again.
  await clearSandboxRequests(page.request);
  await followButton(page).click();
  await expect(followButton(page)).toHaveAccessibleName('Following');
  await expect
    .poll(async () => (await sandboxRequests(page.request)).map((r) => `${r.method} ${r.path}`))
    .toContain('POST /api/mobile/user/pathways');
  // Leaves the pathway again so that later tests start from "Follow".
  await followButton(page).click();
  await expect(followButton(page)).toHaveAccessibleName('Follow');
});

test("a step's item opens in the item sheet; closing it renews the assignments", async ({
  page,
}) => {
  await openPathway(page);
  await page.getByRole('button', { name: 'item1of1' }).first().click();
  const panel = page.getByTestId('draggable sheet');
  await expect(panel).toBeVisible();
  // The sheet opens at 60 % of a page 844 high: 844 * 0.6 = 506.4, which rounds to 506. Both sides
  // are rounded because layout can give a fractional height.
  expect(Math.round((await panel.boundingBox())!.height)).toBe(Math.round(844 * 0.6));
  await expect(panel).toContainText('What is data?');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/pathway-step-sheet.png' });
  // Cleared while the sheet is still open, so an assignments request found afterwards was made
  // from the closing onwards, not while the page loaded.
  await clearSandboxRequests(page.request);
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect
    .poll(async () =>
      (await sandboxRequests(page.request)).some((r) => r.path === '/api/mobile/user/assignments'),
    )
    .toBe(true);
  await expect(pathwayPage(page)).toBeVisible();
});

test('a pull asks for the pathway past the cache; an empty pathway and a failed load', async ({
  page,
}) => {
  await openPathway(page);
  // Opening the page has already fetched the pathway once. Without clearing, that GET would
  // satisfy the poll even if the pull did nothing.
  await clearSandboxRequests(page.request);
  await pullDown(page, 'pathway list');
  await expect
    .poll(async () => (await pathwayRequests(page)).map((r) => `${r.method} ${r.path}`))
    .toContain('GET /api/mobile/resources/pathway/7');
  await expect(pathwayPage(page)).toBeVisible();

  await page.getByTestId('pathway back button').click();
  // The old page has to be gone before the next link is opened, since the same locator would
  // otherwise find pathway 7 and pass too early.
  await expect(pathwayPage(page)).toHaveCount(0);
  await openPathwayLink(page, 8);
  await expect(pathwayPage(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Empty', { exact: true })).toBeVisible();
  await expect(page.getByText('No items have been added to this Pathway')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/pathway-empty.png' });
  // A tap while the page still rises can land beside the button: back once it is in.
  await untilPageIn(pathwayPage(page));
  await page.getByTestId('pathway back button').click();
  await expect(pathwayPage(page)).toHaveCount(0);

  // A pathway at 100 % reads "Completed" and offers no save control.
  await openPathwayLink(page, 10);
  await expect(page.getByTestId('pathway status')).toHaveText('Pathway • Completed');
  await expect(page.getByTestId('save button')).toHaveCount(0);
  await untilPageIn(pathwayPage(page));
  await page.getByTestId('pathway back button').click();
  await expect(pathwayPage(page)).toHaveCount(0);

  // The link router's own read of the pathway is served from the cache the page filled; the
  // page itself always asks the service again, and that fails.
  await addFault(page.request, {
    method: 'GET',
    path: '/api/mobile/resources/pathway/:id',
    status: 500,
  });
  // Pathway 7 is used again because it was loaded at the start of this test, which is what leaves
  // it in the cache for the router.
  await openPathwayLink(page, 7);
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/pathway-error.png' });
  // The fault has no limit on its uses, so it must be cleared before "Try Again" is tapped, or the
  // reload would fail as well.
  await clearFaults(page.request);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(pathwayPage(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app bar title').last()).toHaveText('Data Literacy');
});

test.describe('with the browser in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the back chevron points the other way', async ({ page }) => {
    await openPathway(page);
    const chevron = page.getByTestId('pathway back button').locator('svg');
    const transform = await chevron.evaluate((el) => getComputedStyle(el).transform);
    // An element with no transform reports "none", so this accepts any transform and does not pin
    // down the exact flip.
    expect(transform).not.toBe('none');
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/pathway-arabic.png' });
  });
});
