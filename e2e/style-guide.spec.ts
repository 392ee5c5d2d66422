/*
 * Drives the hidden developer demo screen and its style guide in a browser, checking what the
 * component pages show and how they react to taps, swipes and scrolling. Each scenario starts from
 * a fresh app at the login page and reaches its page by real navigation, so none relies on where
 * another ended. The locator returned for an opened page is scoped to its entry in the page stack,
 * and later lookups hang off it. Screenshots and contrast findings go to `e2e/artifacts` as a
 * record; nothing here compares them, so only the assertions can fail a run.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { loginPage, openApp, settle, test, tripleTapWithTwoFingers } from './support/app';

// The style guide's scenarios share nothing: they run spread over the workers.
test.describe.configure({ mode: 'parallel' });

/**
 * Looking inside one entry keeps test ids that several pages carry, such as 'app bar title', from
 * matching another page of the stack. The locator is resolved anew at each use, so it may be made
 * before the page opens and can still prove that it has gone.
 */
const route = (page: Page, name: string) =>
  page.locator(`.page-stack__entry[data-route="${name}"]`);

/**
 * Label on the index, `data-route` of the page it opens, and that page's app bar title. The order
 * counts: the index must list exactly these labels in this sequence, and the walk follows it.
 */
const entries: readonly (readonly [string, string, string])[] = [
  ['Text', 'StyleGuideTextStylesPage', 'Text Styles'],
  ['Colors', 'StyleGuideColorsPage', 'Colors'],
  ['Buttons', 'StyleGuideButtonsPage', 'Buttons'],
  ['List Items', 'ListsDemoScreen', 'Lists'],
  ['Navigation', 'StyleGuideNavigationPage', 'Navigation Components'],
  ['Cards', 'StyleGuideCardsPage', 'Cards'],
  ['User Avatar', 'StyleGuideUserAvatarPage', 'User Avatar'],
  ['Progress Bars', 'StyleGuideProgressBarsPage', 'Progress Bars'],
  ['Snack Bars', 'StyleGuideSnackBarsPage', 'Snack Bars'],
  ['Markdown', 'MarkdownDemoScreen', 'Markdown'],
  ['Other', 'OtherComponentsDemoScreen', 'Other Components'],
];

/** The developer demo screen, opened as a developer does: the hidden gesture on the login logo. */
async function openDemoScreen(page: Page) {
  await openApp(page);
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  // The gesture measures the logo once and then taps fixed coordinates, so the page must have
  // stopped moving first.
  await settle(page);
  await tripleTapWithTwoFingers(page, loginPage(page).getByTestId('org logo'));
  await expect(page.getByTestId('developer demo screen')).toBeVisible();
}

/**
 * Goes the whole way from the login page and answers the opened page's locator once it is settled,
 * so callers can measure or click straight away. `entry` is the label on the index, `routeName`
 * the `data-route` that must appear.
 */
async function openStyleGuidePage(page: Page, entry: string, routeName: string) {
  await openDemoScreen(page);
  await page.getByTestId('demo entry Style Guide').click();
  await expect(page.getByTestId('style guide index')).toBeVisible();
  await page.getByTestId(`style guide entry ${entry}`).click();
  const shown = route(page, routeName);
  await expect(shown).toBeVisible();
  await settle(page);
  return shown;
}

/** Serious and critical axe findings; colour contrast of the design's fixed colours is kept aside. */
async function seriousViolations(page: Page, label: string) {
  // axe looks at the whole document, not at one stack entry, so a finding may come from anything
  // present at that moment.
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // The folder has to exist before the write; with `recursive` an existing one is no error.
  mkdirSync('e2e/artifacts', { recursive: true });
  // Written on each call, as an empty list when there is nothing to report, so a rerun replaces an
  // older result for the same label.
  writeFileSync(
    `e2e/artifacts/style-guide-axe-contrast-${label}.json`,
    JSON.stringify(
      serious
        .filter((v) => v.id === 'color-contrast')
        .flatMap((v) => v.nodes.map((n) => n.target.join(' '))),
      null,
      2,
    ),
  );
  // Findings become strings like `rule-id: selector | selector`, so a failed comparison with `[]`
  // prints which rule broke and on which elements.
  return serious
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * Runs inside the page because IndexedDB belongs to the app's origin and cannot be reached from
 * the test process.
 */
async function crashReportCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Without a version, `open` takes the database as it stands, or creates an empty one if
        // there is none. The store check below then answers 0, where a transaction on a missing
        // store would throw.
        const request = indexedDB.open('varnelo-crash-reports');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('records')) return resolve(0);
          const all = db.transaction('records').objectStore('records').count();
          all.onsuccess = () => resolve(all.result);
        };
      }),
  );
}

