/*
 * Checks whenIdle on both of its paths, a plain timer driven by fake time and a stubbed
 * requestIdleCallback, with globals and timers put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['the next task by default', {}, 1],
    ['the given wait', { timeoutMs: 5000, fallbackMs: 5000 }, 5000],
  ])('without idle callbacks waits %s', (_name, wait, ms) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const run = vi.fn();
    whenIdle(run, wait);
    // One millisecond short nothing may have run: for 5000 the clock stops at 4999, for the
    // default 1 it moves by 0.
    vi.advanceTimersByTime(ms - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('asks the browser for an idle moment within the timeout, and can be cancelled', () => {
    const asked: { timeout?: number }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (_cb: () => void, options: { timeout?: number }) => {
      asked.push(options);
      return 7;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    // Cancelled at once, unlike the next wait, so the stub's handle 7 reaches cancelIdleCallback
    // just once.
    whenIdle(() => {})();
    whenIdle(() => {}, { timeoutMs: 3000 });
    expect(asked).toEqual([{ timeout: 500 }, { timeout: 3000 }]);
    expect(cancelled).toEqual([7]);
  });
});
