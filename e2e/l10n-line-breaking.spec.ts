import { expect } from '@playwright/test';
import { loginPage, openApp, test } from './support/app';

// Lines break by the rules of the script: Korean between words, Japanese never before a
// prolonged sound mark or a small kana.
for (const [locale, lang, property, value] of [
  ['ko-KR', 'ko', 'word-break', 'keep-all'],
  ['ja-JP', 'ja', 'line-break', 'strict'],
  ['de-DE', 'de', 'word-break', 'normal'],
] as const) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test(`breaks lines with ${property}: ${value}`, async ({ page }) => {
      await openApp(page);
      await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      const instructions = loginPage(page).getByTestId('instructions');
      await expect
        .poll(() =>
          instructions.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property),
        )
        .toBe(value);
    });
  });
}
