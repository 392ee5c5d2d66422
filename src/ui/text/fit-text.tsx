import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { rootTextScale } from '../theme/rem';

/** The smallest size in px a label of `size` px is drawn at before it ends in an ellipsis. */
export function fitFloorOf(size: number): number {
  return Math.max(9, Math.ceil(size * 0.75));
}

/** The size at which content `scrollWidth` wide at `size` fits `clientWidth`, never below `floor`. */
export function fittedSize(
  size: number,
  floor: number,
  scrollWidth: number,
  clientWidth: number,
): number {
  if (clientWidth <= 0 || scrollWidth <= clientWidth) return size;
  return Math.max(floor, Math.floor((size * clientWidth) / scrollWidth));
}

/**
 * How much wider than its box a text may measure and still be drawn whole: a box as wide as
 * its text (a flex item at its content's width) can come out a layout unit (1/64 px) or two
 * narrower than the text's measured run, and nothing is cut for that.
 */
const layoutSlack = 0.05;

/**
 * The width the element's text takes and the width it has for it, each measured alike: to
 * fractions of a pixel where the browser tells them (a text a fraction too wide is cut with an
 * ellipsis all the same, and one that fits exactly must not shrink), else both in whole pixels.
 */
function measuredWidths(element: HTMLElement): { natural: number; room: number } {
  const range = document.createRange();
  range.selectNodeContents(element);
  if (typeof range.getBoundingClientRect !== 'function') {
    return { natural: element.scrollWidth, room: element.clientWidth };
  }
  const style = getComputedStyle(element);
  const edges = [
    style.paddingLeft,
    style.paddingRight,
    style.borderLeftWidth,
    style.borderRightWidth,
  ].reduce((sum, width) => sum + (parseFloat(width) || 0), 0);
  const room = element.getBoundingClientRect().width - edges;
  return { natural: range.getBoundingClientRect().width, room: room + layoutSlack };
}

/** A font size as a style gives it: px, or any CSS length (a theme variable); none inherits. */
export type FitSize = number | string | undefined;

/** One label's fitting, in the steps that let every label of a moment share two layouts. */
interface Fitting {
  /** Reads: whether the label needs fitting now (shown, and its width changed). */
  check(): boolean;
  /** Writes: back to the label's own size, its words kept whole for measuring. */
  reset(): void;
  /** Reads: the size at which its text fits. */
  measure(): void;
  /** Writes: that size; answers whether it changed. */
  apply(): boolean;
  /**
   * Reads, after a size was applied: whether the text is still cut (its box narrowed with it,
   * say: a button as wide as its label beside another in a row), and the size at which it
   * would fit now.
   */
  remeasure(): boolean;
  /** Writes, then reads: words may break again; the width the drawn size leaves. */
  settle(): void;
  /** Forgets the width it was fitted at: the next check fits it again. */
  forget(): void;
}

/** Rounds after the first in which labels whose boxes narrowed with their text are fitted again. */
const maxExtraRounds = 4;

const pendingFittings = new Set<Fitting>();
let fittingQueued = false;

/**
 * Fits every label that asked since the last run, reads and writes each in their own pass: a
 * label measured after another was resized would force the page to be laid out again, once
 * per label (the dashboard has dozens when it first shows). A label whose box is as wide as
 * its text (and shares a row with others) narrows with it, so the first size may still be too
 * large: those are measured again, together, for a few more rounds. Runs before the frame is
 * painted.
 */
function fitPending(): void {
  fittingQueued = false;
  const fittings = [...pendingFittings].filter((fitting) => fitting.check());
  pendingFittings.clear();
  for (const fitting of fittings) fitting.reset();
  for (const fitting of fittings) fitting.measure();
  let resized = fittings.filter((fitting) => fitting.apply());
  for (let round = 0; round < maxExtraRounds && resized.length > 0; round++) {
    const again = resized.filter((fitting) => fitting.remeasure());
    resized = again.filter((fitting) => fitting.apply());
  }
  for (const fitting of fittings) fitting.settle();
}

function requestFitting(fitting: Fitting): void {
  pendingFittings.add(fitting);
  if (fittingQueued) return;
  fittingQueued = true;
  queueMicrotask(fitPending);
}

/** The fittings of the labels now mounted. */
const liveFittings = new Set<Fitting>();
let fontsWatched: FontFaceSet | undefined;

/**
 * Fits every label again once the page's fonts have come in. A label fitted while its text was
 * drawn in the fallback face was measured with that face's widths, which are close to the
 * product font's but not the same: at a large text size it could stay cut by a pixel, or
 * smaller than it needs to be, with no change of its box's width to have it measured again.
 */
function watchFontLoads(): void {
  const fonts = globalThis.document?.fonts;
  if (!fonts || fonts === fontsWatched || typeof fonts.addEventListener !== 'function') return;
  fontsWatched = fonts;
  fonts.addEventListener('loadingdone', () => {
    for (const fitting of liveFittings) {
      fitting.forget();
      requestFitting(fitting);
    }
  });
}

