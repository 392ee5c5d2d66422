// Labels and titles on small phones and in scripts that break anywhere: a one-line label is
// drawn on one line, whole or shrunk; a text that may wrap shows every word; a title that has
// to be cut ends in an ellipsis.
import { expect, type Locator, type Page } from '@playwright/test';
import catalogue from '../src/l10n/catalogues/de';
import type { CatalogueModule } from '../src/l10n/catalogue-module';
import { HashidsDecoder } from '../src/session/links/hashids-decoder';
import {
  ADA,
  callHost,
  dashboard,
  HOST_CHANNEL,
  openApp,
  settle,
  startSignedIn,
  test,
  typeEmail,
  untilPageIn,
} from './support/app';
import { walkMainScreens } from './support/layout-walk';

const GRACE = { email: 'grace@demo.varnelo.test', password: 'learn-grace-1' };
const ACCOUNT_SETTINGS_FLAG = 'mobile-preferred-content-language';
const SMALL_PHONE = { width: 320, height: 568 };

/** How an element draws its text: on how many lines, whether any of it is cut, and how. */
function drawnText(text: Locator) {
  // Everything is measured in one call inside the page, so the layout cannot change between
  // reading the lines and reading the widths.
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range yields a rectangle for each piece of text on each line, so one line can give
    // several. Those without width draw nothing and would otherwise count as lines.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const tops = [...new Set(rects.map((r) => Math.round(r.top)))].sort((a, b) => a - b);
    // Pieces of one line can start a pixel or two apart, so a new line counts only when its top is
    // more than 2 px below the previous one. Tops of 100, 101 and 118 give two lines; an element
    // without text gives 0.
    const lines = tops.filter((top, i) => i === 0 || top - tops[i - 1] > 2).length;
    const style = getComputedStyle(el);
    const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
    // The room is the width inside padding and borders: 120 px with 12 px of padding and a 1 px
    // border on either side leaves 94. It is taken from the bounding rectangle because that keeps
    // fractions of a pixel, which clientWidth rounds away. A width that does not parse counts as
    // 0.
    const room = edges.reduce(
      (width, edge) => width - (parseFloat(style[edge]) || 0),
      el.getBoundingClientRect().width,
    );
    // Either sign is enough for a cut. The scroll width is a whole number and gets 1 px of
    // tolerance; the range catches smaller overruns, so in a room of 94 px a text of 94.04 passes
    // and one of 94.1 does not. The ellipsis value only says that the style would draw one, since
    // text-overflow has no effect while overflow is visible, so it has to be read together with
    // the cut.
    return {
      lines,
      cut: el.scrollWidth > el.clientWidth + 1 || range.getBoundingClientRect().width > room + 0.05,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflowX !== 'visible',
    };
  });
}

/** How far the text of `text` reaches beyond the content box of `box`, in px (0 when inside). */
async function overrun(text: Locator, box: Locator): Promise<number> {
  // A locator cannot be passed into the page, but an element handle can, which lets both elements
  // be measured in the same call.
  const container = await box.elementHandle();
  return text.evaluate((el, outer) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const drawn = range.getBoundingClientRect();
    const frame = outer!.getBoundingClientRect();
    const style = getComputedStyle(outer!);
    const start = frame.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    const end = frame.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
    // The result is the larger overrun of the two sides, not their sum. With a content box from 20
    // to 140, text drawn from 18 to 143 gives 3; text inside makes both differences negative or
    // zero, and so gives 0.
    return Math.max(0, start - drawn.left, drawn.right - end);
  }, container);
}

/** The element that draws `text` inside `scope`. */
const textIn = (scope: Locator | Page, text: string) =>
  scope.getByText(text, { exact: true }).locator('visible=true').first();

