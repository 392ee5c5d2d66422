// Draws the home-screen icons of the installed app from the product logo, in the launch look's
// colours (the logo in a white circle on the brand blue), and writes them under public/icons/.
// The "any" icons fill their square; the maskable one keeps the logo inside the central 80 %
// circle that launchers may cut it to. Run it again when the logo changes:
//   node scripts/make-app-icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { CHROMIUM_HELP, findChromium } from './find-chromium.mjs';

const BLUE = '#0057cc';
const ICONS = [
  { file: 'public/icons/icon-192.png', size: 192, circle: 0.66 },
  { file: 'public/icons/icon-512.png', size: 512, circle: 0.66 },
  { file: 'public/icons/icon-maskable-512.png', size: 512, circle: 0.5 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, circle: 0.66 },
];

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HELP);
const logo = `data:image/png;base64,${readFileSync('public/images/Varnelo Logo.png').toString('base64')}`;
const browser = await chromium.launch({ executablePath });
try {
  for (const { file, size, circle } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const diameter = Math.round(size * circle);
    // The launch look draws a 48 px logo in a 64 px circle.
    const logoSize = Math.round((diameter * 48) / 64);
    await page.setContent(
      `<body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;` +
        `justify-content:center;background:${BLUE}">` +
        `<span style="display:flex;align-items:center;justify-content:center;width:${diameter}px;` +
        `height:${diameter}px;border-radius:50%;background:#fff">` +
        `<img src="${logo}" width="${logoSize}" height="${logoSize}" alt=""></span></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: file, omitBackground: false });
    await page.close();
    console.log(`${file}: ${size}x${size}`);
  }
} finally {
  await browser.close();
}
