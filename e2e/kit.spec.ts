/*
 * Drives the test gallery in a browser, section by section and in both text directions, taking
 * screenshots and collecting axe findings, then plays single scenarios for overlays, search,
 * gestures, card sizes, links, failures and taps. Most scenarios enter through openGallery, which
 * returns once the page is drawn and its direction set. The section loop and the overlay scenario
 * pass their page to seriousViolations, which writes contrast findings to disk and hands back the
 * rest, so an empty list means a pass. Elements are found by test id or by role and name, so
 * renaming either in the gallery breaks the scenario that uses it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { openApp, settle, test, untilRequestsDone } from './support/app';

// The gallery's scenarios share nothing: they run spread over the workers.
test.describe.configure({ mode: 'parallel' });

// The component gallery exists only in test builds (VITE_TEST_HOOKS=1).
const GALLERY = '/__test/kit';
/**
 * Each id goes into a test title, the test id "gallery <id>" and the screenshot names. It must
 * match the gallery's markup and stay unique, since Playwright refuses two tests with the same
 * title in one file.
 */
const sections = [
  'triggers',
  'colors',
  'buttons',
  'glyphs',
  'header',
  'search',
  'painters',
  'states',
  'text',
  'panels',
  'cards-large',
  'cards-strips',
  'cards-grid',
  'cards-failure',
  'card-buttons',
  'status-chips',
  'links',
  'content-images',
  'avatars',
  'resource-cards',
  'opportunity-cards',
  'item-card-layout',
  'small-cards',
  'skeletons',
  'content-cards',
  'input-cards',
  'group-cards',
  'post-cards',
  'group-feed-frame',
  'gestures',
  'pictures',
];

/**
 * Serious and critical findings other than colour contrast. Contrast findings come from the
 * fixed colours of the design and are written to e2e/artifacts for review, not failed.
 */
async function seriousViolations(page: Page, label: string, within?: string) {
  const builder = new AxeBuilder({ page });
  // Checking one section instead of the whole gallery keeps each run short.
  if (within) builder.include(within);
  const results = await builder.analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // One entry per failing element, not per rule. The message is optional because a node may carry
  // no "any" checks; JSON.stringify then leaves the key out.
  const contrast = serious
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) =>
      v.nodes.map((n) => ({ target: n.target.join(' '), message: n.any[0]?.message })),
    );
  // With recursive set, an existing folder is no error, so parallel workers can all make this
  // call.
  mkdirSync('e2e/artifacts', { recursive: true });
  // The label names the file: "gallery ltr buttons-2" ends in gallery-ltr-buttons-2.json. Two
  // calls with the same label would overwrite each other, so callers put the direction and part
  // into it.
  writeFileSync(
    `e2e/artifacts/kit-axe-contrast-${label.replace(/\s+/g, '-')}.json`,
    JSON.stringify(contrast, null, 2),
  );
  // Plain strings of rule id and selectors make a failed comparison with the empty list readable
  // in the report.
  return serious
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

async function openGallery(page: Page, dir: 'ltr' | 'rtl') {
  await page.goto(GALLERY);
  await expect(page.getByTestId('kit gallery')).toBeVisible();
  // The direction is set on the loaded document, so a full reload would drop it. It comes before
  // the waits below, so that fonts and requests the mirrored page asks for are waited for too.
  if (dir === 'rtl') {
    await page.evaluate(() => {
      document.documentElement.dir = 'rtl';
      document.documentElement.lang = 'ar';
    });
  }
  // Let fonts and pictures settle before the shots.
  await page.evaluate(() => document.fonts.ready);
  await untilRequestsDone(page);
}

