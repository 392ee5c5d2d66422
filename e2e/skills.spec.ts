/*
 * Drives the skills pages in a real browser, from the dashboard to the list, a skill's ratings and
 * the self rating slider. The small helpers hold the shared path: openSkills signs in and shows
 * the list, openSkillCard goes one page deeper, and the locator functions are looked up afresh at
 * each use. Besides what is on screen, some walks read the sandbox's request log, which they clear
 * just before the step under test so that only its requests are compared. Walks that switch rating
 * levels off or add a fault do so before the app signs in. Screenshots and accessibility checks
 * follow a settle call.
 */
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  addFault,
  callHost,
  clearFaults,
  clearSandboxRequests,
  HOST_CHANNEL,
  sandboxRequests,
  settle,
  signInToDashboard,
  test,
  type Learner,
} from './support/app';
import { seriousAxeFindings } from './support/axe';
import ar from '../src/l10n/catalogues/ar';

// The walks that change skills, focus and ratings use learners no other scenario relies on.
const LISE: Learner = { email: 'lise@demo.varnelo.test', password: 'learn-lise-1' };
/**
 * Emmy's walks raise her own level in Data Analysis from 3 to 4 and add Java Streams, so a further
 * walk with her must not take her starting level for granted.
 */
const EMMY: Learner = { email: 'emmy@demo.varnelo.test', password: 'learn-emmy-1' };

/**
 * The tab is found by its visible label, so a walk in another language must pass that language's
 * word for it, as the Arabic one does.
 */
