import { useEffect, useState, type RefObject } from 'react';
import { rootTextScale } from '../theme/rem';

/**
 * Whether the text laid out in `probe` (a hidden copy at the shown width) needs more than
 * `lines` lines of its line height; measured again when the text or the width changes.
 */
export function useLineOverflow(
  probe: RefObject<HTMLElement | null>,
  lines: number,
  text: string,
): boolean {
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => {
      const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
      setOverflows(el.scrollHeight > line * lines + 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [probe, lines, text]);
  return overflows;
}

/**
 * Whether `content` is taller than `px` CSS pixels at the default text size (growing with the
 * learner's text size, as `rem` does); measured again whenever its size changes.
 */
export function useTallerThan(content: RefObject<HTMLElement | null>, px: number): boolean {
  const [taller, setTaller] = useState(false);
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    const measure = () => setTaller(el.offsetHeight > px * rootTextScale() + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [content, px]);
  return taller;
}
