import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from './snack-bar-queue';

describe('SnackBarQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a bar for 4 s, then nothing', async () => {
    const q = new SnackBarQueue<string>();
    const seen: (string | null)[] = [];
    q.subscribe((bar) => seen.push(bar?.content ?? null));
    const left = vi.fn();
    void q.show('Saved').then(left);
    await vi.advanceTimersByTimeAsync(3999);
    expect(q.current?.content).toBe('Saved');
    expect(left).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toHaveBeenCalled();
    expect(q.current).toBeNull();
    expect(seen).toEqual(['Saved', null]);
  });

  it('a new bar replaces the one showing at once and gets its own full 4 s', async () => {
    const q = new SnackBarQueue<string>();
    const seen: (string | null)[] = [];
    q.subscribe((bar) => seen.push(bar?.content ?? null));
    const errorLeft = vi.fn();
    void q.show('There was an error sending the report.').then(errorLeft);
    vi.advanceTimersByTime(1000);
    void q.show('Message sent, thanks!');
    await vi.advanceTimersByTimeAsync(0);
    expect(errorLeft).toHaveBeenCalled();
    expect(q.current?.content).toBe('Message sent, thanks!');

    // The first bar's timer is gone with it: it does not take the second one down early.
    vi.advanceTimersByTime(3999);
    expect(q.current?.content).toBe('Message sent, thanks!');
    vi.advanceTimersByTime(1);
    expect(q.current).toBeNull();
    expect(seen).toEqual(['There was an error sending the report.', 'Message sent, thanks!', null]);
  });

  it('hideCurrent and clear take the bar away and settle its promise', async () => {
    const q = new SnackBarQueue<string>();
    const settled = vi.fn();
    void q.show('A').then(settled);
    q.hideCurrent();
    void q.show('B').then(settled);
    q.clear();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(2);
    expect(q.current).toBeNull();
    q.hideCurrent();
    vi.advanceTimersByTime(10000);
    expect(q.current).toBeNull();
  });
});
