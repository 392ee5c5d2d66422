// Firefox, driven by puppeteer-core over WebDriver BiDi: the system's own Firefox, never a
// downloaded one.
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { scriptCalling, VIEWPORT, type Driver, type OtherWindow } from './driver';
import { pagePrelude, type Target } from './page-side';

type PageFunction = (...args: unknown[]) => unknown;

/**
 * What Firefox reports as page errors though no script failed. It refuses to ask for the
 * notification permission outside a tap and says so; the request then answers "default".
 */
const BROWSER_NOTICES = [/^The Notification permission may only be requested from inside a short/];

export async function launchFirefox(executablePath: string): Promise<Driver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    // A browser that stops answering fails the step instead of holding the run.
    protocolTimeout: 30_000,
    defaultViewport: VIEWPORT,
    // The test profile lets every page open windows; a learner's Firefox blocks those that
    // no tap asked for, and the app must open its windows within that rule.
    extraPrefsFirefox: { 'dom.disable_open_during_load': true },
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  // The first tab was made before the default viewport could be applied to it.
  await page.setViewport(VIEWPORT);
  const size = await page.evaluate(() => `${innerWidth}x${innerHeight}`);
  if (size !== `${VIEWPORT.width}x${VIEWPORT.height}`) {
    await browser.close();
    throw new Error(`Firefox's page is ${size}, not 390x844`);
  }
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    const message = error instanceof Error ? error.message : String(error);
    if (!BROWSER_NOTICES.some((notice) => notice.test(message)))
      errors.push(`page error: ${message}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });

  const element = async (target: Target): Promise<ElementHandle> => {
    const find = new Function(`${pagePrelude} return findTarget(arguments[0]);`) as PageFunction;
    const found = (await page.evaluateHandle(find, target)).asElement();
    if (!found) throw new Error(`Nothing on screen matches ${JSON.stringify(target)}`);
    return found as ElementHandle;
  };

  return {
    engine: 'firefox',
    async run(fn, ...args) {
      const call = new Function(scriptCalling(fn)) as PageFunction;
      return (await page.evaluate(call, ...args)) as never;
    },
    async click(target) {
      await (await element(target)).click();
    },
    async type(target, text) {
      await (await element(target)).type(text);
    },
    async press(key) {
      await page.keyboard.press(key);
    },
    async goto(address) {
      await page.goto(address, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async screenshot(file) {
      await page.screenshot({ path: file });
    },
    async takeErrors() {
      return errors.splice(0);
    },
    async otherWindow(reached, timeoutMs): Promise<OtherWindow | null> {
      const deadline = Date.now() + timeoutMs;
      const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
      const others = async () => (await browser.pages()).filter((p) => p !== page);
      let other = (await others())[0];
      while (!other && Date.now() < deadline) {
        await pause();
        other = (await others())[0];
      }
      if (!other) return null;
      while (!reached(other.url()) && Date.now() < deadline) await pause();
      // The window's own page may still be loading when its address is known.
      await other
        .waitForFunction(() => document.readyState === 'complete', {
          timeout: Math.max(1000, deadline - Date.now()),
        })
        .catch(() => undefined);
      const seen = {
        url: other.url(),
        text: await other.evaluate(() => document.body?.innerText ?? '').catch(() => ''),
      };
      for (const p of await others()) await p.close();
      return seen;
    },
    async close() {
      await browser.close();
    },
  };
}
