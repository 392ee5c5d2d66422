import type { KeyboardEvent } from 'react';

/**
 * The key handler of a tab list: the left and right arrows (mirrored right to left) select and
 * focus the neighbouring tab, wrapping round at either end.
 */
export function tabArrowKeys(
  count: number,
  selectedIndex: number,
  select: (index: number) => void,
  tabs: { readonly current: readonly (HTMLElement | null)[] },
) {
  return (e: KeyboardEvent) => {
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const step =
      e.key === 'ArrowRight' ? (rtl ? -1 : 1) : e.key === 'ArrowLeft' ? (rtl ? 1 : -1) : 0;
    if (!step) return;
    e.preventDefault();
    const next = (selectedIndex + step + count) % count;
    select(next);
    tabs.current[next]?.focus();
  };
}
