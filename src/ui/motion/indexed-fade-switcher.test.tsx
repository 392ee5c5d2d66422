/*
 * Drives the switcher on fake timers and reads from the wrappers' inline styles which child is on
 * show. The cases are an index that changes again during a fade-out and a rerender with the index
 * unchanged.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedFadeSwitcher } from './indexed-fade-switcher';

const kids = [<p key="a">Instruction</p>, <p key="b">Error</p>, <p key="c">Done</p>];

/**
 * The children all stay in the document, so finding a text proves nothing; the wrapper's
 * visibility decides. Two visible children would come out joined by a comma and fail the
 * comparison.
 */
function shown(): string {
  return screen
    .getAllByText(/Instruction|Error|Done/)
    .filter((el) => el.parentElement?.style.visibility === 'visible')
    .map((el) => el.textContent)
    .join();
}

describe('IndexedFadeSwitcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fades out, then shows the index current when the fade-out ends', () => {
    const { rerender } = render(<IndexedFadeSwitcher index={0}>{kids}</IndexedFadeSwitcher>);
    expect(shown()).toBe('Instruction');
    rerender(<IndexedFadeSwitcher index={1}>{kids}</IndexedFadeSwitcher>);
    act(() => vi.advanceTimersByTime(100));
    rerender(<IndexedFadeSwitcher index={2}>{kids}</IndexedFadeSwitcher>);
    expect(shown()).toBe('Instruction');
    // 100 + 50 reaches the 150 ms of the fade-out, whose timeout reads the newest index, 2, so
    // "Error" is skipped.
    act(() => vi.advanceTimersByTime(50));
    expect(shown()).toBe('Done');
  });

  it('the same index again changes nothing', () => {
    const { rerender } = render(<IndexedFadeSwitcher index={1}>{kids}</IndexedFadeSwitcher>);
    act(() => vi.advanceTimersByTime(200));
    rerender(<IndexedFadeSwitcher index={1}>{kids}</IndexedFadeSwitcher>);
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toBe('Error');
    expect(screen.getByText('Error').parentElement?.style.opacity).toBe('1');
  });
});
