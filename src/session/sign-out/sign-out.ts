import {
  sharedPreferencesInstance,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';
import type { AnalyticsEvent } from '../analytics/analytics-event';
import type { ApiClientFactory } from '../api/api-client-factory';
import { deviceLocaleTag } from '../api/api-client-factory';
import {
  loginRoute,
  logNavigationError,
  SessionRouteNames,
  type SessionRouter,
} from '../launch/session-router';
import { setTokenAdded, SharedPreferenceKeys } from '../stores/shared-preference-keys';
import type { UserApi } from '../user/user-api';
import { describeError } from '../user/user-api';

export const SESSION_PATH = '/api/mobile/session';
export const ANALYTICS_WAIT_MS = 2000;
/** Longest sign-out waits for the logging-out screen to have replaced the learner's pages. */
export const LOGOUT_SCREEN_WAIT_MS = 1000;
/** How often emptying the stored session is tried before the fallback. */
export const CLEAR_AUTH_DATA_TRIES = 3;

function growingPause(retry: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 250 * 2 ** (retry - 1)));
}

/** Ends the session on the service. */
export async function endApiSession(
  factory: Pick<ApiClientFactory, 'createRefreshableAuthorizedClient'>,
) {
  await factory.createRefreshableAuthorizedClient().delete(SESSION_PATH);
}

/** The sign-out event; its "Location" is the device's preferred locale tag. */
export function logoutEventUserInitiated(localeTag: string): AnalyticsEvent {
  return { eventName: 'User Logged Off', properties: { Location: localeTag } };
}

/** Everything sign-out clears or resets, each behind one call. */
export interface SignOutDependencies {
  router: SessionRouter;
  /**
   * Settles once the page on top of the stack has come in and the pages it replaced are gone.
   * Asked right after the logging-out screen is put in place; without it nothing is awaited.
   */
  topPageShown?: () => Promise<void>;
  trackEvent: (event: AnalyticsEvent, options: { timeout: number }) => Promise<void>;
  endApiSession: () => Promise<void>;
  clearAuthData: () => Promise<void>;
  /**
   * Makes the stored session unreadable by a road that does not write to its box (the box
   * key deleted, that box not sealed again): for when emptying the box failed.
   */
  discardAuthData: () => Promise<void>;
  /** Records a sign-out that could not empty the stored session (a non-fatal crash report). */
  reportFailure: (error: unknown) => void | Promise<void>;
  /** The pause before retry `n` (from 1) of a failed clear; a growing one by default. */
  retryPause?: (retry: number) => Promise<void>;
  clearContentAccessToken: () => void | Promise<void>;
  clearUserRepository: () => Promise<void>;
  clearUserPreferences: () => Promise<void>;
  clearSkillRatingLevels: () => Promise<void>;
  clearResponseCache: () => Promise<void>;
  identifyFeatureFlagUser: () => Promise<void>;
  emptyImageCache: () => Promise<void>;
  /** Deletes secure storage and seals the boxes that stay open under a new key. */
  wipeSecureStorage: () => Promise<void>;
  /** `refreshBranding` on the app shell, when one is mounted. */
  refreshBranding: () => void;
  preferences?: () => Promise<SharedPreferences>;
  deviceLocale?: () => string;
  /** Told the name of each step as it starts (diagnostics and tests). */
  onStep?: (step: string) => void;
}

export interface LogoutOptions {
  logoutReason?: string | null;
}

/**
 * The one sign-out routine. Every clearing step is guarded: a step that fails (offline, a
 * storage error) is logged and the routine goes on, so it always ends on the login screen
 * and never strands the learner on the logging-out screen. The held content-access token
 * is dropped with the session, so the next learner never opens the previous one's web
 * session.
 */
export class SignOut {
  private running: Promise<void> | null = null;

  constructor(private readonly deps: SignOutDependencies) {}

