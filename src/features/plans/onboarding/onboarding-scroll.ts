/*
 * Supplies two easing curves and a scroll animation that moves an element along one of them, frame
 * by frame.
 */
import { cubic } from '../../../ui/painters/geometry';

export type Easing = (t: number) => number;

export const easeOut: Easing = (t) => cubic(0, 0, 0.58, 1, t);
export const easeInOutCubic: Easing = (t) => cubic(0.645, 0.045, 0.355, 1, t);

/** Scrolls `el` to `top` over `ms` along `easing`; returns a function that stops it. */
export function animateScrollTop(
  el: HTMLElement,
  top: number,
  ms: number,
  easing: Easing,
): () => void {
  const from = el.scrollTop;
  // Limits the target to what can be reached: with a scrollHeight of 900 and a clientHeight of
  // 600, a request for 900 ends at 300.
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1 so that a late frame can't overshoot; that frame is also the last.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
