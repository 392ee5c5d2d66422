// On a tablet the cards scale up with the screen: their texts must scale with their line
// boxes, so that no title, metadata line, skill name or chip is cut off.
import { expect, type Page } from '@playwright/test';
import { ADA, callHost, dashboard, HOST_CHANNEL, settle, startSignedIn, test } from './support/app';
import { textFaults } from './support/text-room';

/**
 * The same screen upright and turned. Each name ends up in the test title, the screenshot path and
 * the failure message, as in "home on a portrait tablet".
 */
const tablets = [
  { name: 'portrait', viewport: { width: 768, height: 1024 } },
  { name: 'landscape', viewport: { width: 1024, height: 768 } },
] as const;

/**
 * Callers wait for the screen's content first: textFaults finds nothing to fault in texts that
 * have not arrived, so an empty screen would pass. The picture is taken before the expectation,
 * and the soft expectation records a failure without ending the test, so the screens after a
 * faulty one are still measured.
 */
async function check(page: Page, tablet: string, screen: string) {
  await settle(page);
  await page.screenshot({ path: `e2e/artifacts/tablet/${tablet}-${screen}.png` });
  expect
    .soft(await textFaults(page), `${screen} on a ${tablet} tablet`)
    .toEqual({ clipped: [], brokenWords: [], overlapping: [] });
}

for (const tablet of tablets) {
  test.describe(tablet.name, () => {
    // Replaces the phone size that the configuration sets. At a scale factor of 2 the portrait
    // screenshot is 1536 by 2048 pixels, while the viewport stays 768 wide.
    test.use({ viewport: tablet.viewport, deviceScaleFactor: 2 });

    test('the cards, skill rows and chips keep their texts whole', async ({ page }) => {
      // One test walks through five screens, so it gets three times the configured 30 seconds.
      test.setTimeout(90_000);
      await startSignedIn(page, ADA);
      await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
      const home = page.getByTestId('dashboard tab home');
      await expect(home.getByRole('button', { name: /1/ }).first()).toBeVisible({
        timeout: 10_000,
      });
      const firstCard = page
        .getByTestId('home section continueLearning')
        .last()
        .getByRole('listitem')
        .first();
      await expect(firstCard).toBeVisible({ timeout: 10_000 });
      await firstCard.scrollIntoViewIfNeeded();
      await check(page, tablet.name, 'home');

      await page.getByTestId('nav learn').click();
      await expect(
        page.getByTestId('learn list assignments').last().getByText('Overdue').first(),
      ).toBeVisible({ timeout: 10_000 });
      await check(page, tablet.name, 'learn');

      await page.getByTestId('nav search').click();
      const search = page.getByTestId('search screen').first();
      await expect(search).toBeVisible();
      await search.getByTestId('search field').fill('Java');
      await search.getByTestId('search field').press('Enter');
      await expect(search.getByTestId('search tab list 0').getByRole('button').first()).toBeVisible(
        { timeout: 10_000 },
      );
      await check(page, tablet.name, 'search');

      // A plan's opportunities stand in a row of their own height.
      const origin = new URL(page.url()).origin;
      // The link takes its origin from the open page, so it fits whatever port the app is served
      // on.
      await callHost(page, HOST_CHANNEL, 'setDeepLink', `${origin}/plan/42`);
      const opportunities = page.getByTestId('opportunity section');
      await expect(opportunities.getByTestId('opportunity card').first()).toBeVisible({
        timeout: 10_000,
      });
      await opportunities.scrollIntoViewIfNeeded();
      await check(page, tablet.name, 'plan');
      await page.getByTestId('app bar back button').last().click();
      // Counts elements in the document, hidden ones too, so the walk goes on only once the plan
      // is gone and not merely covered.
      await expect(page.getByTestId('plan details')).toHaveCount(0);

      await page.getByTestId('nav profile').click();
      await page.getByTestId('profile tab screen').getByRole('tab', { name: 'Skills' }).click();
      const skills = page.getByTestId('skills list').last();
      await expect(skills.getByTestId('skill card').first()).toBeVisible({ timeout: 15_000 });
      await expect(skills.getByTestId('added chip').first()).toBeVisible();
      await check(page, tablet.name, 'skills');
    });
  });
}
