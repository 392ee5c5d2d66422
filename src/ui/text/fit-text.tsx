import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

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
 * The width the element's text takes and the width it has, to fractions of a pixel where the
 * browser tells them: a text a fraction too wide is cut with an ellipsis all the same.
 */
function measuredWidths(element: HTMLElement): { natural: number; room: number } {
  const { scrollWidth, clientWidth } = element;
  const range = document.createRange();
  range.selectNodeContents(element);
  if (typeof range.getBoundingClientRect !== 'function') {
    return { natural: scrollWidth, room: clientWidth };
  }
  const style = getComputedStyle(element);
  const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  const room = element.getBoundingClientRect().width - padding;
  return { natural: Math.max(scrollWidth, range.getBoundingClientRect().width), room };
}

/** A font size as a style gives it: px, or any CSS length (a theme variable); none inherits. */
export type FitSize = number | string | undefined;

/**
 * Draws the element's text smaller until its widest line (a one-line label, or the longest
 * word of a text that wraps) fits the element's width, down to `floor` px (by default three
 * quarters of its own size). Measured again when the text changes and when the element's
 * width does (a tab shown for the first time, say). The floor in use is kept in the element's
 * `data-floor`.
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
    const fit = () => {
      // A label on a page kept built but hidden (a dashboard tab not shown) has no width to fit:
      // measuring it would only force a layout. It is fitted when it shows, as its size changes.
      if (element.closest('[hidden]')) return;
      if (element.clientWidth === width) return;
      element.style.fontSize = own;
      const base = parseFloat(getComputedStyle(element).fontSize) || 14;
      const least = floor ?? fitFloorOf(base);
      element.dataset.floor = String(least);
      const { natural, room } = measuredWidths(element);
      const fitted = fittedSize(base, least, natural, room);
      if (fitted < base) element.style.fontSize = `${fitted}px`;
      // The width the drawn size leaves: a box as wide as its text narrows with it, and that
      // change alone is no reason to measure again.
      width = element.clientWidth;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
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