  /**
   * Signs out; while a sign-out runs, a new request joins it. The calls its own session end
   * cuts short are answered 401 and end in a failed refresh, which asks for a sign-out again:
   * run a second time, that would send the event again and end on the login screen with the
   * session-expired message after a sign-out the learner chose.
   */
  logout(
    userApi: Pick<UserApi, 'unregisterDevice'>,
    startedByUser: boolean,
    options: LogoutOptions = {},
  ): Promise<void> {
    if (this.running) return this.running;
    const run = this.run(userApi, startedByUser, options).finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async run(
    userApi: Pick<UserApi, 'unregisterDevice'>,
    _startedByUser: boolean,
    { logoutReason = null }: LogoutOptions,
  ): Promise<void> {
    const deps = this.deps;
    const loadPreferences = deps.preferences ?? sharedPreferencesInstance;
    const step = async (name: string, work: () => unknown) => {
      deps.onStep?.(name);
      try {
        await work();
      } catch (error) {
        console.warn(`Sign-out step ${name} failed; going on`, describeError(error));
      }
    };

    let deviceToken = '';
    await step('readDeviceToken', async () => {
      deviceToken = (await loadPreferences()).getString(SharedPreferenceKeys.deviceToken) ?? '';
    });
    await step('setTokenAdded', () => setTokenAdded(false, loadPreferences));
    await step('unregisterDevice', () => {
      void userApi.unregisterDevice(deviceToken).catch(() => undefined);
    });
    let logoutScreenShown: Promise<void> = Promise.resolve();
    await step('showLogoutScreen', () => {
      void deps.router
        .replaceAllRoutes([{ name: SessionRouteNames.logout }])
        .catch(logNavigationError);
      logoutScreenShown = deps.topPageShown?.() ?? Promise.resolve();
    });
    // Built now, while the learner's data is still held, so it carries the user id.
    const event = logoutEventUserInitiated((deps.deviceLocale ?? deviceLocaleTag)());
    await step('trackEvent', () =>
      withTimeout(deps.trackEvent(event, { timeout: ANALYTICS_WAIT_MS }), ANALYTICS_WAIT_MS),
    );
    // The learner's pages stay live while the logging-out screen slides over them: they could
    // still fetch with a session that has ended, or keep a picture after the image cache has
    // been emptied. The session is ended and cleared once they are gone.
    await step('awaitLogoutScreen', () => withTimeout(logoutScreenShown, LOGOUT_SCREEN_WAIT_MS));
    await step('endApiSession', () => deps.endApiSession());
    deps.onStep?.('clearAuthData');
    const clearFailure = await this.clearAuthDataWithRetries();
    if (clearFailure !== null) {
      // The tokens may still be on disk, where the next start would sign this learner in
      // again: they are made unreadable another way, and the developers hear of it.
      await step('discardAuthData', () => deps.discardAuthData());
      await step('reportFailure', () => deps.reportFailure(clearFailure.error));
    }
    await step('clearContentAccessToken', () => deps.clearContentAccessToken());
    await step('clearUserRepository', () => deps.clearUserRepository());
    await step('clearUserPreferences', () => deps.clearUserPreferences());
    await step('clearSkillRatingLevels', () => deps.clearSkillRatingLevels());
    await step('clearResponseCache', () => deps.clearResponseCache());
    await step('identifyFeatureFlagUser', () => deps.identifyFeatureFlagUser());
    await step('emptyImageCache', () => deps.emptyImageCache());
    await step('wipeSecureStorage', () => deps.wipeSecureStorage());
    await step('refreshBranding', () => deps.refreshBranding());
    deps.onStep?.('showLoginScreen');
    void deps.router.replaceAllRoutes([loginRoute(logoutReason)]).catch(logNavigationError);
  }

  /** Empties "authDataBox", trying again after a growing pause; the last failure, or null. */
  private async clearAuthDataWithRetries(): Promise<{ error: unknown } | null> {
    const pause = this.deps.retryPause ?? growingPause;
    let failure: { error: unknown } | null = null;
    for (let attempt = 1; attempt <= CLEAR_AUTH_DATA_TRIES; attempt++) {
      if (attempt > 1) await pause(attempt - 1);
      try {
        await this.deps.clearAuthData();
        return null;
      } catch (error) {
        failure = { error };
        console.warn(
          `Sign-out could not empty the stored session (try ${attempt})`,
          describeError(error),
        );
      }
    }
    return failure;
  }
}

/** Settles when `work` does or after `ms`, whichever comes first. */
function withTimeout(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The menu's "Sign out": the menu shows it is signing out, sign-out starts, the menu reports it. */
export function signOutFromMenu(
  menu: { readonly isClosed: boolean; emitSigningOut(): void },
  startLogout: () => Promise<void>,
  trackEvent: (event: AnalyticsEvent) => Promise<void>,
): void {
  if (!menu.isClosed) menu.emitSigningOut();
  void startLogout().catch(() => undefined);
  try {
    void trackEvent({
      eventName: 'User Logged Off',
      properties: { Location: 'Mobile Navigation Menu Clicked' },
    }).catch(() => undefined);
  } catch {
    // The menu's own report of the sign-out is not needed for it to go on.
  }
}
