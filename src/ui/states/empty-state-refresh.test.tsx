/*
 * Drives the empty state with simulated touches to check when a pull triggers a refresh and how
 * long the spinner stays. Both tests pull on the element found by the default list test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyStateView } from './empty-state-view';

/**
 * Simulates one finger moving down from y = 100 in a single step; touchend carries no touches
 * because the finger has lifted.
 */
function pull(el: HTMLElement, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('EmptyStateView pull-to-refresh', () => {
  // With refreshing enabled, 60 px is too short a pull and 300 px is enough; when disabled, even
  // 300 px does nothing.
  it.each([
    [true, 300, 1],
    [true, 60, 0],
    [false, 300, 0],
  ])('pullToRefresh %s, a pull of %s px refreshes %s time(s)', async (enabled, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <EmptyStateView
        title="Nothing here"
        illustration="images/illustrations/curious-cat.png"
        pullToRefresh={enabled}
        onRefresh={onRefresh}
      />,
    );
    const list = screen.getByTestId('empty state list');
    await act(async () => pull(list, distance));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('keeps the spinner until the refresh has finished', async () => {
    // Keeps the promise's resolver outside, so the test decides when the refresh ends and can look
    // at the spinner in between.
    let finish!: () => void;
    render(
      <EmptyStateView
        illustration="images/illustrations/curious-cat.png"
        pullToRefresh
        onRefresh={() => new Promise<void>((r) => (finish = r))}
      />,
    );
    await act(async () => pull(screen.getByTestId('empty state list'), 300));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
