/*
 * Checks cards in a component gallery page: their measured size, what a tap on them opens, and
 * which logo they show. Each test opens the gallery afresh and waits for its fonts, then finds its
 * section or card by test id. Taps that lead out of the app are read from `window.__opened`, where
 * the opened addresses collect in order.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { openApp, settle, test } from './support/app';

// The component gallery exists only in test builds (VITE_TEST_HOOKS=1).
const GALLERY = '/__test/kit';

async function openGallery(page: Page) {
  await openApp(page, GALLERY);
  await expect(page.getByTestId('kit gallery')).toBeVisible();
  // Text set in a fallback font can have another width and height, so measuring before the fonts
  // are in could give sizes that change a moment later.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Answers a box relative to the viewport. Vertical positions from two calls may not compare,
 * because each call can scroll the page; widths, heights and x are not affected by that.
 */
async function boxOf(page: Page, testId: string) {
  const element = page.getByTestId(testId).first();
  await element.scrollIntoViewIfNeeded();
  return (await element.boundingBox())!;
}

test('the item card layout keeps the design screen proportions on a phone', async ({ page }) => {
  await openGallery(page);
  const card = await boxOf(page, 'input-5002');
  // With one digit of precision the width may differ by less than 0.05, so 263.14 passes and 263.2
  // does not.
  expect(card.width).toBeCloseTo(263.1, 1);
  const picture = (await page
    .getByTestId('input-5002')
    .getByTestId('item card picture box')
    .boundingBox())!;
  expect(picture.height).toBeCloseTo(132.71, 1);
  // 12 of margin on each side, inside the section's 16 of padding.
  const section = await boxOf(page, 'gallery item-card-layout');
  expect(card.x - section.x).toBeCloseTo(12, 1);
});

test('a person card in a strip of small cards is 161 × 222', async ({ page }) => {
  await openGallery(page);
  const card = page.getByTestId('person card').first().getByTestId('card box');
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  expect([box.width, box.height]).toEqual([161, 222]);
});

test('an opportunity opens only its web address; a script link or none opens nothing', async ({
  page,
}) => {
  await openGallery(page);
  const tap = async (testId: string) => {
    const card = page.getByTestId(testId).getByRole('button').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
  };
  await tap('https opportunity portrait');
  await expect
    .poll(() => page.evaluate(() => window.__opened))
    .toEqual(['https://jobs.example.com/7101']);
  for (const testId of [
    'javascript opportunity portrait',
    'javascript opportunity landscape',
    'unlinked opportunity portrait',
    'unlinked opportunity landscape',
  ]) {
    await tap(testId);
  }
  // Read once, after four taps that must add nothing. The good link tapped next has to bring the
  // list to exactly two entries, which would also expose an opening that came late.
  expect(await page.evaluate(() => window.__opened)).toEqual(['https://jobs.example.com/7101']);
  await tap('https opportunity landscape');
  await expect
    .poll(() => page.evaluate(() => window.__opened))
    .toEqual(['https://jobs.example.com/7101', 'https://jobs.example.com/7101']);
});

test("a person card opens the person's profile page", async ({ page }) => {
  await openGallery(page);
  const card = page
    .getByTestId('gallery small-cards')
    .getByRole('button', { name: 'Ada Lovelace', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('user details slug')).toHaveText('ada');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/item-cards-person-page.png' });
  const results = await new AxeBuilder({ page })
    .include('[data-testid="user details page"]')
    .analyze();
  // Findings of a lower impact than critical do not fail this test.
  expect(results.violations.filter((v) => v.impact === 'critical')).toEqual([]);
  await page.getByTestId('back button').last().click();
  await expect(page.getByTestId('user details page')).toBeHidden();
});

test('the provider logos: a bitmap and an svg shown, the product logo for none and a 404', async ({
  page,
}) => {
  await openGallery(page);
  const section = page.getByTestId('gallery small-cards');
  await section.scrollIntoViewIfNeeded();
  const logos = section.getByTestId('provider logo');
  await expect(logos).toHaveCount(5);
  // `complete` is true for an image that failed to load as well, so a width above 0 is what tells
  // a drawn picture from a broken one.
  const loaded = async (i: number) =>
    logos
      .nth(i)
      .getByTestId('provider logo picture')
      .evaluate((img: HTMLImageElement) => ({
        complete: img.complete && img.naturalWidth > 0,
        visibility: img.style.visibility,
      }));
  await expect.poll(() => loaded(0)).toEqual({ complete: true, visibility: 'visible' });
  await expect.poll(() => loaded(1)).toEqual({ complete: true, visibility: 'visible' });
  await expect(logos.nth(0).getByTestId('product logo')).toHaveCount(0);
  await expect(logos.nth(2).getByTestId('product logo')).toHaveCount(1);
  await expect(logos.nth(3).getByTestId('product logo')).toHaveCount(1);
  // The fourth logo has no picture element at all, rather than a hidden one.
  await expect(logos.nth(3).getByTestId('provider logo picture')).toHaveCount(0);
});
