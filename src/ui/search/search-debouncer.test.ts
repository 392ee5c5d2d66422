/*
 * Checks the debouncer alone, without a component, by advancing fake timers to just before and
 * just after its delay. Most cases collect the reported texts in an array, so that order, content
 * and number of reports are checked together. Real timers are restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchDebouncer } from './search-debouncer';

describe('SearchDebouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports only the last text, once, one debounce after the last key', () => {
    const reports: string[] = [];
    const d = new SearchDebouncer(300, (t) => reports.push(t));
    d.textChanged('a');
    vi.advanceTimersByTime(299);
    d.textChanged('ab');
    vi.advanceTimersByTime(299);
    d.textChanged('abc');
    // 897 ms have passed since 'a' but only 299 since 'abc', because each new text restarts the
    // wait. The next single millisecond completes the 300.
    vi.advanceTimersByTime(299);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual(['abc']);
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual(['abc']);
  });

  it('reports a cleared box at once and drops the pending earlier text', () => {
    const reports: string[] = [];
    const d = new SearchDebouncer(500, (t) => reports.push(t));
    d.textChanged('java');
    vi.advanceTimersByTime(100);
    d.textChanged('');
    vi.advanceTimersByTime(0);
    expect(reports).toEqual(['']);
    // Runs well past the 500 ms that 'java' would have needed, which proves its timer was
    // cancelled and not merely overtaken.
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual(['']);
  });

  it.each([
    ['the same text again', ['abc', 'abc'], ['abc']],
    ['an empty first text', [''], []],
  ])('reports nothing new for %s', (_name, texts, expected) => {
    const reports: string[] = [];
    const d = new SearchDebouncer(300, (t) => reports.push(t));
    for (const t of texts) {
      d.textChanged(t);
      // 400 ms is longer than the delay, so the first 'abc' is already reported when the second
      // arrives; the repeat is dropped by comparison with the last text, not by a restarted timer.
      vi.advanceTimersByTime(400);
    }
    expect(reports).toEqual(expected);
  });

  it('cancel stops the pending report', () => {
    const onChanged = vi.fn();
    const d = new SearchDebouncer(300, onChanged);
    d.textChanged('x');
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