async function openSkills(page: Page, learner: Learner, skillsTab = 'Skills') {
  await signInToDashboard(page, learner);
  await page.getByTestId('nav profile').click();
  await page.getByTestId('profile tab screen').getByRole('tab', { name: skillsTab }).click();
  await expect(skillsList(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Takes the last list in document order, since pages stack and a locator that matches two elements
 * would make a click or a visibility check fail.
 */
const skillsList = (page: Page) => page.getByTestId('skills list').last();
const ratings = (page: Page) => page.getByTestId('skill ratings');
const selfRating = (page: Page) => page.getByTestId('self rating');
const snackBar = (page: Page) => page.getByTestId('snack bar');

/**
 * The title matches as part of the card's text, whatever its case, so it must fit one card only;
 * with two matches the click fails.
 */
async function openSkillCard(page: Page, title: string) {
  await skillsList(page).getByTestId('skill card').filter({ hasText: title }).click();
  await expect(ratings(page)).toBeVisible({ timeout: 10_000 });
}

/** Findings within one screen; the card, badge and chip colours are fixed by the design. */
const findingsWithin = (page: Page, testId: string) =>
  seriousAxeFindings(page, { include: `[data-testid="${testId}"]`, skip: ['color-contrast'] });

/** Browser back and Escape ask the top page to close. */
async function systemBack(page: Page) {
  await page.locator('body').press('Escape');
}

test('the skills page shows the focus skills and the additional skills, two to a row', async ({
  page,
}) => {
  await openSkills(page, ADA);
  const list = skillsList(page);
  await expect(list.getByRole('button', { name: 'Add Skills' })).toBeVisible();
  await expect(list.getByText('Focus Skills', { exact: true })).toBeVisible();
  await expect(list.getByText('3 of 4 Focus Skills')).toBeVisible();
  await expect(list.getByText('Additional Skills')).toBeVisible();
  // boundingBox answers null for an element that is not visible. The && chain then yields null
  // instead of true and the check fails, so a missing card cannot pass. Tops less than 4 px apart
  // count as one row.
  const first = await list.getByText('Data Analysis').boundingBox();
  const second = await list.getByText('Communication').boundingBox();
  expect(first && second && Math.abs(first.y - second.y) < 4).toBe(true);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skills-page.png' });
  expect(await findingsWithin(page, 'skills list')).toEqual([]);
});

test("Lise's four focus skills fill the section", async ({ page }) => {
  await openSkills(page, LISE);
  await expect(skillsList(page).getByText('4 of 4 Focus Skills')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skills-page-four-focus.png' });
});

// The refusal comes first because it needs all four places taken; removing Communication
// afterwards frees one and leaves Lise with three.
test('a fifth focus skill is refused and the chip turns back; unfocusing one is announced', async ({
  page,
}) => {
  await openSkills(page, LISE);
  await openSkillCard(page, 'Leadership');
  const focus = ratings(page).getByRole('button', { name: 'Focus skill' });
  // Checked before the click as well, so that the same value after the refusal means the chip
  // ended where it began.
  await expect(focus).toHaveAttribute('aria-pressed', 'false');
  await focus.click();
  await expect(snackBar(page)).toContainText(
    'Please remove a Focus Skill in order to add a new one',
  );
  await expect(focus).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'e2e/artifacts/skills-focus-refused.png' });
  await page.getByTestId('app bar back button').last().click();
  // The old ratings page must be gone before the next card is opened, or openSkillCard could take
  // it for the new one and go on too early.
  await expect(ratings(page)).toHaveCount(0);
  await expect(skillsList(page).getByText('4 of 4 Focus Skills')).toBeVisible({ timeout: 10_000 });
  await openSkillCard(page, 'Communication');
  const unfocus = ratings(page).getByRole('button', { name: 'Focus skill' });
  await expect(unfocus).toHaveAttribute('aria-pressed', 'true');
  await unfocus.click();
  // Filtered by text because the refusal's message may still be showing beside this one.
  await expect(snackBar(page).filter({ hasText: 'Focus Skill Removed' })).toBeVisible();
  await expect(unfocus).toHaveAttribute('aria-pressed', 'false');
});

test('a skill opens its ratings; a self rating of 4 is posted and comes back to the list', async ({
  page,
  request,
}) => {
  await openSkills(page, EMMY);
  await openSkillCard(page, 'Data Analysis');
  const screen = ratings(page);
  await expect(screen.getByRole('button', { name: 'Added to Profile' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Focus skill' })).toBeVisible();
  await expect(screen.getByText('Skill Review')).toBeVisible();
  await expect(screen.getByRole('listitem')).toHaveCount(3);
  for (const label of ['Manager Rating', 'Peer Rating', 'Self Rating Update']) {
    await expect(screen.getByRole('group', { name: label })).toBeVisible();
  }
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skill-ratings.png' });
  expect(await findingsWithin(page, 'skill ratings')).toEqual([]);

  await screen.getByRole('button', { name: 'Self Rating' }).click();
  await expect(selfRating(page).getByText('Update skill rating')).toBeVisible();
  const slider = selfRating(page).getByRole('slider');
  // The slider starts at Emmy's present level, 3, so a single ArrowRight makes it 4.
  await expect(slider).toHaveValue('3');
  await expect(selfRating(page).getByText('Beginner')).toBeVisible();
  await expect(selfRating(page).getByText('Expert')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/self-rating.png' });
  expect(await findingsWithin(page, 'self rating')).toEqual([]);
  // Key presses go to the focused element, so without this the arrow would not reach the slider.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  // Waits until the slider has taken the key; confirming earlier could post the old level.
  await expect(slider).toHaveAttribute('aria-valuetext', 'Level 4, Advanced');
  // Emptied just before Confirm, so the list compared below holds only what the confirmation
  // sends.
  await clearSandboxRequests(request);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(screen.getByRole('group', { name: 'Self Rating Update' })).toContainText('Level 4');
  // The log is read again until it matches, since the request may arrive after the screen has
  // changed. The whole array is compared, so a wrong level or two posts already in the log do not
  // match.
  await expect
    .poll(async () =>
      (await sandboxRequests(request))
        .filter((r) => r.method === 'POST' && r.path.endsWith('/ratings'))
        .map((r) => r.body),
    )
    .toEqual([{ Type: 'Self', Level: 4 }]);

  // Closes the ratings page, so the new level is read from the card in the list beneath.
  await systemBack(page);
  const card = skillsList(page).getByTestId('skill card').filter({ hasText: 'Data Analysis' });
  await expect(card).toContainText('4', { timeout: 10_000 });
  await expect(ratings(page)).toHaveCount(0);
});

test('"Add Skills" searches after a pause, adds a skill, and the skill is on the page on return', async ({
  page,
  request,
}) => {
  await openSkills(page, EMMY);
  await skillsList(page).getByRole('button', { name: 'Add Skills' }).click();
  const field = page.getByTestId('skill search field');
  await expect(field).toBeVisible();
  // The first results must be in before the log is cleared, or a request made for them could land
  // in it afterwards and be counted with the typed search.
  await expect(page.getByTestId('skill results')).toBeVisible({ timeout: 10_000 });
  await clearSandboxRequests(request);
  // Letters come 60 ms apart, which has to stay shorter than the pause the field waits for;
  // otherwise "d" or "da" would be searched too and the list would not equal one "data".
  await field.pressSequentially('data', { delay: 60 });
  await expect(page.getByTestId('skill results').getByText('Data Analysis')).toBeVisible();
  // Only the settled text is searched.
  await expect
    .poll(async () =>
      (await sandboxRequests(request))
        .filter((r) => r.path.endsWith('/skills/search'))
        .map((r) => r.query['term']),
    )
    .toEqual(['data']);
  await expect(page.getByTestId('skill results').getByTestId('skill card')).toHaveCount(1);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skill-search.png' });
  expect(await findingsWithin(page, 'skill results')).toEqual([]);

  await field.fill('streams');
  await page.getByTestId('skill results').getByText('Java Streams').click();
  await expect(ratings(page)).toBeVisible();
  await clearSandboxRequests(request);
  // Button names match by substring, but "Add to Profile" is not part of "Added to Profile", so
  // the two states cannot be mistaken for each other.
  await ratings(page).getByRole('button', { name: 'Add to Profile' }).click();
  await expect(ratings(page).getByRole('button', { name: 'Added to Profile' })).toBeVisible();
  await expect
    .poll(async () =>
      (await sandboxRequests(request))
        .filter((r) => r.method === 'POST' && r.path === '/api/mobile/user/skills')
        .map((r) => r.body),
    )
    .toEqual([{ tagId: 313, name: 'Java Streams' }]);
  // Two pages lie above the list: Escape closes the ratings, then the app bar's back button leaves
  // the search.
  await systemBack(page);
  await page.getByTestId('app bar back button').last().click();
  await expect(skillsList(page).getByText('Java Streams')).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skills-page-added.png' });
});

test('"Add Skills" fits the phone two to a row, and a search without a match says so', async ({
  page,
}) => {
  await openSkills(page, ADA);
  await skillsList(page).getByRole('button', { name: 'Add Skills' }).click();
  const results = page.getByTestId('skill results');
  const cards = results.getByTestId('skill card');
  // Waiting for the second card matters because evaluateAll below does not wait: it measures
  // whatever cards exist, and boxes[0] and boxes[1] are both read.
  await expect(cards.nth(1)).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skill-search-grid.png' });
  const width = page.viewportSize()!.width;
  // Measures up to six cards in one call inside the page, so nothing can move between two
  // readings. Edges are rounded to whole pixels.
  const boxes = await cards.evaluateAll((all) =>
    all.slice(0, 6).map((card) => {
      const box = card.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    }),
  );
  // Two to a row, the second beside the first, inside the screen's 16 of padding and as far
  // from the right edge as the first is from the left.
  expect(boxes[1]!.left).toBeGreaterThan(boxes[0]!.right);
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(16);
    expect(box.right).toBeLessThanOrEqual(width - 16);
  }
  // On a screen 390 wide, a first card starting at 16 and a second ending at 374 give 16 − (390 −
  // 374) = 0. One pixel is allowed for the rounding.
  expect(Math.abs(boxes[0]!.left - (width - boxes[1]!.right))).toBeLessThanOrEqual(1);
  // Nothing scrolls sideways.
  const scroller = await results.evaluate((grid) => {
    // Climbs from the grid to the nearest element that scrolls vertically. If none is found the
    // answer is null, which the next check turns into a failure instead of a skipped test.
    let el: Element | null = grid;
    while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
    return el ? { scroll: el.scrollWidth, client: el.clientWidth } : null;
  });
  expect(scroller).not.toBeNull();
  // scrollWidth exceeds clientWidth as soon as content sticks out sideways, so equality means
  // there is nothing to scroll to.
  expect(scroller!.scroll).toBe(scroller!.client);

  await page.getByTestId('skill search field').fill('Underwater basket weaving');
  const none = page.getByTestId('no matches');
  await expect(none).toHaveText('No Skills matching "Underwater basket weaving"');
  await expect(cards).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skill-search-no-match.png' });
  expect(await findingsWithin(page, 'no matches')).toEqual([]);
  // A search that matches again must bring the cards back and take the message away.
  await page.getByTestId('skill search field').fill('data');
  await expect(results.getByText('Data Analysis')).toBeVisible();
  await expect(none).toHaveCount(0);
});

test('without rating levels the rating page offers 8 stops from "Beginner" to "Expert"', async ({
  page,
  request,
}) => {
  await request.post('/__sandbox/skills/levels', { data: { off: true } });
  // The switch lives in the sandbox, outside the page, so the finally block turns the levels on
  // again even when an expectation fails.
  try {
    await openSkills(page, ADA);
    await openSkillCard(page, 'Leadership');
    await ratings(page).getByRole('button', { name: 'Self Rating' }).click();
    const slider = selfRating(page).getByRole('slider');
    await expect(slider).toHaveAttribute('max', '8');
    await expect(selfRating(page).getByTestId('slider stop')).toHaveCount(8);
    // With no levels to name it, the value is read out as the bare number, unlike "Level 4,
    // Advanced" in the walk with levels.
    await expect(slider).toHaveAttribute('aria-valuetext', 'Level 1');
    await expect(selfRating(page).getByText('Beginner')).toBeVisible();
    await expect(selfRating(page).getByText('Expert')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/self-rating-no-levels.png' });
  } finally {
    await request.post('/__sandbox/skills/levels', { data: { off: false } });
  }
});

test("with the levels failing, a plan's skill card leads to the error view, and a retry to the slider", async ({
  page,
  request,
}) => {
  // Set before signing in, so that the levels fail however early the app asks for them.
  await addFault(request, {
    method: 'GET',
    path: '/api/mobile/orgs/skills/ratinglevels',
    status: 500,
  });
  await signInToDashboard(page, ADA);
  const origin = new URL(page.url()).origin;
  // The link is built from the page's own origin, so it fits whatever address the app is served
  // from.
  await callHost(page, HOST_CHANNEL, 'setDeepLink', `${origin}/plan/42`);
  const skills = page
    .locator('[data-testid="plan section"]')
    .filter({ has: page.getByLabel('Skills', { exact: true }) });
  await skills.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await skills.getByTestId('skill card').first().click();
  await expect(ratings(page)).toBeVisible({ timeout: 10_000 });
  await ratings(page).getByRole('button', { name: 'Self Rating' }).click();
  const retry = selfRating(page).getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/self-rating-levels-failed.png' });
  // The fault has to go before the retry is pressed, or the new request would fail as well.
  await clearFaults(request);
  await retry.click();
  await expect(selfRating(page).getByRole('slider')).toBeVisible();
});

test('the account menu opens the skills on a page titled "Skills" with a way back', async ({
  page,
}) => {
  await signInToDashboard(page, ADA);
  await page.evaluate(() => window.__varnelo.pushRoute({ name: 'ProfileMenuScreenRoute' }));
  await page.getByTestId('profile menu list').getByTestId('skills button').click();
  // The last scaffold is the page on top; looking only inside it keeps titles and back buttons of
  // pages beneath out of the checks.
  const top = page.getByTestId('page scaffold').last();
  await expect(top.getByTestId('app bar title')).toHaveText('Skills');
  await expect(top.getByText('3 of 4 Focus Skills')).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skills-screen-from-menu.png' });
  await top.getByTestId('app bar back button').click();
  await expect(page.getByTestId('profile menu list')).toBeVisible();
});

test("another user's Skills tab and then the own page each show their own skills", async ({
  page,
}) => {
  await signInToDashboard(page, ADA);
  await page.evaluate(() =>
    window.__varnelo.pushRoute({
      name: 'UserDetailsScreenRoute',
      args: { userSlug: 'grace', appBarTitle: 'Grace Hopper' },
    }),
  );
  const details = page.getByTestId('user-details');
  await details.getByRole('tab', { name: 'Skills' }).click();
  const theirs = page.getByTestId('skills list').last();
  await expect(theirs.getByText('1 of 4 Focus Skills')).toBeVisible({ timeout: 10_000 });
  // Checked only after the count is visible, because an absent button would also be "found absent"
  // on a list still loading.
  await expect(theirs.getByRole('button', { name: 'Add Skills' })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skills-other-user.png' });
  await systemBack(page);
  await page.getByTestId('nav profile').click();
  await page.getByTestId('profile tab screen').getByRole('tab', { name: 'Skills' }).click();
  // Looked up inside the profile tab instead of by position, so another user's list cannot stand
  // in for the own one.
  const own = page.getByTestId('profile tab screen').getByTestId('skills list');
  // Grace's list says 1 of 4 and Ada's 3 of 4, so the count tells them apart. It also shows the
  // list has loaded before JavaScript is checked for absence.
  await expect(own.getByText('3 of 4 Focus Skills')).toBeVisible({ timeout: 10_000 });
  await expect(own.getByText('JavaScript')).toHaveCount(0);
});

test.describe('right to left', () => {
  test.use({ locale: 'ar' });

  test('the rating slider, its stops and the earlier level run from the right', async ({
    page,
  }) => {
    // Interface labels come from the Arabic catalogue, while the skill's title is still looked up
    // in English.
    await openSkills(page, EMMY, ar.entries['skills'] as string);
    await openSkillCard(page, 'Data Analysis');
    await ratings(page)
      .getByRole('button', { name: ar.entries['selfRating'] as string, exact: true })
      .click();
    const slider = selfRating(page).getByRole('slider');
    await expect(slider).toBeVisible();
    await settle(page);
    // Read from the slider instead of written as 3 or 4, because another walk changes this rating.
    // It must be read before the tap below moves the slider.
    const earlier = Number(await slider.inputValue());
    const scale = Number(await slider.getAttribute('max'));
    const box = (await slider.boundingBox())!;
    const centre = async (testId: string, index = 0) => {
      const r = (await selfRating(page).getByTestId(testId).nth(index).boundingBox())!;
      return r.x + r.width / 2;
    };
    // Level n stands (n − 1) steps from the right end, 10 px in.
    const expected = (level: number) =>
      box.x + box.width - 10 - ((box.width - 20) * (level - 1)) / (scale - 1);
    // For a slider at x 0, 320 wide with 5 levels, level 1 is expected at 310, level 4 at 310 −
    // 300 × 3 / 4 = 85 and level 5 at 10. Zero digits means less than half a pixel off.
    expect(await centre('earlier self level')).toBeCloseTo(expected(earlier), 0);
    expect(await centre('slider stop', 0)).toBeCloseTo(expected(1), 0);
    // The slider itself runs that way: a tap near its right end picks level 1.
    await page.mouse.click(expected(1), box.y + box.height / 2);
    // Run from the left, the same spot would pick the highest level instead.
    await expect(slider).toHaveValue('1');
    await settle(page);
    await page.screenshot({ path: 'e2e/artifacts/self-rating-ar.png' });
  });
});
