import { afterNextFrame } from '../../platform/lifecycle';

/** How close to the end counts as the end. */
export const scrollEndSlack = 16;

/**
 * Calls `markBottomReached` once the element has been scrolled to within 16 of its end
 * (at once when its content fits). While the element is not there yet, looks again after
 * the next frame. Returns the function that stops watching.
 */
export function checkScrolledToBottom(
  getElement: () => HTMLElement | null,
  markBottomReached: () => void,
): () => void {
  let stopped = false;
  let attached: HTMLElement | null = null;
  let cancelFrame: (() => void) | null = null;

  const detach = () => {
    attached?.removeEventListener('scroll', check);
    attached = null;
  };

  function check(): void {
    if (stopped) return;
    const el = getElement();
    if (!el) {
      cancelFrame = afterNextFrame(check);
      return;
    }
    if (attached !== el) {
      detach();
      el.addEventListener('scroll', check, { passive: true });
      attached = el;
    }
    const maxExtent = Math.max(0, el.scrollHeight - el.clientHeight);
    if (el.scrollTop >= maxExtent - scrollEndSlack) {
      stopped = true;
      detach();
      markBottomReached();
    }
  }

  check();
  return () => {
    stopped = true;
    cancelFrame?.();
    detach();
  };
}
