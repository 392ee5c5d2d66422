/*
 * Checks the Arabic, right-to-left layout in two ways: a shared walk over the main screens, and
 * measurements of single labels, titles and fields on the way through sign-in, sharing and the
 * menu. Dialogs and sheets are awaited until visible before startGap reads how far their content
 * stands in from the right edge. The measurements are soft, so a wrong gap is reported while the
 * later steps still run. Buttons looked up by name take it from the catalogue, so the lookup
 * follows a changed translation.
 */
import { expect, type Locator } from '@playwright/test';
import catalogue from '../src/l10n/catalogues/ar';
import { ADA, dashboard, openApp, settle, startSignedIn, test, untilPageIn } from './support/app';
import { check, openFirstContinueItem, walkMainScreens } from './support/layout-walk';

test.use({ locale: 'ar' });

test('the main screens keep their texts in their boxes and in their own direction', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await walkMainScreens(page, { deviceLocale: 'ar', catalogue });
});

/** How far an element's start edge (its right, right to left) stands in from its box's start. */
async function startGap(content: Locator, box: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible, so callers wait for visibility
  // first.
  const [c, b] = [(await content.boundingBox())!, (await box.boundingBox())!];
  // x is the left edge, so x plus width is the right one: a box from 20 to 370 whose label ends at
  // 354 gives 16. A negative result means the content sticks out of its box.
  return Math.round(b.x + b.width - (c.x + c.width));
}

test('the sign-in fields and the privacy title keep their room at the reading side', async ({
  page,
}) => {
  const GRACE = { email: 'grace@demo.varnelo.test', password: 'learn-grace-1' };
  await openApp(page);
  const field = page.locator('.sign-in-field').first();
  await expect(field).toBeVisible({ timeout: 10_000 });
  expect.soft(await startGap(field.locator('label'), field)).toBe(16);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/layout/ar-sides-sign-in.png' });

  await startSignedIn(page, GRACE);
  const privacy = page.getByTestId('data privacy dialog');
  await expect(privacy).toBeVisible({ timeout: 10_000 });
  expect.soft(await startGap(privacy.locator('header h1'), privacy.locator('header'))).toBe(16);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/layout/ar-sides-privacy.png' });
});

test("the share dialog's title, the search's \"Done\" and the menu's title keep to their sides", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const arabic = { deviceLocale: 'ar', catalogue };
  // The flag is set before sign-in, so the session starts with it already on.
  await page.request.post('/__sandbox/flags', { data: { 'mobile-share-within-app': true } });
  await startSignedIn(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  const sheet = await openFirstContinueItem(page);
  await sheet.getByRole('button', { name: catalogue.entries['moreOptions'] as string }).click();
  await page
    .getByRole('button', { name: catalogue.entries['share'] as string, exact: true })
    .click();
  const share = page.getByTestId('share sheet');
  await expect(share).toBeVisible();
  await untilPageIn(share);
  expect.soft(await startGap(share.locator('h2').first(), share)).toBe(20);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/layout/ar-sides-share.png' });

  await share.getByTestId('pick recipients button').click();
  const search = page.getByTestId('recipient search field');
  await expect(search).toBeVisible();
  await settle(page);
  // The field's text (its placeholder first) ends before the button over the field's end.
  const textBox = () =>
    search.evaluate((el) => {
      // Measured anew on each call, since a different button stands over the field once it holds
      // text. Taking off the padding leaves the span in which text can be drawn.
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: r.left + parseFloat(s.paddingLeft),
        right: r.right - parseFloat(s.paddingRight),
      };
    });
  const done = (await page.getByTestId('done button').boundingBox())!;
  // Right to left, the field ends at its left, so a button reaching from 16 to 76 needs the text
  // to begin at 76 or beyond.
  expect.soft((await textBox()).left).toBeGreaterThanOrEqual(done.x + done.width);
  await page.screenshot({ path: 'e2e/artifacts/layout/ar-sides-recipients.png' });
  await search.fill('Ann');
  await expect(page.getByTestId('recipient result').first()).toBeVisible({ timeout: 10_000 });
  await check(page, arabic, 'recipient-results');
  const clear = page.getByRole('button', { name: catalogue.entries['clearSearch'] as string });
  const cleared = (await clear.boundingBox())!;
  expect.soft((await textBox()).left).toBeGreaterThanOrEqual(cleared.x + cleared.width);
  await page.getByTestId('recipient result').first().click();
  // The query is emptied before leaving, so the name found in the recipient box further down comes
  // from the pick and not from the typed text.
  await search.fill('');
  await page.getByTestId('done button').click();
  await expect(share.getByTestId('recipient box')).toContainText('Ann');
  await check(page, arabic, 'share-recipients');
  await share.getByTestId('close sheet button').click();
  await expect(share).toHaveCount(0);
  // Escape is pressed only once the share sheet has left the page, so that it reaches the item's
  // sheet beneath.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('nav profile').click();
  await page
    .getByRole('button', { name: catalogue.entries['menu'] as string, exact: true })
    .first()
    .click();
  const menu = page.getByTestId('main menu');
  await expect(menu).toBeVisible();
  await untilPageIn(menu);
  expect.soft(await startGap(menu.locator('h1'), menu.locator('header').first())).toBe(16);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/layout/ar-sides-menu.png' });
});
