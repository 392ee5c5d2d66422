/** The root font size of a browser left at its default, which the kit's sizes are given for. */
export const DEFAULT_ROOT_FONT_SIZE = 16;

/**
 * A text size (or a line height, or a letter spacing) of `px` CSS pixels at the default root
 * font size, as a length that grows with the root: a learner who sets a larger default text
 * size in the browser gets every text larger by the same factor, as the device's text size
 * scales a native app's text. `rem(14)` is "0.875rem", 14 px unless the learner changed it.
 */
export function rem(px: number): string {
  return `${px / DEFAULT_ROOT_FONT_SIZE}rem`;
}

/** How many times the default the root font size now is (1 where there is no document). */
export function rootTextScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / DEFAULT_ROOT_FONT_SIZE : 1;
}
