/*
 * Drives both search boxes of the demo screen on a fake clock, to pin down when a typed query is
 * reported and that the two boxes share no text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../render-navigator.test-support';
import { OtherComponentsDemoScreen } from './other-components-demo-screen';

describe('the search samples of the other-components demo', () => {
  // Installed before the screen renders, so that the debounce runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the query 300 ms after the last keystroke, and the app-bar form changes nothing else', () => {
    renderNavigator(<OtherComponentsDemoScreen />);
    const reported = screen.getByTestId('reported query');
    const [sampleBox, appBarBox] = screen.getAllByRole('searchbox', {
      name: 'Enter a search term',
    });
    // Each keystroke comes 250 ms after the one before, inside the 300 ms wait, and so restarts
    // it.
    for (const text of ['g', 'gr', 'gra']) {
      fireEvent.change(sampleBox, { target: { value: text } });
      act(() => vi.advanceTimersByTime(250));
    }
    expect(reported).toHaveTextContent('');
    // 250 + 50 reaches the 300 ms.
    act(() => vi.advanceTimersByTime(50));
    expect(reported).toHaveTextContent('gra');

    fireEvent.change(appBarBox, { target: { value: 'other' } });
    act(() => vi.advanceTimersByTime(1000));
    expect(reported).toHaveTextContent('gra');
    expect(sampleBox).toHaveValue('gra');
    expect(appBarBox).toHaveValue('other');
  });
});
