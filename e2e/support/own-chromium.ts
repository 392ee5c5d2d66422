// A Chromium of the scenario's own, for what the test browser's switches hide: the runner
// starts Chromium with popups always allowed and, headless, with scrollbars hidden, which a
// learner's desktop browser does not do.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { findChromium } from '../../scripts/find-chromium.mjs';

/** A desktop browser's window, as narrow as the phone. */
const DESKTOP = {
  userAgent: devices['Desktop Chrome'].userAgent,
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

export interface OwnChromium {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * Launches the system Chromium without the given default switches of the runner, with the
 * phone's viewport (as the phone, or as a desktop browser's window that narrow) and the
 * worker's sandbox as base address, and opens one page in it. The page has the test build's
 * hooks but no host: addresses leave the app through the browser itself.
 */
export async function launchOwnChromium(
  baseURL: string,
  withoutSwitches: string[],
  { mobile = true }: { mobile?: boolean } = {},
): Promise<OwnChromium> {
  const browser = await chromium.launch({
    executablePath: findChromium() as string,
    ignoreDefaultArgs: withoutSwitches,
  });
  // Every option said: the runner fills in those left out from its own, the phone's among them.
  const context = await browser.newContext({
    ...(mobile ? devices['Pixel 7'] : DESKTOP),
    viewport: { width: 390, height: 844 },
    baseURL,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__VARNELO_E2E__ = true;
  });
  return { browser, context, page, close: () => browser.close() };
}
