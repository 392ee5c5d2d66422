/*
 * Runs the watcher on a fake element that offers the three scroll measures and the scroll event.
 * The cases cover the distance that counts as the end, the single call, and an element that
 * appears a frame late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFrameScheduler } from '../../platform/lifecycle';
import { checkScrolledToBottom } from './scroll-end-watcher';

class FakeScroller extends EventTarget {
  constructor(
    public scrollTop: number,
    public scrollHeight: number,
    public clientHeight: number,
  ) {
    super();
  }
  scrollTo(top: number) {
    this.scrollTop = top;
    this.dispatchEvent(new Event('scroll'));
  }
}

describe('checkScrolledToBottom', () => {
  afterEach(() => setFrameScheduler(null));

  // With 1000 of content in a view of 500 the furthest scrollTop is 500, so the limit is 500 - 16
  // = 484: 484 counts and 483 does not.
  it.each([
    ['content that fits counts as read at once', 0, 500, 500, 1],
    ['within 16 of the end counts', 484, 1000, 500, 1],
    ['17 short of the end does not', 483, 1000, 500, 0],
  ])('%s', (_n, top, height, client, calls) => {
    const mark = vi.fn();
    const el = new FakeScroller(top, height, client) as unknown as HTMLElement;
    checkScrolledToBottom(() => el, mark);
    expect(mark).toHaveBeenCalledTimes(calls);
  });

  it('fires once on reaching the end and then detaches', () => {
    const mark = vi.fn();
    const el = new FakeScroller(0, 2000, 500);
    checkScrolledToBottom(() => el as unknown as HTMLElement, mark);
    el.scrollTo(1000);
    expect(mark).not.toHaveBeenCalled();
    // The end is 2000 - 500 = 1500 and the limit 1484, so 1490 marks it; the later scroll to 1500
    // must not mark it again.
    el.scrollTo(1490);
    el.scrollTo(0);
    el.scrollTo(1500);
    expect(mark).toHaveBeenCalledOnce();
  });

  it('looks again after the next frame while the element is not there', () => {
    const frames: (() => void)[] = [];
    setFrameScheduler((cb) => {
      frames.push(cb);
      return () => {};
    });
    const mark = vi.fn();
    let el: FakeScroller | null = null;
    // The getter reads `el` afresh on each look, so the element assigned below is found when the
    // queued callback runs.
    checkScrolledToBottom(() => el as unknown as HTMLElement | null, mark);
    expect(frames).toHaveLength(1);
    el = new FakeScroller(0, 100, 100);
    frames[0]();
    expect(mark).toHaveBeenCalledOnce();
  });
});
