// The main screens as a learner who needs larger text sees them: at 200% browser zoom, and with
// the browser's default text size doubled. Nothing may be lost: every control stays on screen
// or within scrolling reach and is not covered by anything else, no text runs out of its box or
// is cut off at the bottom of a line box shorter than itself, and nothing overlaps.
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  dashboard,
  loginPage,
  openAnnouncedPlan,
  openApp,
  settle,
  startSignedIn,
  test,
  untilPageIn,
} from './support/app';
import { layoutFaults } from './support/layout-walk';
import { textFaults, unreachableControls } from './support/text-room';

interface Setting {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly deviceScaleFactor: number;
  /** The browser's default font size in px; 16 unless the learner changed it. */
  readonly defaultFontSize: number;
}

const settings: readonly Setting[] = [
  // Zooming a phone's 390 × 844 page to 200% leaves it a 195 × 422 CSS-pixel viewport drawn
  // with twice the device pixels per CSS pixel (a phone of ratio 2); the text keeps its CSS size.
  {
    name: 'zoom-200',
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 4,
    defaultFontSize: 16,
  },
  // The learner's default text size of 32 px: the browser's own font-size preference, set
  // through the DevTools protocol (it is the setting a learner changes; nothing of the page is
  // touched), so the page's root size follows it as it would on that learner's device.
  {
    name: 'text-32',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    defaultFontSize: 32,
  },
];

async function check(page: Page, setting: Setting, screen: string) {
  await settle(page);
  await page.screenshot({ path: `e2e/artifacts/large-text/${setting.name}-${screen}.png` });
  const faults = await layoutFaults(page, []);
  const own = await textFaults(page);
  expect
    .soft(
      { overflowing: faults.overflowing, unfitted: faults.unfitted, ...own },
      `${screen} at ${setting.name}`,
    )
    .toEqual({
      overflowing: [],
      unfitted: [],
      clipped: [],
      brokenWords: [],
      overlapping: [],
    });
  expect
    .soft(await unreachableControls(page), `controls of ${screen} at ${setting.name}`)
    .toEqual([]);
  await settle(page);
}

for (const setting of settings) {
  test.describe(setting.name, () => {
    test.use({ viewport: setting.viewport, deviceScaleFactor: setting.deviceScaleFactor });

    test('every control of the main screens stays reachable and no text is lost', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      if (setting.defaultFontSize !== 16) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', {
          fontSizes: { standard: setting.defaultFontSize },
        });
      }
      await openApp(page);
      await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
      // The page takes its text size from the browser's default.
      expect
        .soft(
          await page.evaluate(() =>
            parseFloat(getComputedStyle(document.documentElement).fontSize),
          ),
        )
        .toBe(setting.defaultFontSize);
      await check(page, setting, 'login');
      await page.getByTestId('continue button').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/large-text/${setting.name}-login-button.png` });

      await startSignedIn(page, ADA);
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
      const home = page.getByTestId('dashboard tab home');
      await expect(home.getByRole('button', { name: /1/ }).first()).toBeVisible({
        timeout: 10_000,
      });
      await check(page, setting, 'home');
      // The notifications, from the bell of the header.
      await page.getByRole('button', { name: 'Notifications' }).first().click();
      const notifications = page.getByTestId('notification list').last();
      await expect(notifications.getByTestId('notification row').first()).toBeVisible({
        timeout: 10_000,
      });
      await untilPageIn(notifications);
      await check(page, setting, 'notifications');
      await page.getByTestId('app bar back button').last().click();
      await expect(page.getByTestId('notification list')).toHaveCount(0);
      // The announcement's plan: its header, sections and cards (a group's avatar stack).
      const plan = await openAnnouncedPlan(page);
      await check(page, setting, 'plan');
      await page.getByTestId('app bar back button').last().click();
      await expect(plan).toHaveCount(0);

      // Each tab is reached by a tap on its item of the bottom bar.
      for (const tab of ['learn', 'search', 'groups', 'profile'] as const) {
        await page.getByTestId(`nav ${tab}`).click();
        await expect(page.getByTestId(`dashboard tab ${tab}`)).toBeVisible();
        if (tab === 'groups')
          await expect(
            page.getByTestId('groups list screen').getByTestId('group card').first(),
          ).toBeVisible({ timeout: 10_000 });
        if (tab === 'learn')
          await expect(
            page.getByTestId('learn list assignments').last().getByText('Overdue').first(),
          ).toBeVisible({ timeout: 10_000 });
        if (tab === 'profile')
          await expect(page.getByTestId('follower-count').first()).toBeVisible({
            timeout: 10_000,
          });
        await check(page, setting, tab);
        if (tab === 'learn') {
          // An item's sheet: its title, its description (whole, or behind its arrow), actions.
          await page
            .getByTestId('learn list assignments')
            .last()
            .getByText('Overdue')
            .first()
            .click();
          const sheet = page.getByTestId('content bottom sheet');
          await expect(sheet.getByRole('button', { name: 'Open' })).toBeVisible({
            timeout: 10_000,
          });
          await check(page, setting, 'item-sheet');
          await page.keyboard.press('Escape');
          await expect(sheet).toHaveCount(0);
        }
        if (tab === 'search') {
          const skills = page.getByTestId('search screen').first();
          await skills.getByRole('tab', { name: 'Skills' }).click();
          await expect(
            skills.getByTestId('search tab list 1').getByTestId('skill card').first(),
          ).toBeVisible({
            timeout: 10_000,
          });
          await check(page, setting, 'search-skills');
        }
        if (tab === 'groups') {
          // A group's feed: its post headers keep to their band, cut with an ellipsis.
          await page.getByTestId('groups list screen').getByTestId('group card').first().click();
          const feed = page.getByTestId('activity row');
          await expect(feed.first()).toBeVisible({ timeout: 10_000 });
          await untilPageIn(feed.first());
          await check(page, setting, 'group');
          await page.getByTestId('app bar back button').last().click();
          await expect(feed).toHaveCount(0);
        }
      }

      const profile = page.getByTestId('profile tab screen');
      await profile.getByRole('button', { name: 'More options', exact: true }).click();
      const profileSettings = page.getByTestId('profile settings');
      await expect(profileSettings).toBeVisible();
      await untilPageIn(profileSettings);
      await check(page, setting, 'settings');
      await page.getByTestId('app bar back button').last().click();
      await expect(profileSettings).toHaveCount(0);

      await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
      const menu = page.getByTestId('main menu');
      await expect(menu).toBeVisible();
      await untilPageIn(menu);
      await check(page, setting, 'menu');
      // Sign-out, the last card of the menu, is reached by scrolling and works.
      await menu.getByTestId('sign out button').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/large-text/${setting.name}-menu-end.png` });
      await menu.getByTestId('sign out button').click();
      await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
    });
  });
}
