/*
 * Checks when the product font is declared and when its files are fetched, using a router and a
 * font set that only record calls. The test holds back the router's arrival callbacks and releases
 * them by hand, and the cap runs on fake time, so a case can let the first page or the timeout
 * come first. The global `document` is replaced while a case runs, so each case puts it back in a
 * `finally` block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppRouter } from './router/app-router';
import { productFontSchedule } from './root-app';
import { loadProductFaces } from '../ui/theme/install-kit-styles';

/** A router whose first arrival the test lets happen. */
function routerWithArrival() {
  const waiting: (() => void)[] = [];
  const router = {
    navigator: {
      afterFirstArrival: (run: () => void) => {
        waiting.push(run);
        return () => undefined;
      },
    },
  } as unknown as AppRouter;
  // Taking the callbacks out before running them means a second `arrive()` would not run them
  // again.
  return { router, arrive: () => waiting.splice(0).forEach((run) => run()) };
}

/** A font set on the document whose `load` only notes what it was asked for. */
function stubFonts() {
  const fonts = { load: vi.fn((_face: string) => Promise.resolve([])) };
  // The stub has the real document as its prototype and carries only `fonts` itself. It stays in
  // place until `vi.unstubAllGlobals()`.
  vi.stubGlobal('document', Object.assign(Object.create(document), { fonts }));
  return fonts;
}

describe('productFontSchedule', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('over the network, asks for the font and its files once the first page has come in', async () => {
    const fonts = stubFonts();
    try {
      // Fake time keeps the 3 s timeout, which is still set after the arrival, from adding a
      // second `load` call before the count is checked.
      vi.useFakeTimers();
      const { router, arrive } = routerWithArrival();
      const load = vi.fn(() => Promise.resolve());
      productFontSchedule(router, false)(load);
      expect(load).not.toHaveBeenCalled();
      arrive();
      expect(load).toHaveBeenCalledTimes(1);
      // The first page keeps its stand-in faces: the files are fetched for the pages after it.
      await vi.waitFor(() => expect(fonts.load).toHaveBeenCalledTimes(4));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('over the network, a launch still on the launch screen after 3 s declares the font only', async () => {
    const fonts = stubFonts();
    try {
      vi.useFakeTimers();
      const { router } = routerWithArrival();
      const load = vi.fn(() => Promise.resolve());
      productFontSchedule(router, false)(load);
      vi.advanceTimersByTime(2999);
      expect(load).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(load).toHaveBeenCalledTimes(1);
      // The face request would be chained to `load()` with `then`, so one microtask turn must pass
      // before its absence proves anything.
      await Promise.resolve();
      expect(fonts.load).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('from the device, asks for the font and its files at once, before any page comes in', async () => {
    const fonts = stubFonts();
    try {
      const { router } = routerWithArrival();
      const load = vi.fn(() => Promise.resolve());
      productFontSchedule(router, true)(load);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(fonts.load).toHaveBeenCalledTimes(4));
      expect(fonts.load.mock.calls.map(([face]) => face)).toEqual([
        '400 1em Inter',
        '500 1em Inter',
        '600 1em Inter',
        '700 1em Inter',
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('loadProductFaces', () => {
  it('settles when a file fails, and does nothing without a font set', async () => {
    const failing = { load: vi.fn(() => Promise.reject(new Error('offline'))) };
    await expect(loadProductFaces(failing)).resolves.toBeUndefined();
    await expect(loadProductFaces(undefined)).resolves.toBeUndefined();
  });
});
