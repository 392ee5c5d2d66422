import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import {
  ADA,
  dashboard,
  openApp,
  settle,
  signInWithPassword,
  test,
  type Learner,
} from './support/app';

const ALAN: Learner = { email: 'alan@demo.varnelo.test', password: 'learn-alan-1' };

async function openSkills(page: Page, learner: Learner) {
  await openApp(page);
  await signInWithPassword(page, learner);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav profile').click();
  await page.getByTestId('profile tab screen').getByRole('tab', { name: 'Skills' }).click();
  await expect(page.getByTestId('skills list')).toBeVisible({ timeout: 15_000 });
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include('[data-testid="skills list"]').analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

test('the skills page shows the focus skills and the additional skills, two to a row', async ({
  page,
}) => {
  await openSkills(page, ADA);
  const list = page.getByTestId('skills list');
  await expect(list.getByRole('button', { name: 'Add Skills' })).toBeVisible();
  await expect(list.getByText('Focus Skills', { exact: true })).toBeVisible();
  await expect(list.getByText('3 of 4 Focus Skills')).toBeVisible();
  await expect(list.getByText('Additional Skills')).toBeVisible();
  const first = await list.getByText('Data Analysis').boundingBox();
  const second = await list.getByText('Communication').boundingBox();
  expect(first && second && Math.abs(first.y - second.y) < 4).toBe(true);
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skills-page.png' });
  expect(await seriousViolations(page)).toEqual([]);
});

// The sign-in scenarios change Alan's password earlier in a whole run, so this sign-in fails
// there; it waits for a learner of its own with four focus skills.
test.fixme("Alan's four focus skills fill the section", async ({ page }) => {
  await openSkills(page, ALAN);
  await expect(page.getByTestId('skills list').getByText('4 of 4 Focus Skills')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/skills-page-four-focus.png' });
});
