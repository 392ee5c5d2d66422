/*
 * Runs the tracker against a fake post function and a fake clock, so that bodies, retry times and
 * time-outs can be checked exactly. Tracking an event and posting it are separate steps: tests
 * await `trackEvent` first and then advance the timers to let the sending finish. The last group
 * checks how the real browser environment derives its locale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsApi } from './analytics-api';
import { AnalyticsTracker, browserViewEnvironment } from './analytics-tracker';

const appInfo = async () => ({
  appName: 'Varnelo',
  packageName: 'com.varnelo.learner',
  version: '4.2.0',
  buildNumber: '512',
});
/**
 * Fixed values in place of the browser's, so the expected context does not depend on the machine
 * running the tests.
 */
const view = {
  screen: () => ({ width: 1080, height: 2340 }),
  locale: () => 'en_US',
  timezoneOffsetMinutes: () => 60,
};

function trackerWith(post: (path: string, body: Record<string, unknown>) => Promise<unknown>) {
  const tracker = new AnalyticsTracker('react', appInfo, undefined, view);
  tracker.analyticsApi = new AnalyticsApi(post);
  return tracker;
}

/**
 * The numeric `userProfileKey` is what the posted record carries as `userId`, not the string
 * `userProfileId`; the two differ here so a mix-up would show.
 */
const signedIn = (reduceTracking: boolean) => ({
  initialData: {
    userProfile: { userProfileKey: 42, userProfileId: 'p-42', orgId: 7 },
    userPermissions: { ReduceTracking: reduceTracking },
  },
});

describe('AnalyticsTracker', () => {
  // The fake clock also fixes `Date`, which is why `sentAt` can be compared to the millisecond.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-06T07:08:09.123Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('posts the record with its context, the user id and the platform value', async () => {
    const posted: [string, Record<string, unknown>][] = [];
    const tracker = trackerWith(async (path, body) => posted.push([path, body]));
    tracker.userRepository = signedIn(false);
    await tracker.trackEvent({ eventName: 'Item Clicked', properties: { Location: 'Home' } });
    await vi.runAllTimersAsync();
    expect(posted).toHaveLength(1);
    const [path, body] = posted[0];
    expect(path).toBe('/api/mobile/user/track');
    // Comparing the key array checks the order of the fields as well as their presence, which
    // `toMatchObject` below would not.
    expect(Object.keys(body)).toEqual([
      'context',
      'userId',
      'eventName',
      'properties',
      'sentAt',
      'Platform',
    ]);
    expect(body).toMatchObject({
      userId: 42,
      eventName: 'Item Clicked',
      properties: { Location: 'Home', Platform: 'react' },
      sentAt: '2024-05-06T07:08:09.123Z',
      Platform: 'react',
      context: {
        app: { version: '4.2.0', build: '512', name: 'Varnelo', namespace: 'com.varnelo.learner' },
        screen: { width: 1080, height: 2340 },
        locale: 'en_US',
        timezone: 60,
        Platform: 'react',
      },
    });
  });

  it('posts a signed-out event without "userId" and with only "Platform" as properties', async () => {
    const bodies: Record<string, unknown>[] = [];
    const tracker = trackerWith(async (_path, body) => bodies.push(body));
    await tracker.trackEvent({ eventName: 'Screen Viewed' });
    await vi.runAllTimersAsync();
    // Tests for the key itself, since a `userId` present but set to undefined would be a different
    // body.
    expect('userId' in bodies[0]).toBe(false);
    expect(bodies[0].properties).toEqual({ Platform: 'react' });
  });

  it('sends nothing under reduced tracking and returns at once, also with a time-out', async () => {
    const post = vi.fn(async () => {});
    const tracker = trackerWith(post);
    tracker.userRepository = signedIn(true);
    await tracker.trackEvent({ eventName: 'A' });
    await tracker.trackEvent({ eventName: 'B' }, { timeout: 2000 });
    await vi.runAllTimersAsync();
    expect(post).not.toHaveBeenCalled();
    // The events were not merely held back: nothing waits to be sent later.
    expect(tracker.pendingCount).toBe(0);
  });

  it('tries a record 10 times with doubling waits, logs the give-up line once, then goes on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Milliseconds on the fake clock since the start, one entry per post of either record.
    const attempts: number[] = [];
    const start = Date.now();
    const tracker = trackerWith(async (_path, body) => {
      attempts.push(Date.now() - start);
      if (body.eventName === 'First') throw new Error('offline');
    });
    // This resolves although the post fails and the clock stands still, so without a time-out the
    // caller does not wait for the retries.
    await tracker.trackEvent({ eventName: 'First' });
    await tracker.trackEvent({ eventName: 'Second' });
    await vi.runAllTimersAsync();

    // 10 tries of the first record (waits 0.5 s … 128 s), then the second record once.
    expect(attempts.slice(0, 10)).toEqual([
      0, 500, 1500, 3500, 7500, 15500, 31500, 63500, 127500, 255500,
    ]);
    // Nine waits lie between ten tries: 500 × (2^9 − 1) = 255500 ms, the last time above. The
    // eleventh entry is the second record, which is held until the first is given up.
    expect(attempts).toHaveLength(11);
    const lines = debug.mock.calls.map((call) => String(call[0]));
    expect(
      lines.filter((l) => l === 'Failed to send analytics data after 10 attempts'),
    ).toHaveLength(1);
    // The log line numbers attempts from 0, while the give-up line states the total of 10.
    expect(lines[0]).toBe(
      'Failed to send analytics data on attempt 0, backing off and trying again.',
    );
  });

  it('with a time-out, returns after it while the retries go on', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const post = vi.fn(async () => {
      throw new Error('offline');
    });
    const tracker = trackerWith(post);
    let done = false;
    const tracking = tracker.trackEvent({ eventName: 'User Logged Off' }, { timeout: 2000 });
    // Awaiting the promise here would hang, because the clock moves only when the test advances
    // it; a flag records the moment it settles.
    void tracking.then(() => (done = true));
    // 1950 ms and then 2050 ms lie on either side of the 2000 ms time-out.
    await vi.advanceTimersByTimeAsync(1950);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    // By 2050 ms the tries at 0, 500 and 1500 ms have failed and the next is due at 3500 ms, so
    // the record is still pending.
    expect(tracker.pendingCount).toBe(1);
  });
});

describe("the browser's view of the device", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['its language tag, with "_" between the parts', ['pt-BR'], 'pt_BR'],
    ['"en" when it reports only the C locale', ['C'], 'en'],
  ])('gives the locale as %s', (_name, languages, locale) => {
    // Replaces the whole `navigator`, so the locale can come only from these two fields;
    // `unstubAllGlobals` puts the real one back.
    vi.stubGlobal('navigator', { languages, language: languages[0] });
    expect(browserViewEnvironment.locale()).toBe(locale);
  });
});
