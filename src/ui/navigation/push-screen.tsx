import { useEffect, useRef, type ReactNode } from 'react';
import type { PageNavigator } from '../../platform/navigator';
import { clipCircleRadius } from '../painters/geometry';

/** Draws a page while it comes in. */
export type PageEntrance = (page: ReactNode) => ReactNode;

export const pushScreenTransitionMs = 300;

/**
 * Pushes a screen on the app router's navigator; settles with the value it is closed with,
 * or null when it is closed by going back.
 */
export function pushScreen<R = unknown>(
  router: PageNavigator,
  screen: ReactNode,
  options: { asFullScreenDialog?: boolean; entranceBuilder?: PageEntrance; name?: string } = {},
): Promise<R | null> {
  const { entranceBuilder, asFullScreenDialog = false } = options;
  return router.push<R>({
    name: options.name ?? (asFullScreenDialog ? 'FullScreenDialog' : 'Screen'),
    kind: 'page',
    transition: entranceBuilder ? 'none' : asFullScreenDialog ? 'slideUp' : 'default',
    render: () => (entranceBuilder ? entranceBuilder(screen) : screen),
  });
}

/** Reveals its page through a circle growing from the centre over 300 ms. */
export function ClipReveal({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / pushScreenTransitionMs);
      const r = clipCircleRadius(el.clientWidth, el.clientHeight, t);
      el.style.clipPath = t >= 1 ? '' : `circle(${r}px at 50% 50%)`;
      if (t < 1) frame = requestAnimationFrame(step);
    };
    el.style.clipPath = 'circle(0px at 50% 50%)';
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}

/** The entrance that clips the new page to a circle growing from its centre. */
export const clipRouteTransition: PageEntrance = (page) => <ClipReveal>{page}</ClipReveal>;
