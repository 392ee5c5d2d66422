// Draws the sandbox's demo pictures in Chromium and writes the missing ones beside this file
// (with --all, every one): node --import tsx sandbox/pictures/draw-pictures.ts [--all]
// The pictures are kept in git; run this only to add or change them.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ES module without types
import { CHROMIUM_HELP, findChromium } from '../../scripts/find-chromium.mjs';
import { CATALOGUE_PEOPLE } from '../data/catalogue';
import { GROUP_ONLY_PEOPLE } from '../data/demo-groups';
import { DEMO_PROFILES } from '../data/profiles';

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

/** A picture's backdrop, and its title when given (only on pictures shown whole). */
function scene(title: string | null, hue: number): string {
  const dot = (x: number, y: number, r: number, a: number) =>
    `<div style="position:absolute;left:${x}px;top:${y}px;width:${r}px;height:${r}px;
      border-radius:50%;background:rgba(255,255,255,${a})"></div>`;
  return `<div style="position:relative;width:100%;height:100%;overflow:hidden;
    background:linear-gradient(135deg,hsl(${hue} 60% 42%),hsl(${hue + 45} 70% 62%))">
    ${dot(300, -60, 260, 0.14)}${dot(-50, 150, 180, 0.12)}${dot(360, 170, 90, 0.2)}
    ${
      title === null
        ? ''
        : `<div style="position:absolute;left:24px;bottom:22px;right:24px;color:#fff;${FONT}
      font-size:26px;font-weight:700;line-height:1.2">${title}</div>`
    }</div>`;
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

/**
 * The pictures of items, plans and pathways, named by what they show. They carry no title: the
 * cards show the title beside them and crop the picture to their own shape, which would cut a
 * title drawn into it.
 */
const SCENES: [string, string, number][] = [
  ['blob/items/5001.jpg', 'Writing clear feedback', 200],
  ['blob/items/5002.jpg', 'Data literacy for everyone', 160],
  ['blob/items/5003.jpg', 'Meetings that end on time', 20],
  ['blob/items/5005.jpg', 'Saying no kindly', 290],
  ['blob/items/5006.jpg', 'Design thinking workshop', 330],
  ['blob/pathways/6001.jpg', 'New manager essentials', 230],
  ['blob/pathways/7.jpg', 'Data Literacy', 170],
  ['blob/plans/4001.jpg', 'Leadership basics', 250],
  ['blob/plans/fallback.jpg', 'Plan', 215],
  ['blob/plans/sections/1.jpg', 'Foundations', 180],
  ['blob/plans/sections/2.jpg', 'Practice', 120],
  ['blob/external/remote-work.jpg', 'Remote work', 45],
  ['blob/podcasts/calm-manager-large/900x900bb.jpg', 'The Calm Manager', 265],
  // The catalogue's pictures by kind, for items, plans and pathways without their own.
  ['blob/items/article.jpg', 'Article', 205],
  ['blob/items/video.jpg', 'Video', 350],
  ['blob/items/course.jpg', 'Course', 140],
  ['blob/items/event.jpg', 'Event', 35],
  ['blob/items/assessment.jpg', 'Assessment', 260],
  ['blob/plans/teams.jpg', 'Team plan', 190],
  ['blob/plans/java.jpg', 'Java plan', 15],
  ['blob/pathways/java.jpg', 'Java pathway', 100],
  ['blob/pathways/skills.jpg', 'Skills pathway', 300],
  ['blob/opportunities/mentoring.jpg', 'Mentoring', 75],
  ['blob/opportunities/project.jpg', 'Project', 110],
  ['blob/opportunities/shadowing.jpg', 'Shadowing', 320],
];

/** Book covers stand upright and episode artwork is square: both are shown fitted inside. */
const COVERS: [string, string, number, number, number][] = [
  ['blob/items/book.jpg', 'Book', 45, 200, 300],
  ['blob/items/episode.jpg', 'Podcast', 280, 300, 300],
];

/** The catalogue's people who uploaded a picture: an initials tile each. */
const CATALOGUE_FACES = CATALOGUE_PEOPLE.flatMap((entry) => {
  const profile = entry['UserProfile'] as Record<string, unknown> | null;
  const picture = String(profile?.['Picture'] ?? '');
  const match = /^~\/(people\/\d+\.jpg)$/.exec(picture);
  if (!profile || !match) return [];
  const initials = `${String(profile['FirstName'])[0]}${String(profile['LastName'])[0]}`;
  return [
    { path: `blob/${match[1]}`, initials, hue: (Number(profile['UserProfileKey']) * 47) % 360 },
  ];
});

/** The people of the groups whom the people search does not list, likewise. */
const GROUP_FACES = GROUP_ONLY_PEOPLE.flatMap((person) => {
  const match = /^~\/(people\/\d+\.jpg)$/.exec(person.picture ?? '');
  if (!match) return [];
  const initials = `${person.firstName[0]}${person.lastName[0]}`;
  return [{ path: `blob/${match[1]}`, initials, hue: (person.userProfileKey * 47) % 360 }];
});

/** The platform's picture of a person who uploaded none. */
const DEFAULT_PROFILE = `<div style="width:100%;height:100%;position:relative;background:#dfe4e8">
  <div style="position:absolute;left:40px;top:22px;width:48px;height:48px;border-radius:50%;
    background:#9aa8b1"></div>
  <div style="position:absolute;left:18px;top:78px;width:92px;height:80px;border-radius:46px 46px 0 0;
    background:#9aa8b1"></div></div>`;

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
  ...SCENES.map(([path, , hue]) => ({
    path,
    width: path.includes('podcasts') ? 300 : 480,
    height: path.includes('podcasts') ? 300 : 270,
    html: scene(null, hue),
  })),
  { path: 'blob/providers/academy.png', width: 128, height: 128, html: mark('A', 5) },
  { path: 'blob/providers/academy.jpg', width: 128, height: 128, html: mark('A', 5) },
  { path: 'blob/providers/northwind.png', width: 128, height: 128, html: mark('N', 140) },
  { path: 'nocors/poster.png', width: 320, height: 180, html: scene('Another host', 100) },
  ...COVERS.map(([path, title, hue, width, height]) => ({
    path,
    width,
    height,
    html: scene(title, hue),
  })),
  ...[...CATALOGUE_FACES, ...GROUP_FACES].map(({ path, initials, hue }) => ({
    path,
    width: 96,
    height: 96,
    html: avatar(initials, hue).replace('font-size:52px', 'font-size:38px'),
  })),
  { path: 'blob/people/default-profile.png', width: 128, height: 128, html: DEFAULT_PROFILE },
  // The named demo people's pictures, in the small size the API names and the large one.
  ...DEMO_PROFILES.filter((person) => !person.isPrivate).flatMap((person, i) => {
    const face = avatar(`${person.firstName[0]}${person.lastName[0]}`, 20 + i * 67);
    const base = `blob/profiles/%s/${person.slug}`;
    return [
      {
        path: `${base.replace('%s', 'small')}-100x100bb.jpg`,
        width: 100,
        height: 100,
        html: face.replace('font-size:52px', 'font-size:40px'),
      },
      {
        path: `${base.replace('%s', 'large')}-600x600bb.jpg`,
        width: 600,
        height: 600,
        html: face.replace('font-size:52px', 'font-size:240px'),
      },
    ];
  }),
];
const everyPicture = process.argv.includes('--all');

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
  if (!everyPicture && existsSync(join(here, picture.path))) continue;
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
