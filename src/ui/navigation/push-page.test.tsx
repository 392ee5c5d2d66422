/*
 * Exercises page and dialog helpers, toasts, keyboard dismissal and the tab bar through their
 * visible effects. The navigation tests keep the promise a push returns, flush so the entry is up,
 * close it, and then await the value. The remaining tests read the overlay layer, the focused
 * element or a mock's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayLayer } from '../../platform/overlay-host';
import { dismissKeyboard } from '../controls/dismiss-keyboard';
import { ToastService } from '../feedback/toast-service';
import { flush, renderNavigator } from '../render-navigator.test-support';
import { FixedTabBar } from './fixed-tab-bar';
import { closeCurrentScreen, pushPage, showAppDialog } from './push-page';

describe('page helpers', () => {
  it('pushPage settles with the value the page closes with; closeCurrentScreen gives none', async () => {
    const { navigator } = renderNavigator();
    const first = pushPage<string>(navigator, <p>First</p>);
    await flush();
    // `void` drops what `pop` returns, so `act` gets a callback with no result and stays
    // synchronous.
    act(() => void navigator.pop('done'));
    await expect(first).resolves.toBe('done');
    const second = pushPage(navigator, <p>Second</p>);
    await flush();
    act(() => closeCurrentScreen(navigator));
    await expect(second).resolves.toBeNull();
  });

  it('showAppDialog closes with no value on a barrier tap', async () => {
    const { navigator } = renderNavigator();
    const shown = showAppDialog(navigator, <p>Dialog</p>);
    await flush();
    fireEvent.click(screen.getByTestId('dialog barrier'));
    await expect(shown).resolves.toBeNull();
  });
});

describe('toast and keyboard', () => {
  it('shows one toast at a time for about two seconds', () => {
    vi.useFakeTimers();
    const layer = new OverlayLayer();
    const toasts = new ToastService(layer);
    toasts.show('Added');
    toasts.show('Shared');
    expect(layer.items).toHaveLength(1);
    // Both toasts were shown at the same fake instant, so 1999 ms and then 1 ms more pin removal
    // to the 2000 ms mark.
    vi.advanceTimersByTime(1999);
    expect(layer.items).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(layer.items).toHaveLength(0);
    vi.useRealTimers();
  });

  it('dismissKeyboard blurs the focused field and does nothing without one', () => {
    render(<input data-testid="field" />);
    // Nothing is focused yet, so this call covers the case without a field and must not throw.
    dismissKeyboard();
    const field = screen.getByTestId('field');
    field.focus();
    dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('FixedTabBar', () => {
  it('marks the selected tab, shows its indicator and moves with the arrow keys', () => {
    const onSelect = vi.fn();
    render(<FixedTabBar labels={['Discover', 'Featured']} selectedIndex={0} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(tabs[0].querySelector('[data-testid="tab indicator"]')).not.toBeNull();
    // The mock does not feed the new index back, so `selectedIndex` is still 0 at the click; key
    // and click each report 1 once.
    fireEvent.keyDown(tabs[0], { key: 'ArrowRight' });
    fireEvent.click(tabs[1]);
    expect(onSelect.mock.calls).toEqual([[1], [1]]);
  });
});
