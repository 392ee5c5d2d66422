// The main screens walked in one locale, checking on each what a learner of a long-text or
// right-to-left language sees at once: texts that run out of their box, one-line labels that
// wrap or are cut before they were shrunk, and the service's texts (English in the demo
// organisation) not set in their own direction inside a right-to-left layout.
import { expect, type Locator, type Page } from '@playwright/test';
import type { CatalogueModule } from '../../src/l10n/catalogue-module';
import { englishTexts } from '../../src/l10n/messages-en';
import { HashidsDecoder } from '../../src/session/links/hashids-decoder';
import { ADA, callHost, dashboard, HOST_CHANNEL, settle, startSignedIn, untilPageIn } from './app';

export interface LayoutFaults {
  /** Texts whose content runs out of a box that neither scrolls nor ends in an ellipsis. */
  readonly overflowing: string[];
  /** One-line labels on more than one line, or cut while still above their smallest size. */
  readonly unfitted: string[];
  /**
   * Texts of the service not isolated in their own direction, and app texts (with a name or a
   * number in them) that took another direction than the layout's.
   */
  readonly notIsolated: string[];
  /** One-line titles of a top bar whose text stands away from the bar's reading start. */
  readonly offStart: string[];
}

/** The faults of the screen on top, each named by its text. */
export async function layoutFaults(page: Page, appTexts: readonly string[]): Promise<LayoutFaults> {
  return page.evaluate(
    ([known, oneLineLabels]) => {
      const appText = new Set(known);
      const shown = (el: Element) =>
        el.getClientRects().length > 0 &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const name = (el: Element) => (el.textContent ?? '').trim().slice(0, 60);
      // The screen on top: the last entry of the page stack and any sheet or dialog above it.
      const entries = [...document.querySelectorAll('.page-stack__entry')];
      const roots = [entries.at(-1), ...document.querySelectorAll('[role="dialog"]')].filter(
        (el): el is Element => !!el && shown(el),
      );
      const elements = [...new Set(roots.flatMap((r) => [r, ...r.querySelectorAll('*')]))];

      // The box that lays out a text: its nearest ancestor that is not inline.
      const boxOf = (node: Node): HTMLElement | null => {
        let box = node.parentElement;
        while (box && ['inline', 'contents'].includes(getComputedStyle(box).display))
          box = box.parentElement;
        return box;
      };
      // The boxes that lay out text.
      const textBoxes = new Set<HTMLElement>();
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const box = boxOf(node);
          if (box && shown(box)) textBoxes.add(box);
        }
      }
      const overflowing: string[] = [];
      for (const el of textBoxes) {
        const style = getComputedStyle(el);
        const scrolls = ['auto', 'scroll'].includes(style.overflowX);
        const ellipsis = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
        if (el.scrollWidth > el.clientWidth + 1 && !scrolls && !ellipsis)
          overflowing.push(name(el));
      }
      // The labels kept to one line: the kit's fitted labels, and by name the bar items, tabs,
      // buttons and counts that must stay one line whatever draws them.
      const oneLine = new Set(
        elements.filter((el) => el.matches(oneLineLabels) || el.classList.contains('kit-fit-text')),
      );
      const unfitted: string[] = [];
      for (const label of oneLine) {
        if (!(label instanceof HTMLElement) || !shown(label) || !label.textContent?.trim())
          continue;
        // The label's lines: its texts' boxes, a new line wherever one starts below the last.
        const texts: Text[] = [];
        const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode())
          if (
            node.textContent?.trim() &&
            shown(node.parentElement!) &&
            !node.parentElement!.closest('[data-testid="count badge"]')
          )
            texts.push(node as Text);
        const rects = texts
          .flatMap((text) => {
            const range = document.createRange();
            range.selectNodeContents(text);
            return [...range.getClientRects()];
          })
          .filter((r) => r.width > 0)
          .sort((x, y) => x.top - y.top);
        let lines = 0;
        let bottom = -Infinity;
        for (const r of rects) {
          if (r.top >= bottom - 2) lines++;
          bottom = Math.max(bottom, r.bottom);
        }
        if (lines > 1) unfitted.push(`${name(label)} (on ${lines} lines)`);
        // Cut is fine only once the text was drawn as small as its floor. Measured to
        // fractions of a pixel: a text a fraction too wide is cut with an ellipsis too.
        for (const box of new Set(texts.map((t) => boxOf(t)))) {
          if (!box) continue;
          const range = document.createRange();
          range.selectNodeContents(box);
          const clips = getComputedStyle(box).overflowX !== 'visible';
          const cut =
            box.scrollWidth > box.clientWidth + 1 ||
            (clips &&
              range.getBoundingClientRect().width > box.getBoundingClientRect().width + 0.05);
          if (!cut) continue;
          const size = parseFloat(getComputedStyle(box).fontSize);
          const floor = Number(box.closest<HTMLElement>('[data-floor]')?.dataset.floor ?? NaN);
          if (!(size <= floor + 0.5)) unfitted.push(`${name(label)} (cut at ${size}px)`);
        }
      }

      const notIsolated: string[] = [];
      if (document.documentElement.dir === 'rtl') {
        const rtlLetters = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
        const strong =
          /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]|[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
        const firstStrong = (text: string) => {
          const m = strong.exec(text);
          return m
            ? /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/.test(m[0])
              ? 'rtl'
              : 'ltr'
            : null;
        };
        const isolating = (el: Element) =>
          ['isolate', 'plaintext', 'isolate-override'].includes(getComputedStyle(el).unicodeBidi);
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          const text = (node.textContent ?? '').trim();
          if (!parent || !text || appText.has(text) || !roots.some((r) => r.contains(parent)))
            continue;
          if (!shown(parent) || parent.closest('.kit-visually-hidden, [aria-hidden="true"]'))
            continue;
          // A signed count ("+1") reads backwards unless set left to right.
          const own = /^[+\-−]\d/.test(text) ? 'ltr' : firstStrong(text);
          if (own === 'ltr') {
            let at: Element | null = parent;
            while (at && at !== document.body && !isolating(at)) at = at.parentElement;
            const fine =
              at &&
              at !== document.body &&
              (getComputedStyle(at).unicodeBidi === 'plaintext' ||
                getComputedStyle(at).direction === 'ltr');
            if (!fine) notIsolated.push(text.slice(0, 60));
          }
          // An app text holds right-to-left letters: set left to right, it was taken over by
          // a name or title inserted into it ("Ann Fischer تمت إضافة المجموعة Sales").
          if (rtlLetters.test(text) && getComputedStyle(parent).direction === 'ltr')
            notIsolated.push(`${text.slice(0, 60)} (app text left to right)`);
          // A numbering's full stop follows the number in the reading order: left to right it
          // lands on the number's far side ("Getting started 1.").
          if (/^\d+(\.\d+)*\.$/.test(text) && getComputedStyle(parent).direction === 'ltr')
            notIsolated.push(`${text} (numbering left to right)`);
          // Pieces joined by the app each keep their own direction.
          const pieces = text.split(' • ');
          const directions = new Set(pieces.map(firstStrong).filter(Boolean));
          if (pieces.length > 1 && directions.size > 1)
            notIsolated.push(`${text.slice(0, 60)} (one run)`);
        }
      }
      // A title shorter than its bar starts where the bar's reading starts, beside the back
      // arrow, whatever the title's own direction.
      const offStart: string[] = [];
      for (const title of elements.filter((el) => el.matches('[data-testid="app bar title"]'))) {
        if (!(title instanceof HTMLElement) || !shown(title) || !title.textContent?.trim())
          continue;
        const range = document.createRange();
        range.selectNodeContents(title);
        const text = range.getBoundingClientRect();
        const box = title.getBoundingClientRect();
        if (text.width >= box.width - 1) continue;
        const gap =
          getComputedStyle(title.parentElement!).direction === 'rtl'
            ? box.right - text.right
            : text.left - box.left;
        if (gap > 1) offStart.push(`${name(title)} (${Math.round(gap)} px from the start)`);
      }
      return {
        overflowing: [...new Set(overflowing)],
        unfitted: [...new Set(unfitted)],
        notIsolated: [...new Set(notIsolated)],
        offStart,
      };
    },
    [appTexts, oneLineLabels] as const,
  );
}