for (const dir of ['ltr', 'rtl'] as const) {
  // One scenario per section, so a slow or failing section is named and the others still run.
  for (const id of sections) {
    test(`the component gallery renders its ${id} section (${dir})`, async ({ page }) => {
      await openGallery(page, dir);
      const found: string[] = [];
      // Viewport shots at phone size, from the section's top down to its end.
      const section = page.getByTestId(`gallery ${id}`);
      await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      // Measured once, before any scrolling; the loop below relies on the section keeping this
      // height.
      const height = await section.evaluate((el) => el.getBoundingClientRect().height);
      // Steps of 780 pixels: a height of 1700 gives parts at 0, 780 and 1560, while exactly 780
      // gives one part.
      for (let part = 0; part * 780 < height; part++) {
        if (part > 0) {
          // The gallery element is the scroller, not the window. The scroll is relative to the
          // previous part, so parts must be visited in order.
          await page.getByTestId('kit gallery').evaluate((el) => el.scrollBy(0, 780));
        }
        const name = part === 0 ? id : `${id}-${part + 1}`;
        await page.screenshot({
          path: `e2e/artifacts/kit-${dir}-${name}.png`,
          animations: 'disabled',
        });
        // axe checks what is on screen, so each part is checked where it is shown.
        found.push(
          ...(await seriousViolations(
            page,
            `gallery ${dir} ${name}`,
            `[data-testid="gallery ${id}"]`,
          )),
        );
      }
      // Compared after the loop, so a finding in the first part still leaves the later parts shot
      // and checked, and the failure lists them all.
      expect(found).toEqual([]);
    });
  }

  test(`sheets, dialogs and snack bars open and close (${dir})`, async ({ page }) => {
    await openGallery(page, dir);
    const openSheet = page.getByTestId('open sheet');
    await openSheet.click();
    const sheet = page.getByRole('dialog', { name: 'Item options' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();
    await settle(page);
    await page.screenshot({ path: `e2e/artifacts/kit-${dir}-sheet.png` });
    // Without a section to narrow it, axe looks at the whole page, the gallery behind the sheet
    // included.
    expect(await seriousViolations(page, `sheet ${dir}`)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Focus has to return to the button that opened the sheet, or keyboard users would lose their
    // place.
    await expect(openSheet).toBeFocused();

    // Browser back closes a dismissible sheet too.
    await openSheet.click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeHidden();
    // The gallery must still be there: going back uses up the sheet's history step, not the
    // page's.
    await expect(page.getByTestId('kit gallery')).toBeVisible();

    await openSheet.click();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByTestId('last sheet action')).toHaveText('share');

    await page.getByTestId('open cancel sheet').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `e2e/artifacts/kit-${dir}-cancel-sheet.png` });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByTestId('open dialog').click();
    // The role alertdialog is distinct from dialog, so the earlier getByRole('dialog') checks
    // would not match this one.
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await expect(dialog).toBeFocused();
    await settle(page);
    await page.screenshot({ path: `e2e/artifacts/kit-${dir}-dialog.png` });
    expect(await seriousViolations(page, `dialog ${dir}`)).toEqual([]);
    await page.getByRole('button', { name: 'Yes, log out' }).click();
    await expect(dialog).toBeHidden();

    await page.getByTestId('show snack bars').click();
    await expect(page.getByRole('status')).toHaveText('Saved');
    await page.screenshot({ path: `e2e/artifacts/kit-${dir}-snack-bar.png` });
    // The second message shows up in the status role only after the first, hence a wait with its
    // own limit of six seconds.
    await expect(page.getByRole('status')).toContainText('Informative message', { timeout: 6000 });
    await page.screenshot({ path: `e2e/artifacts/kit-${dir}-snack-bar-action.png` });

    await page.getByTestId('push clip screen').click();
    // Only presence in the DOM is asked for here, as the reveal may still be running; visibility
    // is checked after the half-way shot.
    await expect(page.getByRole('heading', { name: 'Revealed page' })).toBeAttached();
    // Half way: the reveal has run at least half its course (or ended).
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => {
        // An animation without an effect yields no duration and counts as done, as does an endless
        // one, which would otherwise have no end to measure against.
        const { duration, iterations } = animation.effect?.getComputedTiming() ?? {};
        if (typeof duration !== 'number' || !Number.isFinite(iterations ?? 1)) return true;
        // A 300 ms animation passes from 150 ms on. A null currentTime falls back to the full
        // duration and passes as well.
        return Number(animation.currentTime ?? duration) >= duration / 2;
      }),
    );
    await page.screenshot({ path: `e2e/artifacts/kit-${dir}-clip-half.png` });
    await expect(page.getByRole('heading', { name: 'Revealed page' })).toBeVisible();
    // The gallery's own back button may come earlier in the DOM, so the last match is taken.
    await page.getByTestId('back button').last().click();
    await expect(page.getByRole('heading', { name: 'Revealed page' })).toBeHidden();
  });
}