/**
 * The tests call this just before measuring, so settle serves the measurements as well as the
 * picture. A repeated name would overwrite the earlier picture.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await page.screenshot({ path: `e2e/artifacts/small-screens/${name}.png` });
}

test.describe('a device in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the password step keeps "ログイン" whole on one line', async ({ page }) => {
    await openApp(page);
    await typeEmail(page, ADA.email);
    await expect(page.getByTestId('password field')).toBeVisible();
    const login = page.getByTestId('login page');
    await expect(login.getByTestId('forgot password button')).toBeVisible();
    await shot(page, 'ja-password-step');
    // Japanese text can break between characters without a space, so a label that is too narrow
    // wraps instead of being cut. The line count catches the first case and the cut the second.
    expect(await drawnText(textIn(login.getByTestId('continue button'), 'ログイン'))).toMatchObject(
      { lines: 1, cut: false },
    );
  });

  test('the privacy page keeps "キャンセル" whole on one line', async ({ page }) => {
    await startSignedIn(page, GRACE);
    const dialog = page.getByTestId('data privacy dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await shot(page, 'ja-privacy');
    expect(
      await drawnText(textIn(dialog.getByTestId('privacy cancel'), 'キャンセル')),
    ).toMatchObject({ lines: 1, cut: false });
  });
});

test.describe('a small phone in German', () => {
  test.use({ locale: 'de-DE', viewport: SMALL_PHONE });

  // This runs after a failed test too, so the flag never stays on for the tests that follow, such
  // as the walk below.
  test.afterEach(async ({ request }) => {
    await request.post('/__sandbox/flags', { data: { [ACCOUNT_SETTINGS_FLAG]: false } });
  });

  test('the filter buttons, the menu cards and the notifications title are shown whole', async ({
    page,
    request,
  }) => {
    await request.post('/__sandbox/flags', { data: { [ACCOUNT_SETTINGS_FLAG]: true } });
    await startSignedIn(page, ADA);
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('nav search').click();
    const search = page.getByTestId('search screen').first();
    await search.getByTestId('search field').fill('Java');
    await search.getByTestId('search field').press('Enter');
    await search.getByTestId('show filters button').click();
    const filters = page.getByTestId('search filters page');
    await untilPageIn(filters);
    await shot(page, 'de-320-search-filters');
    // Soft checks with the label as message: both buttons are measured even if the first fails,
    // and the report tells which one it was.
    for (const label of ['Abbrechen', 'Ergebnisse anzeigen'])
      expect.soft(await drawnText(textIn(filters, label)), label).toMatchObject({
        lines: 1,
        cut: false,
      });
    await filters.getByRole('button', { name: 'Ergebnisse anzeigen', exact: true }).click();
    await expect(filters).toHaveCount(0);

    await page.getByTestId('nav profile').click();
    await page.getByRole('button', { name: 'Menü', exact: true }).first().click();
    const menu = page.getByTestId('main menu');
    await untilPageIn(menu);
    await expect(menu.getByTestId('account setting button')).toBeVisible();
    await shot(page, 'de-320-menu');
    // Words longer than a half-width card: drawn smaller, never run out of the card.
    for (const [card, text] of [
      ['account setting button', 'Kontoeinstellungen'],
      ['account setting button', 'Verwalte deine Spracheinstellungen.'],
      ['privacy policy button', 'Datenschutzrichtlinie'],
    ]) {
      // The text is held against the whole card instead of its own element, and its lines are not
      // counted, because a description may wrap. The 0.05 px allowance is the one drawnText uses
      // for fractions of a pixel.
      const box = menu.getByTestId(card);
      expect.soft(await overrun(textIn(box, text), box), text).toBeLessThanOrEqual(0.05);
    }
    await menu.getByTestId('privacy policy button').scrollIntoViewIfNeeded();
    await shot(page, 'de-320-menu-policies');
    await menu.getByTestId('close menu').click();
    await expect(menu).toHaveCount(0);

    await page.getByTestId('nav home').click();
    await page.getByRole('button', { name: 'Benachrichtigungen', exact: true }).first().click();
    await expect(page.getByTestId('notification row').first()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'de-320-notifications');
    // More than one app bar can be in the page at once; the last in document order is taken.
    // Scoping to it also keeps the lookup away from other elements with the same text.
    expect
      .soft(await drawnText(textIn(page.getByTestId('top app bar').last(), 'Benachrichtigungen')))
      .toMatchObject({ lines: 1, cut: false });
  });

  test('the main screens keep their texts in their boxes', async ({ page }) => {
    test.setTimeout(120_000);
    // The width is part of this value only; the browser itself keeps the de-DE locale set above.
    await walkMainScreens(page, { deviceLocale: 'de-DE-320', catalogue });
  });
});

test.describe('a small phone in English', () => {
  test.use({ locale: 'en-US', viewport: SMALL_PHONE });

  test('a pathway title too long for the bar ends in an ellipsis', async ({ page }) => {
    const title = 'Presenting with confidence to rooms of every size, in person and online';
    // The route stands before sign-in, so no pathway request can slip past it. The real answer is
    // fetched and passed on with its status and other fields; Title comes after the spread and
    // therefore replaces the original.
    await page.route('**/api/mobile/resources/pathway/*', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), Title: title } });
    });
    await startSignedIn(page, ADA);
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    // The link is built on the address the app is running at, so the test does not depend on a
    // fixed host or port.
    const origin = new URL(page.url()).origin;
    const link = new HashidsDecoder('').encode(6002);
    await callHost(page, HOST_CHANNEL, 'setDeepLink', `${origin}/pathway/${link}`);
    const pathway = page.getByTestId('pathway details');
    await expect(pathway.getByTestId('pathway status')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'en-320-pathway');
    // Unlike the other checks this one compares the whole result: the title must really be cut, or
    // the test would pass without having tried the ellipsis.
    expect(await drawnText(textIn(page.getByTestId('top app bar').last(), title))).toEqual({
      lines: 1,
      cut: true,
      ellipsis: true,
    });
  });

  test('a comment shows its author whole beside its date', async ({ page }) => {
    await startSignedIn(page, ADA);
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await page
      .getByTestId('home section continueLearning')
      .last()
      .getByRole('button', { name: /item 1 of/ })
      .click();
    const sheet = page.getByTestId('content bottom sheet');
    await sheet.getByRole('tab', { name: 'Comments' }).click();
    const card = page.getByTestId('comment card').first();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'en-320-comments');
    expect(await drawnText(textIn(card, 'Alan Turing'))).toMatchObject({ lines: 1, cut: false });
    // The line count is left out here: the date may wrap, but none of it may be lost.
    expect(await drawnText(textIn(card, '2026-12-10T09:20:00'))).toMatchObject({ cut: false });
  });

  test('an opportunity title cut on a plan ends in an ellipsis', async ({ page }) => {
    await startSignedIn(page, ADA);
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    const origin = new URL(page.url()).origin;
    await callHost(page, HOST_CHANNEL, 'setDeepLink', `${origin}/plan/42`);
    await expect(page.getByTestId('plan header')).toBeVisible({ timeout: 10_000 });
    const title = textIn(page, 'Pair on the Java payments service');
    await title.scrollIntoViewIfNeeded();
    await shot(page, 'en-320-plan-opportunity');
    const drawn = await drawnText(title);
    // The ellipsis is demanded only of a title that is cut, so one that fits passes whatever its
    // style. A result with cut true and ellipsis false fails, and the message then shows the
    // measured values.
    expect(drawn.cut ? drawn.ellipsis : true, JSON.stringify(drawn)).toBe(true);
  });

  test('the main screens keep their texts in their boxes', async ({ page }) => {
    test.setTimeout(120_000);
    // The English run passes a catalogue without entries; satisfies has the compiler check its
    // shape against CatalogueModule.
    await walkMainScreens(page, {
      deviceLocale: 'en-US-320',
      catalogue: { localeName: 'en', entries: {} } satisfies CatalogueModule,
    });
  });
});
