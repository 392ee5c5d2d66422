// A learner whose name is one long unbroken run of letters: wherever the name may wrap it breaks
// inside the run, and wherever its lines are limited it ends with an ellipsis; it is never
// drawn past the edges of its box or of the screen.
import { expect, type Locator, type Page } from '@playwright/test';
import { settle, signInToDashboard, test } from './support/app';

const GROUP_PAGE_FLAG = 'mobile-new-groups-header-and-post';
const RUN = 'Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaftschaferswessen';
const NAME = `${RUN} Lovelace`;

test.beforeEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [GROUP_PAGE_FLAG]: true } });
});
test.afterEach(async ({ request }) => {
  await request.post('/__sandbox/flags', { data: { [GROUP_PAGE_FLAG]: false } });
});

/** Where a text's lines are drawn, and the box that holds it. */
async function drawnLines(text: Locator, box: Locator) {
  return text.evaluate(
    (el, holder) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const bounds = holder!.getBoundingClientRect();
      return {
        left: Math.min(...rects.map((r) => r.left)) - Math.max(bounds.left, 0),
        right: Math.min(bounds.right, innerWidth) - Math.max(...rects.map((r) => r.right)),
        lines: new Set(rects.map((r) => Math.round(r.top))).size,
        scrolled: el.scrollWidth - el.clientWidth,
      };
    },
    await box.elementHandle(),
  );
}

/** The text lies inside its box on both sides, on `lines` lines (or more, with `atLeast`). */
async function expectInside(text: Locator, box: Locator, lines: number, atLeast = false) {
  await expect(text).toBeVisible();
  const drawn = await drawnLines(text, box);
  expect(drawn.left, 'room on the start side').toBeGreaterThanOrEqual(-0.5);
  expect(drawn.right, 'room on the end side').toBeGreaterThanOrEqual(-0.5);
  expect(drawn.scrolled, 'nothing hidden sideways').toBeLessThanOrEqual(0);
  if (atLeast) expect(drawn.lines).toBeGreaterThanOrEqual(lines);
  else expect(drawn.lines).toBe(lines);
}

async function rename(page: Page) {
  await page.getByTestId('nav profile').click();
  const tab = page.getByTestId('profile tab screen');
  await tab.getByRole('button', { name: 'More options' }).click();
  const settings = page.getByTestId('profile settings');
  await settings.getByTestId('first-name').fill(RUN);
  await page.getByTestId('save').click();
  await expect(page.getByTestId('save')).toHaveCount(0);
  await page.getByTestId('app bar back button').last().click();
  await expect(tab.getByTestId('user-name')).toHaveText(NAME);
}

test('a long unbroken name breaks inside the profile header and the menus, never cut at the edges', async ({
  page,
}) => {
  await signInToDashboard(page);
  await rename(page);

  // The own header card: the name has no line limit, so it wraps inside the run.
  const card = page.getByTestId('profile tab screen').getByTestId('profile header card');
  await expectInside(card.getByTestId('user-name'), card, 3, true);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/long-name-profile-header.png' });

  // The main menu's header.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menuHeader = page.getByTestId('main menu').getByTestId('profile overview tabs');
  await expectInside(menuHeader.getByTestId('user-name'), menuHeader, 3, true);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/long-name-main-menu.png' });
  await page.keyboard.press('Escape');

  // The account menu's row of the learner.
  await page.evaluate(() => window.__varnelo.pushRoute({ name: 'ProfileMenuScreenRoute' }));
  const row = page.getByTestId('profile menu list').getByTestId('profile settings button');
  await expect(row).toContainText(NAME);
  await expectInside(row.getByText(NAME), row, 2, true);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/long-name-account-menu.png' });

  await page.getByTestId('app bar back button').last().click();

  // Her post in a group: the heading names her, broken inside the run, and ends with an
  // ellipsis where the header band ends instead of being cut through a line.
  await page.getByTestId('nav groups').click();
  const groups = page.getByTestId('groups list screen');
  await groups.getByTestId('group card').filter({ hasText: 'Sales Leaders' }).click();
  await page.getByTestId('post to group field').fill('Forecasts are in.');
  await page.getByTestId('post button').click();
  const post = page.getByTestId('activity row').filter({ hasText: 'Forecasts are in.' });
  const heading = post.getByTestId('post card header');
  await expect(heading).toContainText(`${NAME} posted`);
  const text = heading.locator('[dir="auto"]');
  await expectInside(text, post.getByTestId('post card box'), 2, true);
  const [band, shown] = await Promise.all([heading.boundingBox(), text.boundingBox()]);
  expect(shown!.y + shown!.height).toBeLessThanOrEqual(band!.y + band!.height);
  expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/long-name-group-post.png' });
});
