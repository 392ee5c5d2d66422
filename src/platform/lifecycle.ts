import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { updateUnlessInput } from './external-value';
import { serviceLocator, type ServiceKey, type ServiceLocator } from './service-locator';

/*
 * Page lifecycle.
 *
 * A page owns one state holder: it is taken when the page is created, its init work runs next,
 * and when the page goes away the init work's cleanup runs first and the holder is closed last.
 *
 * The holder is created inside a layout effect, never during render. React's development
 * StrictMode mounts every component, unmounts it and mounts it again; with the holder made in
 * the effect, that rehearsal creates one holder and closes it, and the real mount creates a
 * second one that lives as long as the page. Every holder made is closed exactly once, and the
 * page never keeps a closed one. The cost is one render without a holder (the hook returns
 * null there). A page opened by the learner's input (a tap) re-renders with its holder before
 * the browser paints, so nothing blank is shown; a page built without input (the dashboard's
 * tab pages at start) takes its holder in a transition, so that its first full render runs in
 * short slices instead of one long task before the first paint.
 * In development the init work (first load, subscriptions) therefore runs twice, the first time
 * on the holder that is closed at once: holders check `isClosed` before emitting a late answer.
 */

/** Anything a page owns and must close when it goes: state holders, controllers. */
export interface Closable {
  close(): unknown;
}

/** Init work of a page: runs once the holder exists; what it returns runs before the close. */
export type PageInit<H> = (holder: H) => void | (() => void);

/** Creates the page's holder with `create` on mount and closes it on unmount. */
export function usePageLifecycle<H extends Closable>(
  create: () => H,
  init?: PageInit<H>,
): H | null {
  // The page's first create and init are the ones it keeps, as a page's state is made once.
  const setup = useRef({ create, init });
  const [holder, setHolder] = useState<H | null>(null);
  useLayoutEffect(() => {
    const { create: make, init: start } = setup.current;
    const owned = make();
    const dispose = start?.(owned);
    updateUnlessInput(() => setHolder(owned));
    return () => {
      if (typeof dispose === 'function') dispose();
      void owned.close();
    };
  }, []);
  return holder;
}

export interface PageHolderOptions {
  /** Defaults to the app's `serviceLocator`; tests pass their own. */
  locator?: ServiceLocator;
  /** The one or two arguments of a parameterised factory. */
  params?: readonly [unknown, unknown?];
}

/** `usePageLifecycle` with the holder taken from the service locator by its key. */
export function usePageHolder<H extends Closable>(
  key: ServiceKey<H>,
  init?: PageInit<H>,
  options: PageHolderOptions = {},
): H | null {
  const { locator = serviceLocator, params = [] } = options;
  return usePageLifecycle(() => locator.get(key, params[0], params[1]), init);
}

type FrameScheduler = (callback: () => void) => () => void;

const browserFrames: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  }
  // The timeout queued from the frame callback runs once that frame has been painted.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

let scheduleFrame: FrameScheduler = browserFrames;

/** Runs `callback` once the next frame has been shown; returns a function that cancels it. */
export function afterNextFrame(callback: () => void): () => void {
  return scheduleFrame(callback);
}

/** Replaces how frames are awaited (tests); `null` restores the browser's. */
export function setFrameScheduler(scheduler: FrameScheduler | null): void {
  scheduleFrame = scheduler ?? browserFrames;
}

/**
 * Runs `callback` whenever the app comes back to the foreground (the page becomes visible
 * again, as when the learner returns from the browser).
 */
export function useOnResume(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