test('the demo screen opens the style guide, the crash screen without a report, and the browse page', async ({
  page,
}) => {
  // Every page is looked at screen by screen and checked by axe.
  test.setTimeout(150_000);
  await openDemoScreen(page);
  const demo = route(page, 'DeveloperDemoScreen');
  await expect(demo.getByTestId('app bar title')).toHaveText('Demo');
  await expect(demo.getByText('Demo Screens')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/style-guide-demo.png' });
  expect(await seriousViolations(page, 'demo')).toEqual([]);
  // The count is compared with this earlier value, not with zero, so the check is about what
  // opening the crash screen adds.
  const before = await crashReportCount(page);

  await page.getByTestId('demo entry Crash screen').click();
  const crash = route(page, 'CrashScreen');
  await expect(crash.getByTestId('crash screen')).toBeVisible();
  await expect(crash.getByText('Restart App')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/style-guide-demo-crash.png' });
  expect(await crashReportCount(page)).toBe(before);
  await page.goBack();
  // Waits for the entry to leave the stack, so that the next tap lands on the demo screen and not
  // on a page still going out.
  await expect(crash).toHaveCount(0);

  await page.getByTestId('demo entry Browse Screen').click();
  await expect(route(page, 'BrowsePage').getByTestId('browse page')).toBeVisible();
  await page.goBack();

  await page.getByTestId('demo entry Style Guide').click();
  const index = route(page, 'StyleGuideScreen');
  await expect(index.getByTestId('app bar title')).toHaveText('Style Guide');
  // Given an array, `toHaveText` demands the same number of elements in the same order, so an
  // extra, missing or moved entry fails here before the walk begins.
  await expect(index.locator('[data-testid^="style guide entry "]')).toHaveText(
    entries.map(([label]) => label),
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/style-guide-index.png' });
  expect(await seriousViolations(page, 'index')).toEqual([]);

  for (const [label, routeName, title] of entries) {
    await index.getByTestId(`style guide entry ${label}`).click();
    const shown = route(page, routeName);
    await expect(shown.getByTestId('app bar title')).toHaveText(title);
    await settle(page);
    await page.evaluate(() => document.fonts.ready);
    // The title becomes part of the file name: 'Navigation Components' gives
    // `navigation-components`.
    const name = title.toLowerCase().replace(/\s+/g, '-');
    await page.screenshot({ path: `e2e/artifacts/style-guide-${name}.png` });
    // A long page is also seen further down.
    const scroller = shown.getByTestId('style guide list');
    // The length in screens, which may be a fraction. At 2.5 the loop runs for 1 and 2 and writes
    // the files ending in -2 and -3; the last scroll is clamped by the browser to the end of the
    // page. The cap of 6 stops a very long page after five further pictures.
    const height = await scroller.evaluate((el) => el.scrollHeight / el.clientHeight);
    for (let screen = 1; screen < Math.min(height, 6); screen++) {
      await scroller.evaluate((el, s) => (el.scrollTop = s * el.clientHeight), screen);
      await settle(page);
      await page.screenshot({ path: `e2e/artifacts/style-guide-${name}-${screen + 1}.png` });
    }
    // Runs after the scrolling, so axe sees the page at the last position reached.
    expect(await seriousViolations(page, name)).toEqual([]);
    await shown.getByTestId('app bar back button').click();
    await expect(shown).toHaveCount(0);
  }
});

test('the index and the cards page right to left', async ({ page }) => {
  test.setTimeout(60_000);
  await openDemoScreen(page);
  // Set on the live document once the demo screen is up: moving within the app keeps it, while a
  // reload would drop it.
  await page.evaluate(() => {
    document.documentElement.dir = 'rtl';
  });
  await page.getByTestId('demo entry Style Guide').click();
  await settle(page);
  // This matrix negates x and leaves y alone: the glyph is mirrored left to right, neither turned
  // nor moved.
  await expect(
    page.getByTestId('style guide entry Navigation').locator('svg[data-glyph="e09b"]'),
  ).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  await page.screenshot({ path: 'e2e/artifacts/style-guide-rtl-index.png' });
  await page.getByTestId('style guide entry Cards').click();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/style-guide-rtl-cards.png' });
  const scroller = route(page, 'StyleGuideCardsPage').getByTestId('style guide list');
  await scroller.evaluate((el) => (el.scrollTop = el.clientHeight * 2));
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/style-guide-rtl-cards-2.png' });
});

test('the colours page shows every role, app colour and palette colour, three to a row', async ({
  page,
}) => {
  const colors = await openStyleGuidePage(page, 'Colors', 'StyleGuideColorsPage');
  for (const [grid, count] of [
    ['scheme colors', 30],
    ['app colors', 15],
    ['palette colors', 68],
  ] as const) {
    await expect(colors.getByTestId(grid).getByTestId('color tile')).toHaveCount(count);
    await expect(colors.getByTestId(grid)).toHaveAttribute('data-columns', '3');
  }
  // `evaluateAll` does not wait for elements; the counts asserted above make sure the tiles are
  // there. Rounding keeps fractions of a pixel from splitting a row.
  const tops = await colors
    .getByTestId('app colors')
    .getByTestId('color tile')
    .evaluateAll((tiles) =>
      tiles.slice(0, 4).map((t) => Math.round(t.getBoundingClientRect().top)),
    );
  // Three equal tops collapse to a set of one; the fourth tile must then start lower, which proves
  // a row of three by layout and not just by the attribute.
  expect(new Set(tops.slice(0, 3)).size).toBe(1);
  expect(tops[3]).toBeGreaterThan(tops[0]);
  for (const name of ['Swatch (500)', 'Primary']) {
    await expect(
      colors.locator(`[data-color-name="${name}"]`).getByTestId('color value'),
    ).toHaveText('#0062E3');
  }
  await expect(
    colors.locator('[data-color-name="Ebony 61"]').getByTestId('color value'),
  ).toHaveText('#0F1F2C  61%');
});

test('disabled buttons show disabled and ignore taps', async ({ page }) => {
  const buttons = await openStyleGuidePage(page, 'Buttons', 'StyleGuideButtonsPage');
  for (const kind of ['elevated', 'filled', 'tonal', 'outlined', 'text']) {
    await expect(buttons.getByTestId(`${kind} button disabled`).getByRole('button')).toBeDisabled();
    await expect(buttons.getByTestId(`${kind} button plain`).getByRole('button')).toBeEnabled();
    // `force` skips the wait for an enabled button; without it the click would hang until the
    // timeout.
    await buttons.getByTestId(`${kind} button disabled`).getByRole('button').click({ force: true });
  }
  await expect(buttons.getByTestId('card button 4')).toBeDisabled();
  await expect(buttons.getByTestId('card button 3')).toBeEnabled();
  await buttons.getByTestId('card button 4').click({ force: true });
  await buttons.getByTestId('card button 3').click();
  // Nothing opened over the page.
  await expect(page.locator('.page-stack__entry').last()).toHaveAttribute(
    'data-route',
    'StyleGuideButtonsPage',
  );
});

test('the filled tonal buttons draw dark labels on their pale fill', async ({ page }) => {
  const buttons = await openStyleGuidePage(page, 'Buttons', 'StyleGuideButtonsPage');
  const tonal = buttons.getByTestId('tonal button plain').getByRole('button');
  await tonal.scrollIntoViewIfNeeded();
  // Both colours are read in one call, as computed values, which browsers give in `rgb()` form
  // whatever notation the stylesheet uses.
  const look = await tonal.evaluate((el) => {
    const style = getComputedStyle(el);
    return { fill: style.backgroundColor, label: style.color };
  });
  expect(look).toEqual({ fill: 'rgb(220, 226, 249)', label: 'rgb(0, 25, 69)' });
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/style-guide-tonal-buttons.png' });
});

test('two taps on Show Example show the snack bar twice, one after the other', async ({ page }) => {
  test.setTimeout(45_000);
  const bars = await openStyleGuidePage(page, 'Snack Bars', 'StyleGuideSnackBarsPage');
  // The counters must be in place before the first tap. An observer sees each insertion, whereas
  // polling could miss a bar that came and went between two looks.
  await page.evaluate(() => {
    const w = window as unknown as { __bars: number; __most: number };
    w.__bars = 0;
    w.__most = 0;
    const shown = () =>
      [...document.querySelectorAll('[data-testid="snack bar"]')].filter((el) =>
        el.textContent?.includes('You tapped the button!'),
      );
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (node instanceof HTMLElement && node.textContent?.includes('You tapped the button!')) {
            w.__bars++;
          }
        }
      }
      // Keeps the highest number of bars present together after any batch of changes. One after
      // the other gives 1, then max(1, 1) = 1; two overlapping bars would leave 2.
      w.__most = Math.max(w.__most, shown().length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await bars.getByTestId('show example').click();
  await bars.getByTestId('show example').click();
  await expect(page.getByText('You tapped the button!')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/style-guide-snack-bars-example.png' });
  // The second bar has to wait its turn, hence the long limit.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __bars: number }).__bars), {
      timeout: 15_000,
    })
    .toBe(2);
  // Read only after both bars have appeared; earlier, a 1 would prove nothing about overlap.
  expect(await page.evaluate(() => (window as unknown as { __most: number }).__most)).toBe(1);
});

test('the example tabs follow taps and swipes of the panel', async ({ page }) => {
  const nav = await openStyleGuidePage(page, 'Navigation', 'StyleGuideNavigationPage');
  const panel = nav.getByTestId('example panel');
  await panel.scrollIntoViewIfNeeded();
  const tabs = nav.getByRole('tablist').last().getByRole('tab');
  await tabs.nth(2).click();
  await expect(panel).toHaveText('Option 3');
  const box = (await panel.boundingBox())!;
  const y = box.y + box.height / 2;
  // A drag from right to left, 30 px inside either edge: on a panel 390 wide starting at 0 it goes
  // 360, 195, 30. The intermediate steps send a run of move events, as a swipe does, and leftward
  // means the next option.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 30, y, { steps: 5 });
  await page.mouse.up();
  await expect(panel).toHaveText('Option 4');
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/artifacts/style-guide-navigation-swiped.png' });
  // The other bars keep their own selection.
  await expect(nav.getByRole('tablist').first().getByRole('tab').first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the avatar rows print their sizes and show the placeholder without a picture', async ({
  page,
}) => {
  const avatars = await openStyleGuidePage(page, 'User Avatar', 'StyleGuideUserAvatarPage');
  const rows = avatars.getByTestId('avatar row');
  await expect(rows).toHaveCount(4);
  for (let i = 0; i < 4; i++) {
    await expect(rows.nth(i).getByTestId('avatar size')).toHaveText(['24', '36', '48', '64']);
    // The row's own caption decides what is expected: a placeholder for each of the four sizes if
    // it says 'without', otherwise none.
    const withoutImage = (await rows.nth(i).getAttribute('data-caption'))!
      .toLowerCase()
      .includes('without');
    await expect(rows.nth(i).locator('[data-avatar-placeholder="user_avatar"]')).toHaveCount(
      withoutImage ? 4 : 0,
    );
  }
});

test('the lists demo flips a checkbox and a switch from their rows', async ({ page }) => {
  const lists = await openStyleGuidePage(page, 'List Items', 'ListsDemoScreen');
  const checkbox = lists.getByTestId('checkbox row').getByRole('checkbox');
  const toggle = lists.getByTestId('switch row').getByRole('switch');
  await expect(checkbox).not.toBeChecked();
  await lists.getByTestId('checkbox row').getByText('Label').click();
  await expect(checkbox).toBeChecked();
  // Here the box itself is clicked, not its row. If box and row both answered the same click, it
  // would flip twice and stay checked.
  await checkbox.click();
  await expect(checkbox).not.toBeChecked();
  await lists.getByTestId('switch row').getByText('Label').click();
  await expect(toggle).toBeChecked();
  await lists.getByTestId('follow button').click();
  await expect(lists.getByTestId('follow button')).toHaveText('Following');
  await page.screenshot({ path: 'e2e/artifacts/style-guide-lists-flipped.png' });
});

test('the menu sheet reports the chosen tile and the alert dialog closes by its buttons', async ({
  page,
}) => {
  const other = await openStyleGuidePage(page, 'Other', 'OtherComponentsDemoScreen');
  for (const button of ['OK', 'Cancel']) {
    await other.getByRole('button', { name: 'Show Alert Dialog' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('This is an Alert Dialog.');
    // One picture is enough, so it is taken on the first pass only.
    if (button === 'OK') await page.screenshot({ path: 'e2e/artifacts/style-guide-alert.png' });
    await dialog.getByRole('button', { name: button }).click();
    await expect(dialog).toHaveCount(0);
  }
  await other.getByRole('combobox').nth(1).selectOption('Mixed');
  await other.getByRole('button', { name: 'Show Menu Sheet' }).click();
  // The sheet is an entry of the page stack with a route of its own, so it is found like a page.
  const sheet = route(page, 'ActionSheet');
  await expect(sheet.getByText('Select one of these options')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/style-guide-menu-sheet.png' });
  await sheet.getByText('Archive').click();
  await expect(page.getByText("You tapped 'Archive'")).toBeVisible();
});

test('the Markdown sample draws its table, struck text and bare address', async ({ page }) => {
  const demo = await openStyleGuidePage(page, 'Markdown', 'MarkdownDemoScreen');
  const pane = demo.getByTestId('white pane');
  const table = pane.locator('table');
  await expect(table.locator('th')).toHaveText(['Header A', 'Header B', 'Header C']);
  await expect(table.locator('tbody tr')).toHaveCount(3);
  await expect(pane.locator('del').first()).toHaveText('Strikethrough');
  // Only a link whose visible name begins with the scheme counts, which is how a bare address
  // turned into a link reads.
  await expect(pane.getByRole('link', { name: /^https?:\/\// })).toHaveCount(1);
  // Leftover pipe text would mean that the table's source was printed instead of parsed.
  await expect(pane.getByText('| Header A')).toHaveCount(0);
  // The table stays inside the pane: a wide one scrolls in its own box.
  const [tableBox, paneBox] = [await table.boundingBox(), await pane.boundingBox()];
  expect(tableBox!.x + tableBox!.width).toBeLessThanOrEqual(paneBox!.x + paneBox!.width);
  await table.scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/style-guide-markdown-table.png' });
});

test('the Markdown panes scroll together and stand side by side in landscape', async ({ page }) => {
  const demo = await openStyleGuidePage(page, 'Markdown', 'MarkdownDemoScreen');
  const white = demo.getByTestId('white pane').locator('.kit-markdown');
  const gray = demo.getByTestId('gray pane').locator('.kit-markdown');
  await expect(demo.getByTestId('markdown demo')).toHaveAttribute('data-layout', 'column');
  await white.evaluate((el) => (el.scrollTop = 400));
  await expect.poll(() => gray.evaluate((el) => el.scrollTop)).toBe(400);
  // Wheel events go to whatever lies under the pointer, so it must be over the gray pane. This
  // tries the opposite direction: 400 + 200 = 600 has to arrive in the white one.
  await gray.hover();
  await page.mouse.wheel(0, 200);
  await expect.poll(() => white.evaluate((el) => el.scrollTop)).toBe(600);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(demo.getByTestId('markdown demo')).toHaveAttribute('data-layout', 'row');
  const [w, g] = [await white.boundingBox(), await gray.boundingBox()];
  // One pixel of slack for fractional widths: if white ends at 422, gray must start beyond 421.
  expect(g!.x).toBeGreaterThan(w!.x + w!.width - 1);
  // Without this, two panes thrown back to the top by the new layout would pass the equality below
  // as 0 and 0.
  expect(await white.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await gray.evaluate((el) => el.scrollTop)).toBe(
    await white.evaluate((el) => el.scrollTop),
  );
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/style-guide-markdown-landscape.png' });
});
