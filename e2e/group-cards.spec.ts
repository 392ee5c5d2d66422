/*
 * Measures post and group cards on the kit page and follows a group card to its page and back,
 * then takes the group feed frame through its states. Every test opens the gallery itself and
 * scrolls its part into view before measuring or pressing, so the order of the tests does not
 * matter. Sizes are read from the laid-out page, which makes them depend on the viewport in use.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { settle, test } from './support/app';

/**
 * Returns the position and size within the viewport, and fails at once for an element that is not
 * visible instead of handing on null.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

async function openGallery(page: Page) {
  await page.goto('/__test/kit');
  await expect(page.getByTestId('kit gallery')).toBeVisible();
}

// Registers one test per pair, with the numbers in its title to keep the titles distinct. The card
// takes the viewport less 10 on both sides: 410 - 20 = 390 and 390 - 20 = 370.
for (const [viewport, cardWidth] of [
  [410, 390],
  [390, 370],
] as const) {
  test(`a post card is ${cardWidth} wide with 10 on each side at ${viewport} wide`, async ({
    page,
  }) => {
    // Set before the page is opened, so the first layout already has the width under test.
    await page.setViewportSize({ width: viewport, height: 844 });
    await openGallery(page);
    const column = page.getByTestId('post card column');
    await column.scrollIntoViewIfNeeded();
    const columnBox = await box(column);
    expect(columnBox.width).toBe(viewport);
    const post = column.getByTestId('post card').first();
    const card = await box(post.getByTestId('post card box'));
    expect(card.width).toBe(cardWidth);
    expect(card.x - columnBox.x).toBe(10);
    // The space on the right is the column's right edge less the card's: with the column at 0 and
    // 410 wide, 410 - (10 + 390) = 10.
    expect(columnBox.x + columnBox.width - (card.x + card.width)).toBe(10);
    // Short texts keep the header band 44 high and the body band at least 38.
    expect((await box(post.getByTestId('post card header'))).height).toBe(44);
    expect((await box(post.getByTestId('post card body'))).height).toBeGreaterThanOrEqual(38);
  });
}

test('a long group name is cut after four lines; the member count is never cut', async ({
  page,
}) => {
  await openGallery(page);
  const card = page.getByTestId('group card of 25');
  await card.scrollIntoViewIfNeeded();
  const name = card.getByTestId('group name');
  // Counts lines as height divided by line height, so 80 over 20 gives 4. This needs a line height
  // that computes to pixels; the keyword "normal" would parse to NaN.
  const lines = await name.evaluate((el) => {
    const style = getComputedStyle(el);
    return Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight));
  });
  expect(lines).toBe(4);
  // Four lines alone could be a name that just fits. Content taller than the box shows that some
  // of it is really cut off.
  expect(await name.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const count = card.getByTestId('group member count');
  await expect(count).toHaveText('Group • 25 Members');
  // The opposite check, along the width: nothing of the count may reach beyond its box.
  expect(await count.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await expect(card.getByTestId('stack avatar')).toHaveCount(3);
  // 25 members less the 3 avatars drawn leave 22.
  await expect(card.getByTestId('stack more')).toHaveText('+22');
});

test("a group card opens its group's page, whose back arrow returns", async ({ page }) => {
  await openGallery(page);
  const card = page.getByTestId('group card of 4');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Group card' }).click();
  await expect(page.getByTestId('gallery group page')).toHaveText('The page of Design guild');
  // The gallery may keep a bar of its own in the page, so the last one is taken as belonging to
  // the page opened on top.
  const bar = page.getByTestId('top app bar').last();
  await expect(bar.getByRole('heading', { level: 1 })).toHaveText('Design guild');
  // Measured during the page transition, the height can carry a rounding remainder.
  expect((await box(bar)).height).toBeCloseTo(56, 1);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/kit-ltr-group-page.png' });
  await bar.getByRole('button', { name: 'Back' }).click();
  // A count of zero asks for the group page to be removed, not merely covered or hidden.
  await expect(page.getByTestId('gallery group page')).toHaveCount(0);
  await expect(page.getByTestId('kit gallery')).toBeVisible();
});

test('the group page frame follows its holder: skeleton, error and retry, empty, feed', async ({
  page,
}) => {
  await openGallery(page);
  const frame = page.getByTestId('gallery group feed');
  await frame.scrollIntoViewIfNeeded();
  const title = frame.getByRole('heading', { level: 1 });
  const press = (state: string) => page.getByTestId(`feed state ${state}`).click();

  await press('Loading');
  await expect(frame.getByTestId('gallery feed skeleton')).toBeVisible();
  await expect(title).toHaveText('Design guild');

  await press('Error');
  await expect(frame.getByText('Check Internet Connection')).toBeVisible();
  // Trying again must lead back to the skeleton, so the error text gives way to loading before any
  // result.
  await frame.getByRole('button', { name: 'Try Again' }).click();
  await expect(frame.getByTestId('gallery feed skeleton')).toBeVisible();

  await press('Initial');
  await expect(frame.getByRole('heading', { name: 'Nothing here' })).toBeVisible();
  await expect(frame.locator('img[src$="curious-cat.png"]')).toBeVisible();

  // Being empty is not enough for the "Nothing here" message: this state still draws the feed
  // body, with 0 activities, and keeps the group's name as title.
  await press('Private, empty');
  await expect(frame.getByTestId('gallery feed body')).toHaveText('0 activities');
  await expect(title).toHaveText('Design guild');

  await press('Feed');
  await expect(frame.getByTestId('gallery feed body').getByTestId('post card')).toHaveCount(2);
  await expect(title).toHaveText('Design guild');
});
