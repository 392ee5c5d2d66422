/*
 * Checks sign-out from two sides. The first group runs the routine on fakes that log each step, to
 * pin down the order, the time limits and what happens when a single step fails. The second signs
 * in through a harness with encrypted boxes, secure storage and a mock service, runs the same
 * routine, then reopens the boxes as a restart would to see what can still be read. Both observe
 * sign-out through its injected dependencies, so a new dependency has to be wired in both places.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStatsOf } from '../../../sandbox/routes/session';
import { EncryptedBox } from '../../platform/storage/encrypted-box';
import type { AnalyticsEvent } from '../analytics/analytics-event';
import { createSessionRoadHarness } from '../launch/session-road-harness.test-support';
import { BoxKeyStore, STORAGE_KEY_ENTRY } from '../stores/box-key-store';
import {
  AUTH_DATA_BOX,
  NOTIFICATION_PREFS_BOX,
  USER_PREFS_BOX,
  USER_REPO_BOX,
} from '../stores/boxes';
import { NotificationPreferencesStore } from '../stores/notification-preferences-store';
import { UserPreferencesStore } from '../stores/user-preferences-store';
import { ContentAccessTokenService } from '../web-session/content-access-token-service';
import { endApiSession, SignOut, signOutFromMenu, type SignOutDependencies } from './sign-out';

/**
 * The names in the order onStep receives them. A name is logged before its work runs, so a failing
 * step still appears here. The two fallback steps, discardAuthData and reportFailure, are left out
 * because they run only after every try at clearing the auth data has failed.
 */
const STEPS = [
  'readDeviceToken',
  'setTokenAdded',
  'unregisterDevice',
  'showLogoutScreen',
  'trackEvent',
  'awaitLogoutScreen',
  'endApiSession',
  'clearAuthData',
  'clearContentAccessToken',
  'clearUserRepository',
  'clearUserPreferences',
  'clearSkillRatingLevels',
  'clearResponseCache',
  'identifyFeatureFlagUser',
  'emptyImageCache',
  'wipeSecureStorage',
  'refreshBranding',
  'showLoginScreen',
];

type Harness = Awaited<ReturnType<typeof createSessionRoadHarness>>;

