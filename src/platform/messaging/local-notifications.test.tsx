/*
 * Exercises BrowserLocalNotifications along both of its ways to show something, the page's
 * Notification object and the in-app banner, and then its channel registry. The notification tests
 * register a recorder through initialize before they call show, then play the tap and expect the
 * fixture's payload back unchanged. Where a banner is expected, an OverlayHost is rendered on the
 * same OverlayLayer the platform writes to, so the banner reaches the DOM. Globals and timers are
 * shared by the tests, so they are restored after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayLayer } from '../overlay-host';
import {
  BANNER_DURATION_MS,
  BrowserLocalNotifications,
  type LocalNotification,
} from './local-notifications';

const notification: LocalNotification = {
  id: 7,
  title: 'New learning',
  body: 'Open it',
  channelId: 'high importance channel',
  channelName: 'High importance notifications',
  channelDescription: 'This channel is used for important notifications',
  icon: '@drawable/ic_launcher',
  payload: '{"data":{}}',
};

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('local notifications in the browser', () => {
  it('without permission for the Notification API show a banner whose tap hands back the payload', async () => {
    // Switched on before show, because show starts the banner's expiry with setTimeout and a timer
    // already started on the real clock could not be advanced.
    vi.useFakeTimers();
    const layer = new OverlayLayer();
    render(<OverlayHost layer={layer} />);
    const platform = new BrowserLocalNotifications(layer);
    const taps: (string | null)[] = [];
    await platform.initialize('@drawable/ic_launcher', (payload) => taps.push(payload));
    await act(() => platform.show(notification));
    fireEvent.click(screen.getByTestId('notification banner'));
    expect(taps).toEqual(['{"data":{}}']);
    expect(screen.queryByTestId('notification banner')).toBeNull();

    // The second banner is left untapped for the full 8000 ms: it goes away, and taps stays at one
    // entry because expiry is not reported as a response.
    await act(() => platform.show(notification));
    act(() => void vi.advanceTimersByTime(BANNER_DURATION_MS));
    expect(screen.queryByTestId('notification banner')).toBeNull();
    expect(taps).toHaveLength(1);
  });

  it('with permission show a system notification whose click hands back the payload', async () => {
    const shown: { title: string; options: NotificationOptions; onclick?: () => void }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        // Object.assign returns the instance itself, so the onclick that show assigns afterwards
        // can be called through shown[0].
        shown.push(Object.assign(this, { title, options }) as never);
      }
      /**
       * The click handler calls close before it responds, so the payload would not arrive if this
       * method were absent.
       */
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification);
    const layer = new OverlayLayer();
    const platform = new BrowserLocalNotifications(layer);
    const taps: (string | null)[] = [];
    await platform.initialize('@drawable/ic_launcher', (payload) => taps.push(payload));
    await platform.show(notification);
    // An empty layer shows that show returned after the system notification and did not add a
    // banner as well.
    expect(layer.items).toHaveLength(0);
    expect(shown[0]).toMatchObject({
      title: 'New learning',
      options: { body: 'Open it', tag: '7' },
    });
    shown[0].onclick!();
    expect(taps).toEqual(['{"data":{}}']);
  });

  it('with permission but a browser that refuses page notifications show the banner', async () => {
    class RefusingNotification {
      static permission = 'granted';
      constructor() {
        // show catches this and is left without a notification object, so it goes on to the banner
        // although permission is granted.
        throw new TypeError('Illegal constructor');
      }
    }
    vi.stubGlobal('Notification', RefusingNotification);
    const layer = new OverlayLayer();
    render(<OverlayHost layer={layer} />);
    const platform = new BrowserLocalNotifications(layer);
    const taps: (string | null)[] = [];
    await platform.initialize('@drawable/ic_launcher', (payload) => taps.push(payload));
    await act(() => platform.show(notification));
    fireEvent.click(screen.getByTestId('notification banner'));
    expect(taps).toEqual(['{"data":{}}']);
  });

  it('create a channel only when none of its id exists', async () => {
    const platform = new BrowserLocalNotifications(new OverlayLayer());
    // Both calls pass separate objects with the same id, so only the id can make the second one a
    // duplicate; the first registration stays.
    await platform.createNotificationChannel({ ...channel(), name: 'first' });
    await platform.createNotificationChannel({ ...channel(), name: 'second' });
    expect([...platform.channels.values()].map((known) => known.name)).toEqual(['first']);
  });
});

function channel() {
  return {
    id: 'high importance channel',
    name: '',
    description: '',
    importance: 3,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    showBadge: true,
  };
}