test('the search box reports after the pause', async ({ page }) => {
  await openGallery(page, 'ltr');
  await page.getByTestId('gallery search box').pressSequentially('java', { delay: 50 });
  // The assertion retries until the reported text is the whole word.
  await expect(page.getByTestId('reported search')).toHaveText('Reported: java');
});

test('three two-finger taps open the hidden gesture', async ({ page }) => {
  await openGallery(page, 'ltr');
  const area = page.getByTestId('multi tap area');
  // Scroll first: boundingBox is measured from the viewport, and the touch points below are built
  // from it.
  await area.scrollIntoViewIfNeeded();
  const box = (await area.boundingBox())!;
  // Raw touch events with two fingers go through the DevTools protocol, which only Chromium
  // offers.
  const cdp = await page.context().newCDPSession(page);
  const points = [
    { x: box.x + 40, y: box.y + 40, id: 0 },
    { x: box.x + 120, y: box.y + 40, id: 1 },
  ];
  for (let i = 0; i < 3; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
    // An empty list of points lifts both fingers at once, which ends one tap.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The spacing is what is being played: taps as a hand makes them, within the gesture's window.
    await page.waitForTimeout(120);
  }
  // Three taps count as one gesture, so the counter reads 1, not 3.
  await expect(area).toContainText('Three two-finger taps: 1');
});

test('cards take the size of their format, their scope or their own bounds', async ({ page }) => {
  await openGallery(page, 'ltr');
  const box = async (testId: string) => {
    const card = page.getByTestId(testId);
    await card.scrollIntoViewIfNeeded();
    const outer = (await card.boundingBox())!;
    const inner = (await card.getByTestId('card box').first().boundingBox())!;
    return { outer, inner };
  };
  // Small: 160 × 280 with its 5 of margin, and 16 to its end.
  const small = await box('small card');
  expect([small.inner.width, small.inner.height]).toEqual([160, 280]);
  expect(small.outer.width).toBe(176);
  // The outer box is 176 wide and the inner 160; equal left edges put all 16 spare pixels on the
  // right.
  expect(small.outer.x).toBe(small.inner.x);
  // The card's own bounds win over the scope's and the format's.
  const own = await box('constrained card');
  expect([own.inner.width, own.inner.height]).toEqual([120, 200]);
  // Large: the full 390 of the phone.
  const large = await box('tappable card');
  expect(large.inner.width).toBe(390);
});

test('card links open only web addresses', async ({ page }) => {
  await openApp(page, GALLERY);
  await expect(page.getByTestId('kit gallery')).toBeVisible();
  await page.getByTestId('https link sample').click();
  await page.getByTestId('javascript link sample').click();
  // Read after both clicks: a single entry shows that the https link opened and the javascript one
  // added nothing.
  expect(await page.evaluate(() => window.__opened)).toEqual(['https://example.com/course?id=11']);
});

test('a card that fails shows the error view in its place only', async ({ page }) => {
  await openGallery(page, 'ltr');
  const section = page.getByTestId('gallery cards-failure');
  await expect(section.getByRole('alert')).toHaveCount(1);
  await expect(section.getByText('The card before')).toBeVisible();
  await expect(section.getByText('The card after')).toBeVisible();
  // Absence is checked last, once the alert and both neighbours prove the section is drawn; on an
  // empty page it would pass at once.
  await expect(section.getByText('Never shown')).toHaveCount(0);
});

test('a tap on a card runs its action; its buttons stay apart', async ({ page }) => {
  await openGallery(page, 'ltr');
  const card = page.getByTestId('tappable card');
  await card.getByRole('button', { name: /New manager plan/ }).click();
  await expect(card).toContainText('(tapped 1)');
  // Enter on the focused card must count like a click, taking the counter from 1 to 2.
  await card.getByRole('button', { name: /New manager plan/ }).press('Enter');
  await expect(card).toContainText('(tapped 2)');
  await card.getByRole('button', { name: '------' }).click();
  // The counter stays at 2, so the inner button's click did not run the card's action as well.
  await expect(card).toContainText('(tapped 2)');
});
