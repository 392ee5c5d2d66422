// Draws the sandbox's demo pictures in Chromium and writes them beside this file:
// node --import tsx sandbox/pictures/draw-pictures.ts
// The pictures are kept in git; run this only to change them.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ES module without types
import { CHROMIUM_HELP, findChromium } from '../../scripts/find-chromium.mjs';

interface Picture {
  path: string;
  width: number;
  height: number;
  html: string;
}

const FONT = "font-family:'DejaVu Sans','Liberation Sans',sans-serif;";

function avatar(initials: string, hue: number): string {
  return `<div style="width:100%;height:100%;display:grid;place-items:center;
    background:linear-gradient(160deg,hsl(${hue} 55% 55%),hsl(${hue + 30} 60% 38%));
    color:#fff;${FONT}font-size:52px;font-weight:700">${initials}</div>`;
}

function scene(title: string, hue: number): string {
  const dot = (x: number, y: number, r: number, a: number) =>
    `<div style="position:absolute;left:${x}px;top:${y}px;width:${r}px;height:${r}px;
      border-radius:50%;background:rgba(255,255,255,${a})"></div>`;
  return `<div style="position:relative;width:100%;height:100%;overflow:hidden;
    background:linear-gradient(135deg,hsl(${hue} 60% 42%),hsl(${hue + 45} 70% 62%))">
    ${dot(300, -60, 260, 0.14)}${dot(-50, 150, 180, 0.12)}${dot(360, 170, 90, 0.2)}
    <div style="position:absolute;left:24px;bottom:22px;right:24px;color:#fff;${FONT}
      font-size:26px;font-weight:700;line-height:1.2">${title}</div></div>`;
}

function mark(letter: string, hue: number, label = ''): string {
  return `<div style="width:100%;height:100%;display:flex;align-items:center;gap:14px;
    justify-content:center;background:#fff;${FONT}">
    <div style="width:84px;height:84px;border-radius:22px;display:grid;place-items:center;
      background:hsl(${hue} 65% 45%);color:#fff;font-size:52px;font-weight:700">${letter}</div>
    ${label ? `<div style="font-size:44px;font-weight:700;color:#0f1f2c;white-space:nowrap">${label}</div>` : ''}
  </div>`;
}

const PEOPLE: [string, string, number][] = [
  ['ada', 'AL', 210],
  ['alan', 'AT', 150],
  ['grace', 'GH', 330],
  ['katherine', 'KJ', 30],
  ['mary', 'MJ', 270],
  ['edsger', 'ED', 90],
];

const SCENES: [string, string, number][] = [
  ['blob/items/5001.jpg', 'Writing clear feedback', 200],
  ['blob/items/5002.jpg', 'Data literacy for everyone', 160],
  ['blob/items/5003.jpg', 'Meetings that end on time', 20],
  ['blob/items/5005.jpg', 'Saying no kindly', 290],
  ['blob/items/5006.jpg', 'Design thinking workshop', 330],
  ['blob/pathways/6001.jpg', 'New manager essentials', 230],
  ['blob/plans/4001.jpg', 'Leadership basics', 250],
  ['blob/plans/fallback.jpg', 'Plan', 215],
  ['blob/plans/sections/1.jpg', 'Foundations', 180],
  ['blob/plans/sections/2.jpg', 'Practice', 120],
  ['blob/external/remote-work.jpg', 'Remote work', 45],
  ['blob/podcasts/calm-manager-large/900x900bb.jpg', 'The Calm Manager', 265],
];

const PICTURES: Picture[] = [
  {
    path: 'blob/org/logo.png',
    width: 384,
    height: 128,
    html: `<div style="width:100%;height:100%;border-radius:64px;overflow:hidden">
      ${mark('D', 190, 'Demo Org')}</div>`,
  },
  ...PEOPLE.map(([name, initials, hue]) => ({
    path: `blob/users/${name}.png`,
    width: 128,
    height: 128,
    html: avatar(initials, hue),
  })),
  ...SCENES.map(([path, title, hue]) => ({
    path,
    width: path.includes('podcasts') ? 300 : 480,
    height: path.includes('podcasts') ? 300 : 270,
    html: scene(title, hue),
  })),
  { path: 'blob/providers/academy.png', width: 128, height: 128, html: mark('A', 5) },
  { path: 'blob/providers/academy.jpg', width: 128, height: 128, html: mark('A', 5) },
  { path: 'blob/providers/northwind.png', width: 128, height: 128, html: mark('N', 140) },
  { path: 'nocors/poster.png', width: 320, height: 180, html: scene('Another host', 100) },
];

const ACADEMY_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
  <rect width="128" height="128" fill="#ffffff"/>
  <rect x="22" y="22" width="84" height="84" rx="22" fill="#c0392b"/>
  <path d="M64 38 L88 90 H76 L71 78 H57 L52 90 H40 Z M60 68 H68 L64 57 Z" fill="#ffffff"/>
</svg>
`;

const here = dirname(fileURLToPath(import.meta.url));
const executablePath = findChromium() as string | null;
if (!executablePath) throw new Error(CHROMIUM_HELP as string);
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const picture of PICTURES) {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(`<body style="margin:0;background:transparent">${picture.html}</body>`);
  const type = picture.path.endsWith('.jpg') ? 'jpeg' : 'png';
  // PNGs keep their transparent corners (the logo's pill on the launch screen's blue).
  const bytes = await page.screenshot(
    type === 'jpeg' ? { type, quality: 70 } : { type, omitBackground: true },
  );
  mkdirSync(dirname(join(here, picture.path)), { recursive: true });
  writeFileSync(join(here, picture.path), bytes);
}
writeFileSync(join(here, 'blob/providers/academy.svg'), ACADEMY_SVG);
await browser.close();