/** Labels that stay on one line: bottom bar items, tabs, buttons of the filter bar, counts. */
const oneLineLabels = [
  '[data-testid^="nav "]',
  '[role="tab"]',
  '[data-testid="search filter bar"] button',
  '[data-testid="follower-count"]',
  '[data-testid="following-count"]',
  '[data-testid="group-count"]',
].join(', ');

/** The constant texts of the catalogue and of English (the fallback of missing keys). */
export function constantTexts(catalogue: CatalogueModule): string[] {
  const texts = new Set<string>(Object.values(englishTexts));
  for (const entry of Object.values(catalogue.entries))
    if (typeof entry === 'string') texts.add(entry);
  return [...texts].map((t) => t.trim());
}

export interface LayoutWalk {
  readonly deviceLocale: string;
  readonly catalogue: CatalogueModule;
}

/** Checks the screen on top, keeps its screenshot, and answers its faults. */
export async function check(page: Page, walk: LayoutWalk, screen: string) {
  await settle(page);
  await page.screenshot({ path: `e2e/artifacts/layout/${walk.deviceLocale}-${screen}.png` });
  const faults = await layoutFaults(page, constantTexts(walk.catalogue));
  expect.soft(faults, `${screen} in ${walk.deviceLocale}`).toEqual({
    overflowing: [],
    unfitted: [],
    notIsolated: [],
    offStart: [],
  });
}

