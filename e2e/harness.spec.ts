/*
 * Checks that the app served from the root address draws a first screen in a viewport of 390 by
 * 844.
 */
import { expect } from '@playwright/test';
import { test } from './support/app';

test('the built app loads from the sandbox origin at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder').or(page.getByTestId('launch screen'))).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: 'e2e/artifacts/harness-first-screen.png' });
});
