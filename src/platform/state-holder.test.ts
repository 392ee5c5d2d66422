/*
 * Checks which emitted states StateHolder passes on, who hears them, and what closing changes.
 * Listeners record what they receive, so a dropped state shows up as a missing entry. The last
 * test uses a subclass whose asynchronous work ends after the holder was closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMIT_AFTER_CLOSE_MESSAGE, StateHolder } from './state-holder';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  /**
   * Compares by coordinates, so two separate Point(1, 2) objects count as equal and the second one
   * is dropped.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

describe('StateHolder', () => {
  it.each([
    [
      'records by their equals method',
      new Point(0, 0),
      new Point(1, 2),
      new Point(1, 2),
      undefined,
    ],
    ['plain values by Object.is', 0, 5, 5, undefined],
    [
      'plain objects by the given equality',
      { id: 0 },
      { id: 1 },
      { id: 1 },
      (a: { id: number }, b: { id: number }) => a.id === b.id,
    ],
  ])(
    'passes the first state always and drops an equal later one: %s',
    (_, initial, next, same, eq) => {
      const holder = new StateHolder<unknown>(initial, eq as never);
      const seen: unknown[] = [];
      holder.subscribe((s) => seen.push(s));

      holder.emit(initial); // equal to the initial state, but the first emit always passes
      holder.emit(next);
      holder.emit(same);

      expect(seen).toEqual([initial, next]);
      // Checked by identity: a dropped emit does not assign the state, so the holder keeps the
      // first of two equal objects.
      expect(holder.state).toBe(next);
    },
  );

  it('passes a changed state to every listener until it unsubscribes', () => {
    const holder = new StateHolder(0);
    const a = vi.fn();
    const b = vi.fn();
    const stopA = holder.subscribe(a);
    holder.subscribe(b);
    holder.emit(1);
    stopA();
    holder.emit(2);
    expect(a.mock.calls).toEqual([[1]]);
    expect(b.mock.calls).toEqual([[1], [2]]);
  });

  it('refuses to emit after close, keeps its last state and drops its listeners', async () => {
    const holder = new StateHolder('a');
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.emit('b');
    await holder.close();

    expect(holder.isClosed).toBe(true);
    expect(() => holder.emit('c')).toThrow(EMIT_AFTER_CLOSE_MESSAGE);
    expect(holder.state).toBe('b');
    expect(listener).toHaveBeenCalledTimes(1);
    // Closing a second time resolves as well, since it only sets the same flag and clears an empty
    // set.
    await expect(holder.close()).resolves.toBeUndefined();
  });

  it('lets a holder skip a late answer once it is closed', async () => {
    let answer!: (value: string) => void;
    class Loader extends StateHolder<string> {
      async load(): Promise<void> {
        const value = await new Promise<string>((resolve) => (answer = resolve));
        // Without this check emit would throw on the closed holder and the promise from load would
        // reject.
        if (!this.isClosed) this.emit(value);
      }
    }
    const holder = new Loader('idle');
    const loading = holder.load();
    await holder.close();
    answer('late');
    await expect(loading).resolves.toBeUndefined();
    expect(holder.state).toBe('idle');
  });
});
