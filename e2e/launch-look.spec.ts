import { expect, type Page } from '@playwright/test';
import { ADA, dashboard, quietFor, startSignedIn, test } from './support/app';

/** The launch look's logo: where it sits and what the browser decoded. */
async function logoBox(page: Page) {
  const logo = page.locator('.launch-look__logo, [data-testid="launch logo"] img').first();
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
  return logo.boundingBox();
}

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the page itself shows the logo on the brand blue', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page.getByTestId('placeholder')).toHaveCSS('background-color', 'rgb(0, 87, 204)');
    const box = await logoBox(page);
    expect(box).toEqual({ x: 171, y: 398, width: 48, height: 48 });
    // The logo is part of the page: nothing but the page (and the blocked entry) was asked for.
    expect(requests.filter((path) => path.startsWith('/images/'))).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/launch-look-no-script.png' });
  });
});

test('the app takes over the launch look where it stands', async ({ page }) => {
  await page.addInitScript(() => {
    // Every position the logo takes until the launch screen shows it, and any layout shift.
    const w = window as unknown as { __boxes: string[]; __shift: number; __launched: boolean };
    w.__boxes = [];
    w.__shift = 0;
    // The launch screen may give way to the sign-in page within a frame: it is noted on arrival.
    w.__launched = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="launch screen"]')) w.__launched = true;
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    const note = () => {
      const img = document.querySelector('.launch-look__logo, [data-testid="launch logo"] img');
      if (!img) return;
      const r = img.getBoundingClientRect();
      const box = `${r.x},${r.y},${r.width},${r.height}`;
      if (w.__boxes.at(-1) !== box) w.__boxes.push(box);
    };
    const tick = () => {
      note();
      if (!document.querySelector('[data-testid="login page"], [data-testid="dashboard"]'))
        requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/');
  await expect(page.getByTestId('login page')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { __launched: boolean }).__launched)).toBe(
    true,
  );
  const seen = await page.evaluate(() => (window as unknown as { __boxes: string[] }).__boxes);
  // The launch screen's logo shrinks to 0.9 around its centre; it never moves elsewhere.
  for (const box of seen) {
    const [x, y, width] = box.split(',').map(Number);
    expect(x + width / 2).toBeCloseTo(195, 0);
    expect(y + width / 2).toBeCloseTo(422, 0);
  }
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0);
});

test.describe('the login logo', () => {
  const LOGO_FILE = '/images/Varnelo%20Logo.png';

  test('a signed-in start preloads no picture and the console stays free of preload warnings', async ({
    page,
  }) => {
    await startSignedIn(page, ADA);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/preload/i.test(message.text())) warnings.push(message.text());
    });
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) =>
          link.getAttribute('href'),
        ),
      ),
    ).toEqual([]);
    // The browser warns of an unused preload a few seconds after the page's load event.
    await page.evaluate(() =>
      document.readyState === 'complete'
        ? undefined
        : new Promise((resolve) => addEventListener('load', resolve, { once: true })),
    );
    await quietFor(page, 3500);
    expect(warnings).toEqual([]);
  });

  test('a fresh signed-out start shows the login logo with the page, without a request', async ({
    page,
  }) => {
    const logoRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === LOGO_FILE) logoRequests.push(request.url());
    });
    await page.addInitScript(() => {
      // The logo's state on the first frame that holds the login page.
      const w = window as unknown as { __logoAtFirstFrame?: boolean };
      const look = () => {
        const logo = document.querySelector<HTMLImageElement>(
          '[data-testid="login page"] [data-testid="org logo"]',
        );
        if (logo) w.__logoAtFirstFrame = logo.complete && logo.naturalWidth > 0;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await expect(page.getByTestId('login page')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __logoAtFirstFrame?: boolean }).__logoAtFirstFrame,
        ),
      )
      .toBe(true);
    expect(logoRequests).toEqual([]);
    await page.screenshot({ path: 'e2e/artifacts/launch-look-login-logo.png' });
  });
});