const fittingOf = new WeakMap<Element, Fitting>();
let shared: { observer: ResizeObserver; kind: typeof ResizeObserver } | undefined;

/**
 * One observer for every label. Its notices come once the browser has laid the frame out and
 * before it paints, all labels of a frame in one call, so they are fitted in one pass on that
 * layout. (An observer per label would fit each in a call of its own, every one after the
 * last one's resize, one layout per label.)
 */
function labelObserver(): ResizeObserver {
  // Made anew if the page's ResizeObserver has been replaced since (component tests do).
  if (shared?.kind !== ResizeObserver) {
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const fitting = fittingOf.get(entry.target);
        if (fitting) pendingFittings.add(fitting);
      }
      fitPending();
    });
    shared = { observer, kind: ResizeObserver };
  }
  return shared.observer;
}

/**
 * Draws the element's text smaller until its widest line (a one-line label, or the longest
 * word of a text that wraps) fits the element's width, down to `floor` px (by default three
 * quarters of its own size). Measured again when the text changes and when the element's
 * width does (a tab shown for the first time, say); a label on a page kept built but hidden
 * waits until it shows. The floor in use is kept in the element's `data-floor`. A text that
 * wraps and whose style lets it break inside a word (`overflow-wrap`) does so only where its
 * widest word is still too wide at the floor. A `floor` is given in px at the default root
 * font size and grows with the root, as the label's own size does. The fitting happens before
 * the frame is painted.
 */
export function useShrinkToFit(
  ref: RefObject<HTMLElement | null>,
  text: string,
  size: FitSize,
  floor?: number,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const own = typeof size === 'number' ? `${size}px` : (size ?? '');
    let width = -1;
    let base = 14;
    let least = 9;
    let drawn = 14;
    let fitted = 14;
    let natural = 0;
    let wrap = '';
    const fitting: Fitting = {
      // A hidden label has no width to fit: measuring it would only force a layout.
      check: () => !element.closest('[hidden]') && element.clientWidth !== width,
      reset: () => {
        element.style.fontSize = own;
        // A text that may break inside a word (where it must, below its floor) is measured
        // with its words whole: its widest word is what has to fit.
        wrap = element.style.overflowWrap;
        element.style.overflowWrap = 'normal';
      },
      measure: () => {
        base = parseFloat(getComputedStyle(element).fontSize) || 14;
        least = floor !== undefined ? floor * rootTextScale() : fitFloorOf(base);
        drawn = base;
        const widths = measuredWidths(element);
        natural = widths.natural;
        fitted = fittedSize(base, least, widths.natural, widths.room);
      },
      apply: () => {
        element.dataset.floor = String(least);
        if (fitted >= drawn) return false;
        element.style.fontSize = `${fitted}px`;
        drawn = fitted;
        return true;
      },
      remeasure: () => {
        const widths = measuredWidths(element);
        // Drawing smaller helps only where it made the text narrower.
        const narrowed = widths.natural < natural;
        natural = widths.natural;
        if (!narrowed) return false;
        fitted = fittedSize(drawn, least, widths.natural, widths.room);
        return fitted < drawn;
      },
      // A box as wide as its text narrows with it, and that change alone is no reason to
      // measure again.
      settle: () => {
        element.style.overflowWrap = wrap;
        width = element.clientWidth;
      },
      forget: () => {
        width = -1;
      },
    };
    liveFittings.add(fitting);
    watchFontLoads();
    if (typeof ResizeObserver === 'undefined') {
      requestFitting(fitting);
      return () => {
        pendingFittings.delete(fitting);
        liveFittings.delete(fitting);
      };
    }
    // The observer's first notice comes in the next frame, once the browser has laid the page
    // out: the label is fitted on that layout, instead of forcing one of its own in the middle
    // of the commits that build the page.
    const observer = labelObserver();
    fittingOf.set(element, fitting);
    observer.observe(element);
    return () => {
      pendingFittings.delete(fitting);
      liveFittings.delete(fitting);
      fittingOf.delete(element);
      observer.unobserve(element);
    };
  }, [ref, text, size, floor]);
}

/**
 * A label kept to one line: drawn smaller until it fits its box, down to a floor, and cut with
 * an ellipsis below that. It takes the width its box gives it and no more.
 */
export function FitText({
  text,
  size,
  floor,
  style,
  testId,
  children,
}: {
  /** The label; measured again whenever it changes. */
  text: string;
  /** The label's own size; by default the size it inherits. */
  size?: FitSize;
  floor?: number;
  style?: CSSProperties;
  testId?: string;
  /** Drawn in place of `text` when given: the same text with parts styled. */
  children?: ReactNode;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useShrinkToFit(ref, text, size ?? style?.fontSize, floor);
  return (
    <span
      ref={ref}
      className="kit-fit-text"
      data-testid={testId}
      style={{
        ...style,
        display: 'block',
        maxWidth: style?.maxWidth ?? '100%',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children ?? text}
    </span>
  );
}