describe('the order of sign-out and its guarded steps', () => {
  // Builds dependencies in which the step called `failing` throws and the others succeed. `log`
  // mixes step names with entries in parentheses, which come from the fakes themselves, so one
  // comparison covers both the steps and the calls made between them.
  function fakes(failing?: string) {
    const log: string[] = [];
    const reports: string[] = [];
    let clearTries = 0;
    const events: AnalyticsEvent[] = [];
    const work = (name: string) => async () => {
      if (name === failing) throw new Error(`${name} failed`);
    };
    const router = {
      routes: [] as string[],
      replace: async () => null,
      replaceAllRoutes: async (routes: readonly { name: string; args?: unknown }[]) => {
        // Names pile up over the whole run, while lastArgs keeps only the arguments of the newest
        // top route. The tests can thus check both the path taken and what the login screen was
        // given.
        router.routes.push(...routes.map((route) => route.name));
        router.lastArgs = routes.at(-1)?.args;
      },
      popUntilFirst: () => {},
      rootNavigatorKey: { currentState: null },
      lastArgs: undefined as unknown,
    };
    const deps: SignOutDependencies = {
      router,
      trackEvent: async (event) => {
        // Recorded before the possible failure, so the event counts as sent even when tracking
        // then rejects.
        events.push(event);
        await work('trackEvent')();
      },
      endApiSession: work('endApiSession'),
      clearAuthData: async () => {
        // Counted before the work can throw, so failed tries are included.
        clearTries++;
        await work('clearAuthData')();
      },
      discardAuthData: async () => void log.push('(discarded)'),
      reportFailure: (error) => void reports.push(String(error)),
      // Stands in for the default pause, which would wait 250 ms and then 500 ms of real time.
      retryPause: async (retry) => void log.push(`(pause ${retry})`),
      clearContentAccessToken: work('clearContentAccessToken'),
      clearUserRepository: work('clearUserRepository'),
      clearUserPreferences: work('clearUserPreferences'),
      clearSkillRatingLevels: work('clearSkillRatingLevels'),
      clearResponseCache: work('clearResponseCache'),
      identifyFeatureFlagUser: work('identifyFeatureFlagUser'),
      emptyImageCache: work('emptyImageCache'),
      wipeSecureStorage: work('wipeSecureStorage'),
      refreshBranding: () => {
        // Thrown synchronously, unlike the other failures. Sign-out catches it too, because the
        // work is called inside the try of its step helper.
        if (failing === 'refreshBranding') throw new Error('no shell');
      },
      preferences: async () => {
        // Both steps load the preferences through this one function, so naming either of them
        // makes both fail in the same run.
        if (failing === 'readDeviceToken' || failing === 'setTokenAdded') {
          throw new Error('no preferences');
        }
        const { SharedPreferencesLoader, LocalStoragePreferences, MemoryStorage } =
          await import('../../platform/storage/shared-preferences');
        // Each call gets a new empty storage, so no device token is ever found and the device is
        // unregistered with an empty string.
        return new SharedPreferencesLoader(
          new LocalStoragePreferences(new MemoryStorage()),
        ).instance();
      },
      deviceLocale: () => 'en-GB',
      onStep: (step) => log.push(step),
    };
    const unregistered: string[] = [];
    const userApi = {
      unregisterDevice: async (token: string) => {
        unregistered.push(token);
        if (failing === 'unregisterDevice') throw new Error('offline');
      },
    };
    return {
      deps,
      log,
      events,
      router,
      userApi,
      unregistered,
      reports,
      // A function rather than the number itself, which would be copied as 0 when the object is
      // built.
      clearTries: () => clearTries,
    };
  }

  it('runs its steps in order and ends on the login screen with the reason', async () => {
    const f = fakes();
    await new SignOut(f.deps).logout(f.userApi, false, { logoutReason: 'Session expired' });
    expect(f.log).toEqual(STEPS);
    expect(f.router.routes).toEqual(['LogoutScreenRoute', 'LoginScreenRoute']);
    expect(f.router.lastArgs).toMatchObject({ logoutReason: 'Session expired', authCode: '' });
    expect(f.events).toEqual([{ eventName: 'User Logged Off', properties: { Location: 'en-GB' } }]);
    expect(f.unregistered).toEqual(['']);
  });

  // The three screen steps are left out because the fakes have no failure for them. clearAuthData
  // is left out because its failure adds pauses and fallback steps to the log, so it would not
  // equal STEPS; it has its own test below.
  it.each(
    STEPS.filter(
      (step) =>
        !['showLoginScreen', 'showLogoutScreen', 'awaitLogoutScreen', 'clearAuthData'].includes(
          step,
        ),
    ),
  )('when %s fails, every later step still runs and the login screen opens', async (failing) => {
    const f = fakes(failing);
    await new SignOut(f.deps).logout(f.userApi, true);
    expect(f.log).toEqual(STEPS);
    expect(f.router.routes.at(-1)).toBe('LoginScreenRoute');
    expect(f.router.lastArgs).toMatchObject({ logoutReason: null });
    // A report is made only when the stored session could not be emptied; other failures are just
    // logged to the console.
    expect(f.reports).toEqual([]);
  });

  it('when emptying the stored session keeps failing, it tries three times with a growing pause, discards it, reports it and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = fakes('clearAuthData');
    await new SignOut(f.deps).logout(f.userApi, true);
    expect(f.clearTries()).toBe(3);
    const at = STEPS.indexOf('clearAuthData');
    // clearAuthData is logged once although it is tried three times, since its name is reported
    // before the retry loop. Three tries have two pauses between them, and the fallback comes
    // after the last failure with no third pause. The remaining steps then follow as usual.
    expect(f.log).toEqual([
      ...STEPS.slice(0, at + 1),
      '(pause 1)',
      '(pause 2)',
      'discardAuthData',
      '(discarded)',
      'reportFailure',
      ...STEPS.slice(at + 1),
    ]);
    expect(f.reports).toEqual(['Error: clearAuthData failed']);
    expect(f.router.routes.at(-1)).toBe('LoginScreenRoute');
    warn.mockRestore();
  });

  it('waits at most 2 s for the sign-out event', async () => {
    vi.useFakeTimers();
    try {
      const f = fakes();
      // Never settles, so only the routine's own timer can end the wait. No topPageShown is given,
      // so the logging-out screen adds no delay and the whole run takes exactly 2000 ms of fake
      // time.
      f.deps.trackEvent = () => new Promise(() => {});
      let done = false;
      const run = new SignOut(f.deps).logout(f.userApi, true).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(1999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(f.log.at(-1)).toBe('showLoginScreen');
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // The last number is the moment clearing may begin: as soon as the screen is shown at 300 ms, or
  // at the 1000 ms limit when it never is.
  it.each([
    ['comes in after 300 ms', 300, 300],
    ['never comes in', null, 1000],
  ])(
    'the session is not ended or cleared before the logging-out screen has replaced the pages: a screen that %s',
    async (_case, shownAfter, clearingAt) => {
      vi.useFakeTimers();
      try {
        const f = fakes();
        let askedWith: string[] = [];
        f.deps.topPageShown = () => {
          // A copy taken at the moment of asking. It proves that the logging-out route was already
          // put in place when sign-out began to wait for the top page.
          askedWith = [...f.router.routes];
          return new Promise((resolve) => {
            if (shownAfter !== null) setTimeout(resolve, shownAfter);
          });
        };
        const run = new SignOut(f.deps).logout(f.userApi, true);
        // One millisecond short of the expected moment, 299 or 999, the routine must still be
        // waiting; the next millisecond lets it go on.
        await vi.advanceTimersByTimeAsync(clearingAt - 1);
        expect(askedWith).toEqual(['LogoutScreenRoute']);
        expect(f.log.at(-1)).toBe('awaitLogoutScreen');
        await vi.advanceTimersByTimeAsync(1);
        await run;
        expect(f.log).toEqual(STEPS);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('a sign-out asked for while one runs joins it, with its event sent once; a later one runs again', async () => {
    const f = fakes();
    const signOut = new SignOut(f.deps);
    await Promise.all([
      signOut.logout(f.userApi, true),
      signOut.logout(f.userApi, false, { logoutReason: 'Session expired' }),
    ]);
    expect(f.log).toEqual(STEPS);
    expect(f.events).toHaveLength(1);
    // The joined request's options are dropped: the reason is null, as in the first call, not
    // "Session expired".
    expect(f.router.lastArgs).toMatchObject({ logoutReason: null });
    await signOut.logout(f.userApi, false);
    // The running promise is forgotten once it settles, so this call goes through all the steps a
    // second time.
    expect(f.log).toEqual([...STEPS, ...STEPS]);
  });

  it('from the menu: the menu shows it, sign-out starts, and the menu sends its own event', async () => {
    const order: string[] = [];
    const events: AnalyticsEvent[] = [];
    signOutFromMenu(
      { isClosed: false, emitSigningOut: () => order.push('signing out') },
      async () => void order.push('logout'),
      async (event) => void events.push(event),
    );
    // Can be checked without awaiting, because the menu function calls everything synchronously
    // and these async fakes record before they yield.
    expect(order).toEqual(['signing out', 'logout']);
    expect(events).toEqual([
      { eventName: 'User Logged Off', properties: { Location: 'Mobile Navigation Menu Clicked' } },
    ]);
  });
});

describe('what sign-out leaves behind', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await createSessionRoadHarness();
    // A request without a handler counts as an error, so a call to an unexpected address does not
    // go unnoticed.
    h.server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => h.server.close());

  let reports: unknown[];
  let pauses: number[];
  // Runs during the pause before a retry, which lets a test repair the store between two tries.
  let onRetry: () => void = () => {};
  // Signs in and fills the stores sign-out has to empty, along with preferences it has to keep.
  // Without this data the later checks for emptiness would prove nothing. It also starts new
  // `reports` and `pauses` lists, so call it once at the start of a test.
  async function signedInSession() {
    reports = [];
    pauses = [];
    await h.signInAs('ada@demo.varnelo.test');
    await h.repository.fetchInitialData();
    const userPreferences = new UserPreferencesStore();
    await userPreferences.openUserPreferencesBox(h.keyStore);
    await userPreferences.saveLastButtonAction(true);
    await h.notificationPreferences.setNotificationTokenSet();
    const preferences = await h.preferences();
    await preferences.setString('deviceToken', 'device-5');
    await preferences.setString('platformName', 'Android');
    await preferences.setBool('tokenAdded', true);
    await preferences.setString('pendingDeepLink', 'https://org.example.test/plan/4');
    await preferences.setString('remoteHost', 'https://org.example.test');
    await h.factory.createAuthorizedClient().get('/api/mobile/user/highlevelcounts');
    const tokens = new ContentAccessTokenService(h.factory);
    await tokens.getContentAccessToken();
    const signOut = new SignOut({
      router: h.router,
      trackEvent: async () => {},
      endApiSession: () => endApiSession(h.factory),
      clearAuthData: () => h.authData.clearAuthData(),
      // Goes through the key store instead of the auth data store, as this fallback is needed just
      // when writes to that box fail.
      discardAuthData: () => h.keyStore.discardBox(AUTH_DATA_BOX),
      reportFailure: (error) => void reports.push(error),
      retryPause: async (retry) => {
        pauses.push(retry);
        onRetry();
      },
      clearContentAccessToken: () => tokens.clearContentAccessToken(),
      clearUserRepository: () => h.repository.clearUserRepository(),
      clearUserPreferences: async () => void userPreferences.clearUserPreferences(),
      clearSkillRatingLevels: async () => {},
      clearResponseCache: () => h.cacheStore.clear(),
      identifyFeatureFlagUser: async () => {},
      emptyImageCache: async () => {},
      wipeSecureStorage: () => h.keyStore.wipeSecureStorage(),
      refreshBranding: () => {},
      preferences: h.preferences,
    });
    return { signOut, tokens, userPreferences };
  }

  // `oldKey` must be read before sign-out starts, since it is compared with the key stored
  // afterwards.
  async function expectNothingLeft(tokens: ContentAccessTokenService, oldKey: string | null) {
    expect(h.authData.accessToken).toBeUndefined();
    expect(h.authData.refreshToken).toBeUndefined();
    expect(h.repository.initialData).toBeNull();
    expect(tokens.heldToken).toBeNull();
    expect(await h.cacheStore.urls()).toEqual([]);
    const newKey = h.secureStorage.entries.get(STORAGE_KEY_ENTRY);
    expect(newKey).toBeDefined();
    expect(newKey).not.toBe(oldKey);

    // A restart: every box opened anew from disk under the key now stored.
    const keyStore = new BoxKeyStore(h.secureStorage, h.boxStore);
    const key = await keyStore.loadStorageKey();
    for (const name of ['authDataBox', USER_REPO_BOX, USER_PREFS_BOX]) {
      // An empty list means nothing is readable under the new key. It does not prove that the disk
      // is empty: records sealed under the old key may still lie there.
      expect((await EncryptedBox.open(h.boxStore, name, key)).keys).toEqual([]);
    }
    const notificationPreferences = new NotificationPreferencesStore();
    notificationPreferences.attachBox(
      await EncryptedBox.open(h.boxStore, NOTIFICATION_PREFS_BOX, key),
    );
    // Notification preferences must survive, which requires their box to have been sealed again
    // under the new key rather than lost with the old one.
    expect(notificationPreferences.notificationTokenSet).toBe(true);

    const preferences = await h.preferences();
    expect(preferences.getBool('tokenAdded')).toBe(false);
    for (const kept of ['deviceToken', 'platformName', 'pendingDeepLink', 'remoteHost']) {
      expect(preferences.containsKey(kept)).toBe(true);
    }
    expect(h.router.last()?.name).toBe('LoginScreenRoute');
  }

  it('online: the session ends on the service, the device is unregistered, nothing is left', async () => {
    const { signOut, tokens } = await signedInSession();
    const oldKey = h.secureStorage.entries.get(STORAGE_KEY_ENTRY) ?? null;
    await signOut.logout(h.userApi, true);
    // Sign-out starts the device removal without awaiting it, so the request may reach the service
    // after logout has settled.
    await vi.waitFor(() => expect(sessionStatsOf(h.db).pushRemovals).toHaveLength(1));
    expect(sessionStatsOf(h.db).pushRemovals[0]).toEqual({ userId: 101, deviceToken: 'device-5' });
    expect(sessionStatsOf(h.db).sessionsEnded).toEqual([101]);
    await expectNothingLeft(tokens, oldKey);
  });

  it('offline: it still ends on the login screen and leaves nothing behind', async () => {
    const { signOut, tokens } = await signedInSession();
    const oldKey = h.secureStorage.entries.get(STORAGE_KEY_ENTRY) ?? null;
    // Makes every request fail at network level, replacing the harness's handlers only after
    // sign-in has used them.
    h.server.use(http.all('*', () => HttpResponse.error()));
    await signOut.logout(h.userApi, true);
    await expectNothingLeft(tokens, oldKey);
  });

  describe('with a store whose writes fail', () => {
    beforeEach(() => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The hook is shared by the whole group, so a repair set by one test would otherwise run in
      // the next.
      onRetry = () => {};
    });
    afterEach(() => vi.restoreAllMocks());

    it('a clear that fails once is tried again and leaves nothing behind, with no report', async () => {
      const { signOut, tokens } = await signedInSession();
      const oldKey = h.secureStorage.entries.get(STORAGE_KEY_ENTRY) ?? null;
      h.boxStore.failWrites.add(AUTH_DATA_BOX);
      onRetry = () => h.boxStore.failWrites.delete(AUTH_DATA_BOX);
      await signOut.logout(h.userApi, true);
      // The first try fails, the hook repairs the store during pause 1, and the second try
      // succeeds, so neither a second pause nor the fallback follows.
      expect(pauses).toEqual([1]);
      expect(h.boxStore.disks.get(AUTH_DATA_BOX)?.size).toBe(0);
      expect(reports).toEqual([]);
      await expectNothingLeft(tokens, oldKey);
    });

    it('a clear that keeps failing: the login page, a report, and the next start finds no session', async () => {
      const { signOut, tokens } = await signedInSession();
      const oldKey = h.secureStorage.entries.get(STORAGE_KEY_ENTRY) ?? null;
      h.boxStore.failWrites.add(AUTH_DATA_BOX);
      await signOut.logout(h.userApi, true);
      expect(pauses).toEqual([1, 2]);
      expect(reports).toHaveLength(1);
      expect(String(reports[0])).toContain('write to authDataBox failed');
      // The store recovers (a new start): the records still there cannot be read.
      h.boxStore.failWrites.clear();
      // The records are still on disk, so the empty boxes found next are due to the changed key
      // and not to a late clear.
      expect(h.boxStore.disks.get(AUTH_DATA_BOX)?.size).toBeGreaterThan(0);
      await expectNothingLeft(tokens, oldKey);
    });

    it('the next sign-in of the same run is still there after a restart', async () => {
      const { signOut } = await signedInSession();
      h.boxStore.failWrites.add(AUTH_DATA_BOX);
      await signOut.logout(h.userApi, true);
      h.boxStore.failWrites.clear();
      // Written through the same store object that was open during the failed clear. If its box
      // went on sealing under the discarded key, these tokens would be unreadable after a restart
      // and the learner would be signed out.
      await h.authData.setAccessToken('at-next');
      await h.authData.setRefreshToken('rt-next');
      const restarted = new BoxKeyStore(h.secureStorage, h.boxStore);
      const box = await EncryptedBox.open(
        h.boxStore,
        AUTH_DATA_BOX,
        await restarted.loadStorageKey(),
      );
      expect([box.get('accessToken'), box.get('refreshToken')]).toEqual(['at-next', 'rt-next']);
    });
  });
});
