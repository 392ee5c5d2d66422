/*
 * Drives the search box through a small stateful parent, with fake timers in place of the real
 * clock. One test walks through typing, clearing and unmounting in turn, so its call counts build
 * up from step to step. The timer steps run inside `act`, so any state updates they cause are
 * applied before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBox } from './search-box';

function Harness({ onChanged }: { onChanged: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchBox
      value={text}
      onTextChange={setText}
      onChanged={onChanged}
      debounceMs={300}
      hint="Search Skills"
    />
  );
}

describe('SearchBox', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the typed text once after the pause, and a cleared box at once', () => {
    const onChanged = vi.fn();
    const { unmount } = render(<Harness onChanged={onChanged} />);
    const box = screen.getByRole('searchbox', { name: 'Search Skills' });
    // The keys land at 0, 200 and 400 ms, and the clock stops at 600, only 200 after 'jav'. The
    // 100 ms below complete the 300.
    for (const t of ['j', 'ja', 'jav']) {
      fireEvent.change(box, { target: { value: t } });
      act(() => vi.advanceTimersByTime(200));
    }
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('jav');

    fireEvent.change(box, { target: { value: 'java' } });
    fireEvent.change(box, { target: { value: '' } });
    // Clearing still goes through a timer with zero delay, so the clock must be advanced even by 0
    // before the report shows.
    act(() => vi.advanceTimersByTime(0));
    expect(onChanged).toHaveBeenLastCalledWith('');
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).toHaveBeenCalledTimes(2);

    fireEvent.change(box, { target: { value: 'x' } });
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