function text(walk: LayoutWalk, key: keyof typeof englishTexts): string {
  const entry = walk.catalogue.entries[key];
  return typeof entry === 'string' ? entry : englishTexts[key];
}

async function back(page: Page) {
  await page.getByTestId('app bar back button').last().click();
}

/** Opens the item sheet of the first card of "Continue Learning" on the home tab. */
export async function openFirstContinueItem(page: Page): Promise<Locator> {
  await page
    .getByTestId('home section continueLearning')
    .last()
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first()
    .click();
  const sheet = page.getByTestId('content bottom sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The group page with its header (the group's name, description and facts) over the feed. */
const GROUP_PAGE_FLAG = 'mobile-new-groups-header-and-post';

/** Walks the main screens; the page's browser must already have `walk.deviceLocale`. */
export async function walkMainScreens(page: Page, walk: LayoutWalk): Promise<void> {
  await page.request.post('/__sandbox/flags', { data: { [GROUP_PAGE_FLAG]: true } });
  await startSignedIn(page, ADA);
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  const home = page.getByTestId('dashboard tab home');
  await expect(home.getByRole('button', { name: /1/ }).first()).toBeVisible({ timeout: 10_000 });
  await check(page, walk, 'home');

  const sheet = await openFirstContinueItem(page);
  await expect(page.getByTestId('metadata line')).toBeVisible();
  await check(page, walk, 'item-sheet');
  await sheet.getByRole('tab', { name: text(walk, 'comments'), exact: true }).click();
  const comments = sheet.getByTestId('comments section');
  await expect(comments.getByText('Alan Turing').first()).toBeVisible({ timeout: 10_000 });
  await comments.scrollIntoViewIfNeeded();
  await check(page, walk, 'item-comments');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('nav learn').click();
  await expect(page.getByTestId('dashboard tab learn')).toBeVisible();
  await settle(page);
  await check(page, walk, 'learn');

  await page.getByTestId('nav search').click();
  const search = page.getByTestId('search screen').first();
  await expect(search).toBeVisible();
  await search.getByTestId('search field').fill('Java');
  await search.getByTestId('search field').press('Enter');
  await expect(search.getByTestId('search tab list 0').getByRole('button').first()).toBeVisible({
    timeout: 10_000,
  });
  await check(page, walk, 'search');
  await search.getByTestId('show filters button').click();
  const filters = page.getByTestId('search filters page');
  await expect(filters).toBeVisible();
  await untilPageIn(filters);
  await filters.getByRole('button', { name: text(walk, 'articles'), exact: true }).click();
  await filters.getByRole('button', { name: text(walk, 'videos'), exact: true }).click();
  await check(page, walk, 'search-filters');
  await filters.getByRole('button', { name: text(walk, 'showResults'), exact: true }).click();
  await expect(search.getByTestId('reset filters button')).toContainText('(2)');
  await check(page, walk, 'search-filtered');

  const origin = new URL(page.url()).origin;
  await callHost(page, HOST_CHANNEL, 'setDeepLink', `${origin}/plan/42`);
  await expect(page.getByTestId('plan details')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('plan header')).toBeVisible();
  await check(page, walk, 'plan');
  await back(page);
  await expect(page.getByTestId('plan details')).toHaveCount(0);

  // The test build's pathway links use the empty salt.
  const pathway = new HashidsDecoder('').encode(7);
  await callHost(page, HOST_CHANNEL, 'setDeepLink', `${origin}/pathway/${pathway}`);
  await expect(page.getByTestId('pathway details')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('pathway status')).toBeVisible();
  await check(page, walk, 'pathway');
  await page.getByTestId('pathway back button').click();
  await expect(page.getByTestId('pathway details')).toHaveCount(0);

  await page.getByTestId('nav groups').click();
  const groups = page.getByTestId('groups list screen');
  await expect(groups.getByTestId('group card').first()).toBeVisible({ timeout: 10_000 });
  await check(page, walk, 'groups');
  await groups.getByTestId('group card').first().click();
  await expect(page.getByTestId('group feed list')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('group header')).toBeVisible();
  await expect(page.getByTestId('activity row').first()).toBeVisible();
  await check(page, walk, 'group');
  await page.getByRole('tab', { name: new RegExp(`^${text(walk, 'members')} \\(`) }).click();
  await expect(page.getByTestId('group feed list').getByTestId('person row').first()).toBeVisible({
    timeout: 10_000,
  });
  await check(page, walk, 'group-members');
  await back(page);

  await page.getByTestId('nav profile').click();
  const profile = page.getByTestId('profile tab screen');
  await expect(profile.getByTestId('follower-count').first()).toBeVisible({ timeout: 10_000 });
  await check(page, walk, 'profile');
  await profile.getByTestId('follower-count').first().click();
  const follows = page.getByTestId('follow list screen');
  await expect(follows.getByTestId('follow list row').first()).toBeVisible({ timeout: 10_000 });
  await check(page, walk, 'followers');
  await back(page);
  await expect(follows).toHaveCount(0);
  await profile.getByRole('tab', { name: text(walk, 'skills'), exact: true }).click();
  await profile.getByTestId('skill card').filter({ hasText: 'Data Analysis' }).first().click();
  const ratings = page.getByTestId('skill ratings');
  await expect(ratings).toBeVisible({ timeout: 10_000 });
  await check(page, walk, 'skill-ratings');
  await ratings.getByRole('button', { name: text(walk, 'selfRating'), exact: true }).click();
  await expect(page.getByTestId('level description')).not.toBeEmpty({ timeout: 10_000 });
  await check(page, walk, 'self-rating');
  await back(page);
  await expect(page.getByTestId('self rating')).toHaveCount(0);
  await back(page);
  await expect(ratings).toHaveCount(0);
  await profile.getByRole('tab', { name: text(walk, 'overview'), exact: true }).click();
  await profile.getByRole('button', { name: text(walk, 'moreOptions'), exact: true }).click();
  await expect(page.getByTestId('profile settings')).toBeVisible();
  await untilPageIn(page.getByTestId('profile settings'));
  await check(page, walk, 'settings');
  await back(page);
  await expect(page.getByTestId('profile settings')).toHaveCount(0);

  await page
    .getByRole('button', { name: text(walk, 'menu'), exact: true })
    .first()
    .click();
  const menu = page.getByTestId('main menu');
  await expect(menu).toBeVisible();
  await untilPageIn(menu);
  await check(page, walk, 'menu');
  await menu.getByTestId('close menu').click();
  await expect(menu).toHaveCount(0);

  await page.getByTestId('nav home').click();
  await page
    .getByRole('button', { name: text(walk, 'notifications'), exact: true })
    .first()
    .click();
  await expect(page.getByTestId('notification row').first()).toBeVisible({ timeout: 10_000 });
  await check(page, walk, 'notifications');
}
