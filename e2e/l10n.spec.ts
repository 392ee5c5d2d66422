/*
 * Checks how the browser's language decides text direction and which catalogue is fetched, for a
 * supported right-to-left language, an unsupported one, and one whose first download fails. The
 * tests watch or intercept the requests for catalogue chunks, which has to be set up before the
 * page is opened.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/app';

// The catalogue chunks are named after their locale ("ar-<hash>.js", an eight-character hash),
// which screens' chunks such as "my-learning-screen-<hash>.js" must not pass for.
function catalogueRequests(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests go out, so callers read it
  // after the page has loaded.
  const names: string[] = [];
  page.on('request', (request) => {
    // After the language, and a region if there is one, exactly eight characters must lead up to
    // ".js": "ar-Ab12_x9Z.js" yields "ar", while "my-learning-" fails because a hyphen follows the
    // eight letters.
    const match = /\/assets\/([a-z]{2}(?:-[a-z]{2})?)-[\w-]{8}\.js$/.exec(request.url());
    if (match) names.push(match[1]);
  });
  return names;
}

test.describe('with the browser set to Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the document is right-to-left and the Arabic catalogue loads before the first screen', async ({
    page,
  }) => {
    const requested = catalogueRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('first screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(requested).toEqual(['ar']);
    await page.screenshot({ path: 'e2e/artifacts/l10n-arabic-first-screen.png' });
  });
});

test.describe('with an unsupported browser language', () => {
  test.use({ locale: 'nb-NO' });

  test('the app stays in English, left-to-right, and fetches no catalogue', async ({ page }) => {
    const requested = catalogueRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('first screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // Confirms that the browser really reports the unsupported language, so the empty list is not
    // owed to an English default.
    expect(await page.evaluate(() => navigator.language)).toBe('nb-NO');
    expect(requested).toEqual([]);
  });
});

test.describe('with the browser set to German', () => {
  test.use({ locale: 'de-DE' });

  test('a catalogue whose first request fails is fetched again and the texts turn German', async ({
    page,
  }) => {
    let requests = 0;
    // The counter is compared before it is raised: the first request sees 0 and is aborted, the
    // next sees 1 and goes through.
    await page.route(/\/assets\/de-[\w-]{8}\.js$/, (route) =>
      requests++ === 0 ? route.abort('failed') : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId('first screen')).toBeVisible();
    await expect(page.getByText('Willkommen bei Varnelo')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Welcome to Varnelo')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(requests).toBe(2);
    await page.screenshot({ path: 'e2e/artifacts/l10n-german-after-retry.png' });
  });
});
