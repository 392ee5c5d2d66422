// What larger text, zoom and big screens must not cost the learner: texts cut off or broken
// inside words, parts drawn over each other, and controls that cannot be reached.
import type { Page } from '@playwright/test';

/**
 * Where the texts of the screen on top are lost: cut at the bottom of their box or of a line
 * box shorter than themselves, words broken inside, header parts or chips drawn over each other.
 */
export async function textFaults(page: Page) {
  return page.evaluate(() => {
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const name = (el: Element) =>
      (
        el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        el.textContent ??
        el.tagName
      )
        .trim()
        .slice(0, 50);
    const entries = [...document.querySelectorAll('.page-stack__entry')];
    const roots = [entries.at(-1), ...document.querySelectorAll('[role="dialog"]')].filter(
      (el): el is Element => !!el && shown(el),
    );
    const within = (el: Element) => roots.some((root) => root.contains(el));

    // Texts cut at the bottom: a box that clips or spills its lines (a clamp to whole lines
    // with an ellipsis is fine), or a line box shorter than the text it holds.
    const clipped: string[] = [];
    const boxOf = (node: Node): HTMLElement | null => {
      let box = node.parentElement;
      while (box && ['inline', 'contents'].includes(getComputedStyle(box).display))
        box = box.parentElement;
      return box;
    };
    const textBoxes = new Set<HTMLElement>();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        if (node.parentElement?.closest('.kit-visually-hidden')) continue;
        const box = boxOf(node);
        if (box && shown(box)) textBoxes.add(box);
      }
    }
    const lineOf = (style: CSSStyleDeclaration) =>
      style.lineHeight === 'normal' ? parseFloat(style.fontSize) : parseFloat(style.lineHeight);
    // The box that clamps this one's lines: itself, or a box around it whose clamp reaches
    // into the blocks it holds (a paragraph of a clamped Markdown text).
    const clampOf = (box: HTMLElement): HTMLElement | null => {
      for (let at: HTMLElement | null = box; at && at !== document.body; at = at.parentElement) {
        const clamp = getComputedStyle(at).webkitLineClamp;
        if (clamp !== 'none' && clamp !== '') return at;
      }
      return null;
    };
    for (const box of textBoxes) {
      const style = getComputedStyle(box);
      const scrolls = ['auto', 'scroll'].includes(style.overflowY);
      const size = parseFloat(style.fontSize);
      const line = lineOf(style);
      const clamp = clampOf(box);
      // A clamp shows its lines in full: a box squeezed lower than its lines cuts them.
      const cutShort = (at: HTMLElement) => {
        const room = Number(getComputedStyle(at).webkitLineClamp) * lineOf(getComputedStyle(at));
        return at.clientHeight + 1 < Math.min(room, at.scrollHeight);
      };
      if (!scrolls && box.scrollHeight > box.clientHeight + 1 && (!clamp || cutShort(clamp)))
        clipped.push(`${name(box)} (${box.scrollHeight} in ${box.clientHeight})`);
      if (line + 0.5 < size) clipped.push(`${name(box)} (line ${line} for ${size}px text)`);
      // Cut in part by a box around it that clips and does not scroll (one of fixed height).
      const r = box.getBoundingClientRect();
      for (let at = box.parentElement; at && at !== document.body; at = at.parentElement) {
        const around = getComputedStyle(at);
        const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        // Inside a list that scrolls, what is cut shows by scrolling.
        if (['auto', 'scroll'].includes(around.overflowY)) break;
        if (!clips(around.overflowX) && !clips(around.overflowY)) continue;
        const a = at.getBoundingClientRect();
        const cutY = clips(around.overflowY) && (r.top < a.top - 1 || r.bottom > a.bottom + 1);
        const cutX = clips(around.overflowX) && (r.left < a.left - 1 || r.right > a.right + 1);
        const apart =
          r.bottom <= a.top || r.top >= a.bottom || r.right <= a.left || r.left >= a.right;
        // A region collapsed on purpose, opened by its own control, is fine.
        const collapsed =
          at.id !== '' &&
          document.querySelector(`[aria-expanded="false"][aria-controls~="${at.id}"]`) !== null;
        if ((cutY || cutX) && !apart && !collapsed) {
          clipped.push(`${name(box)} (cut by ${name(at)})`);
          break;
        }
      }
    }

    // Words broken across lines ("Dat" / "a"): a word narrower than half the screen fits a
    // line of any box fit to hold text, so a box too narrow for it was squeezed; and a word
    // of a text the kit draws smaller to fit breaks only once it is drawn at its smallest.
    const brokenWords: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const box = boxOf(node);
        if (!box || !textBoxes.has(box)) continue;
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const tops = new Set(rects.map((r) => Math.round(r.top)));
          const width = rects.reduce((sum, r) => sum + r.width, 0);
          // A text the kit fits to its box is drawn smaller before a word of it may break.
          const fitted = box.closest<HTMLElement>('[data-floor]');
          const shrinkable =
            !!fitted &&
            parseFloat(getComputedStyle(box).fontSize) > Number(fitted.dataset.floor) + 0.5;
          if (tops.size > 1 && (width <= innerWidth / 2 || shrinkable))
            brokenWords.push(word[0].slice(0, 30));
        }
      }
    }

    // Boxes of the header and of the chips that overlap one another.
    const overlapping: string[] = [];
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (const header of document.querySelectorAll('[data-testid="app header"]')) {
      if (!within(header) || !shown(header)) continue;
      const logo = header.querySelector('img');
      const action = header.querySelector('button');
      if (logo && action && meet(logo.getBoundingClientRect(), action.getBoundingClientRect()))
        overlapping.push('header logo and button');
    }
    // The chips of the assigned learning: each on one line, none over another.
    const chips = [...document.querySelectorAll('[data-testid="assigned learning chip"]')].filter(
      (chip) => within(chip) && shown(chip),
    );
    for (let i = 0; i < chips.length; i++) {
      const range = document.createRange();
      range.selectNodeContents(chips[i]);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (tops.size > 1) overlapping.push(`chip ${name(chips[i])} on ${tops.size} lines`);
      for (let j = i + 1; j < chips.length; j++)
        if (meet(chips[i].getBoundingClientRect(), chips[j].getBoundingClientRect()))
          overlapping.push(`chips ${name(chips[i])} and ${name(chips[j])}`);
    }
    return { clipped, brokenWords: [...new Set(brokenWords)], overlapping };
  });
}

