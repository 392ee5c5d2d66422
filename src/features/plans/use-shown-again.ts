import { useEffect, useRef, type RefObject } from 'react';
import { useNavigator, useRouteEntry } from '../../platform/navigator-view';

/**
 * Calls `onShown` whenever the element is shown again after it was out of sight: its tab
 * became active (the element was laid out of view, as a hidden tab is) or a page above its
 * page closed. Not on the first showing.
 */
export function useShownAgain(target: RefObject<HTMLElement | null>, onShown: () => void): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const element = target.current;
    let inView = true;
    const onTop = () => entry === null || navigator.top === entry;
    let shown = onTop();
    const check = () => {
      const now = inView && onTop();
      if (now && !shown) latest.current();
      shown = now;
    };
    const unsubscribe = navigator.subscribe(check);
    let observer: IntersectionObserver | null = null;
    if (element && typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((records) => {
        const last = records[records.length - 1];
        if (!last) return;
        inView = last.isIntersecting;
        check();
      });
      observer.observe(element);
    }
    return () => {
      unsubscribe();
      observer?.disconnect();
    };
  }, [navigator, entry, target]);
}
