// The login page is drawn once: each of its texts keeps the face it is first shown in. On a
// fresh load over a slow network the product font arrives after the page (it is asked for only
// once the page is in); on a later start the app's worker serves it from the device before
// the page is drawn.
import { expect, type Page } from '@playwright/test';
import { loginPage } from './support/app';
import { test, untilAppFilesKept } from './support/production-app';

// Lighthouse's phone figures for a slow 4G network.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

interface FaceChange {
  text: string;
  from: string;
  to: string;
}

/**
 * From before the page's first script: in every frame, the width of each text of the login
 * page, which changes when the face the text is drawn in changes. Keeps each change.
 */
function recordTextWidths() {
  const w = window as unknown as { __faceChanges: FaceChange[]; __textsSeen: number };
  w.__faceChanges = [];
  w.__textsSeen = 0;
  const widths = new Map<string, string>();
  const frame = () => {
    const page = document.querySelector('[data-testid="login page"]');
    if (page) {
      const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (!text) continue;
        range.selectNodeContents(node);
        const width = range.getBoundingClientRect().width.toFixed(2);
        const before = widths.get(text);
        if (before === undefined) widths.set(text, width);
        else if (before !== width) {
          w.__faceChanges.push({ text, from: before, to: width });
          widths.set(text, width);
        }
      }
      w.__textsSeen = widths.size;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The faces the browser draws the login page's title in. */
async function titleFaces(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-testid="login page"] h1',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
}

/** Until the product font's regular and semi-bold Latin files are in, as the pages after need. */
async function untilProductFontIn(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'Inter') &&
            document.fonts.check('400 1em Inter') &&
            document.fonts.check('600 1em Inter'),
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
}

async function faceChanges(page: Page) {
  // Two more frames, so that a face taken on the font's arrival has been drawn and recorded.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return page.evaluate(() => {
    const w = window as unknown as { __faceChanges: FaceChange[]; __textsSeen: number };
    return { changes: w.__faceChanges, textsSeen: w.__textsSeen };
  });
}

test('on a fresh load over a slow network, the login page keeps the face it is first shown in', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await page.addInitScript(recordTextWidths);
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible({ timeout: 30_000 });
  const firstFaces = await titleFaces(page);
  expect(firstFaces.every((face) => !face.isCustomFont)).toBe(true);

  // The product font comes in for the pages after this one; this page stays as it was drawn.
  await untilProductFontIn(page);
  const { changes, textsSeen } = await faceChanges(page);
  expect(textsSeen).toBeGreaterThanOrEqual(4);
  expect(changes).toEqual([]);
  expect(await titleFaces(page)).toEqual(firstFaces);
});

test('on a later start the login page is drawn in the product font from its first frame', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
  await untilAppFilesKept(page);

  await page.addInitScript(recordTextWidths);
  await page.reload();
  await expect(loginPage(page)).toBeVisible({ timeout: 15_000 });
  expect(await titleFaces(page)).toEqual([{ familyName: 'Inter', isCustomFont: true }]);
  const { changes, textsSeen } = await faceChanges(page);
  expect(textsSeen).toBeGreaterThanOrEqual(4);
  expect(changes).toEqual([]);
});