/**
 * The controls of the screen on top (and the bottom bar) that a learner cannot reach: each is
 * brought into view as scrolling would, and must then show whole (or, when larger than the
 * part of its list that shows, in part) with itself, not something drawn over it, under the
 * centre of what shows.
 */
export async function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const entries = [...document.querySelectorAll('.page-stack__entry')];
    const roots = [entries.at(-1), ...document.querySelectorAll('[role="dialog"]')].filter(
      (el): el is Element => !!el && shown(el),
    );
    const controls = roots.flatMap((root) =>
      [
        ...root.querySelectorAll<HTMLElement>(
          'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"]',
        ),
      ].filter((el) => shown(el) && !el.closest('[aria-hidden="true"], [inert]')),
    );
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const scrollable = (value: string) => value === 'auto' || value === 'scroll';
    const faults: string[] = [];
    for (const control of new Set(controls)) {
      const label = (
        control.getAttribute('data-testid') ??
        control.getAttribute('aria-label') ??
        control.textContent ??
        ''
      )
        .trim()
        .slice(0, 40);
      const ancestors: Element[] = [];
      for (let at = control.parentElement; at; at = at.parentElement) ancestors.push(at);
      const before = ancestors.map((el) => [el.scrollLeft, el.scrollTop] as const);
      const page = [scrollX, scrollY] as const;
      control.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      await frame();
      // A scroll the learner could not have made (of a box that does not scroll by hand), or
      // should not need: sideways, of anything but a strip built to scroll sideways only (a
      // page pushed sideways by what is too wide for it).
      const forced = ancestors.some((el, i) => {
        const style = getComputedStyle(el);
        if (el === document.scrollingElement) return false;
        const strip =
          scrollable(style.overflowX) &&
          !el.matches('.page-stack__entry') &&
          el.scrollHeight <= el.clientHeight + 1;
        return (
          (el.scrollLeft !== before[i][0] && !strip) ||
          (el.scrollTop !== before[i][1] && !scrollable(style.overflowY))
        );
      });
      // What of the control shows: within the screen and every box that clips it. A control
      // taller than its list's visible part (a big card on a zoomed screen) shows in part.
      const r = control.getBoundingClientRect();
      const clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (const el of ancestors) {
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = el.getBoundingClientRect();
        clip.left = Math.max(clip.left, box.left);
        clip.top = Math.max(clip.top, box.top);
        clip.right = Math.min(clip.right, box.right);
        clip.bottom = Math.min(clip.bottom, box.bottom);
      }
      const shownPart = {
        left: Math.max(r.left, clip.left),
        top: Math.max(r.top, clip.top),
        right: Math.min(r.right, clip.right),
        bottom: Math.min(r.bottom, clip.bottom),
      };
      const fits = r.width <= clip.right - clip.left + 1 && r.height <= clip.bottom - clip.top + 1;
      const whole =
        shownPart.right - shownPart.left >= r.width - 1 &&
        shownPart.bottom - shownPart.top >= r.height - 1;
      if (forced || scrollX !== 0) {
        faults.push(`${label} (out of reach)`);
      } else if (shownPart.right - shownPart.left < 1 || shownPart.bottom - shownPart.top < 1) {
        faults.push(`${label} (off screen at ${Math.round(r.left)},${Math.round(r.top)})`);
      } else if (fits && !whole) {
        faults.push(`${label} (cut off at ${Math.round(r.left)},${Math.round(r.top)})`);
      } else {
        const x = (shownPart.left + shownPart.right) / 2;
        const y = (shownPart.top + shownPart.bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(control.contains(hit) || hit.contains(control)))
          faults.push(`${label} (covered by ${hit?.getAttribute('data-testid') ?? hit?.tagName})`);
      }
      ancestors.forEach((el, i) => el.scrollTo(before[i][0], before[i][1]));
      window.scrollTo(page[0], page[1]);
    }
    return faults;
  });
}
