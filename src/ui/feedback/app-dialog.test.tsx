/*
 * Tests dialogs through a real navigator and snack bars through their own overlay layer. The
 * dialog tests open an entry above a page with a focused opener, then check the order of closing,
 * the settled value and where focus goes. The snack-bar tests drive the queue with fake time, so
 * bars can be followed to the end of their turn without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayLayer } from '../../platform/overlay-host';
import { flush, renderNavigator } from '../render-navigator.test-support';
import { AppDialog, DialogActionButton, showAppDialog } from './app-dialog';
import { SnackBarMessenger } from './show-snack-bar';
import { StatusSnackBarContent, SnackBarStatus } from './status-snack-bar-content';

function openDialog(buttons: React.ReactNode[]) {
  const env = renderNavigator(<button>Opener</button>);
  const opener = screen.getByRole('button', { name: 'Opener' });
  opener.focus();
  // The marker tells a promise that has not settled from one settled with null, which is the value
  // of a dismissed dialog.
  let result: unknown = 'pending';
  act(() => {
    void showAppDialog(
      env.navigator,
      <AppDialog title="Are you sure?" content="It cannot be undone." actions={buttons} />,
    ).then((r) => (result = r));
  });
  // Handed out as a function because the value changes after this helper returns; a plain property
  // would stay at the marker.
  return { ...env, opener, result: () => result };
}

describe('AppDialog and DialogActionButton', () => {
  it('closes first and then runs onPress; the dialog yields the result', async () => {
    // Starts as true so that the later false proves two things: the handler ran, and the dialog's
    // entry was already gone when it did.
    let openWhenPressed = true;
    const env = openDialog([
      <DialogActionButton
        key="yes"
        label="Yes, log out"
        popOnPress
        result="yes"
        onPress={() => (openWhenPressed = env.navigator.entries.length > 1)}
      />,
    ]);
    expect(screen.getByRole('alertdialog', { name: 'Are you sure?' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, log out' }));
    await flush();
    expect(openWhenPressed).toBe(false);
    expect(env.result()).toBe('yes');
  });

  it('a button without popOnPress and onPress does nothing', async () => {
    const env = openDialog([<DialogActionButton key="n" label="Nothing" />]);
    fireEvent.click(screen.getByRole('button', { name: 'Nothing' }));
    await flush();
    // Two entries are the page and the dialog still open above it.
    expect(env.navigator.entries.length).toBe(2);
    expect(env.result()).toBe('pending');
  });

  // The button has no part in the closing here; it only gives the dialog an action.
  it('Escape closes it with null and gives focus back to the opener', async () => {
    const env = openDialog([<DialogActionButton key="n" label="OK" popOnPress />]);
    fireEvent.keyDown(document, { key: 'Escape' });
    await flush();
    await flush();
    expect(env.result()).toBeNull();
    // Waits 250 ms of real time before looking at focus, since this group does not use fake
    // timers.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(env.opener).toHaveFocus();
  });
});

describe('snack bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time in the overlay, 4 s each; an answered bar goes unshown', () => {
    // A layer and messenger of its own keep this test apart from the queue the app shares.
    const layer = new OverlayLayer();
    const messenger = new SnackBarMessenger(layer);
    render(<OverlayHost layer={layer} />);
    act(() => {
      void messenger.show(<StatusSnackBarContent message="Check Internet Connection" />, {
        subject: 'follow 1042',
      });
      void messenger.show(<StatusSnackBarContent message="Saved" {...SnackBarStatus.success} />);
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Check Internet Connection');
    // "Saved" takes over at 4000 ms and is due to leave at 8000.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(1000));
    // An error waiting behind "Saved" whose action then goes through is never shown.
    act(() => {
      // Queued at 5000 ms and answered straight away, while "Saved" is still up. Had it stayed in
      // the queue, it would be on screen at 8000, when the last check expects no bar at all.
      void messenger.show(<StatusSnackBarContent message="Check Internet Connection" />, {
        subject: 'follow 1042',
      });
      messenger.answer('follow 1042');
    });
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The expected tag names differ in case because HTML elements report theirs in capitals while
  // SVG elements keep the lower case.
  it.each([
    ['without icon the bar starts with the message', {}, 'SPAN'],
    ['with icon the bar starts with the glyph', SnackBarStatus.error, 'svg'],
  ])('%s', (_n, status, first) => {
    render(<StatusSnackBarContent message="Hello" {...status} />);
    expect(screen.getByTestId('snack bar').firstElementChild?.tagName).toBe(first);
  });

  it('an action ends the row with a small button', () => {
    const onPress = vi.fn();
    render(<StatusSnackBarContent message="Informative" action={{ label: 'Undo', onPress }} />);
    const bar = screen.getByTestId('snack bar');
    expect(bar.lastElementChild).toBe(screen.getByRole('button', { name: 'Undo' }));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledOnce();
  });
});
