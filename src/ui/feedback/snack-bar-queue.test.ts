import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from './snack-bar-queue';

describe('SnackBarQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time, each for 4 s after it reaches the front', async () => {
    const q = new SnackBarQueue<string>();
    const seen: (string | null)[] = [];
    q.subscribe((bar) => seen.push(bar?.content ?? null));
    const first = vi.fn();
    void q.show('Saved').then(first);
    vi.advanceTimersByTime(1000);
    void q.show('Completed');
    expect(q.current?.content).toBe('Saved');
    expect(q.pending).toBe(1);

    await vi.advanceTimersByTimeAsync(2999);
    expect(q.current?.content).toBe('Saved');
    expect(first).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toHaveBeenCalled();
    expect(q.current?.content).toBe('Completed');

    vi.advanceTimersByTime(3999);
    expect(q.current?.content).toBe('Completed');
    vi.advanceTimersByTime(1);
    expect(q.current).toBeNull();
    expect(seen).toEqual(['Saved', 'Completed', null]);
  });

  it('a bar queued later starts its 4 s only when it reaches the front', () => {
    const q = new SnackBarQueue<string>();
    void q.show('A');
    vi.advanceTimersByTime(4000);
    expect(q.current).toBeNull();
    void q.show('B');
    vi.advanceTimersByTime(3999);
    expect(q.current?.content).toBe('B');
    vi.advanceTimersByTime(1);
    expect(q.current).toBeNull();
  });

  it('clear removes shown and waiting bars and settles their promises', async () => {
    const q = new SnackBarQueue<string>();
    const settled = vi.fn();
    void q.show('A').then(settled);
    void q.show('B').then(settled);
    q.clear();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(2);
    expect(q.current).toBeNull();
    vi.advanceTimersByTime(10000);
    expect(q.current).toBeNull();
  });

  it('hideCurrent takes the bar in front away; the next one gets its full 4 s', async () => {
    const q = new SnackBarQueue<string>();
    const settled = vi.fn();
    void q.show('A').then(settled);
    void q.show('B');
    vi.advanceTimersByTime(3000);
    q.hideCurrent();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(q.current?.content).toBe('B');
    vi.advanceTimersByTime(3999);
    expect(q.current?.content).toBe('B');
    vi.advanceTimersByTime(1);
    expect(q.current).toBeNull();
    q.hideCurrent();
    expect(q.current).toBeNull();
  });
});
