import type { ExclusiveLock } from '../../platform/exclusive-lock';
import type { AuthDataStore } from '../stores/auth-data-store';
import { saveTokens, type TokenAnswer } from './tokens';

export interface TokenRefreshOptions {
  readonly authData: () => AuthDataStore;
  readonly refreshAccessToken: (refreshToken: string) => Promise<TokenAnswer>;
  /** Ends the session; called once per refused refresh, however many calls waited on it. */
  readonly onRefreshFailed: () => void;
  /**
   * The stored session is gone: another tab signed out (and maybe in again, under a box key
   * this tab does not hold). This tab lets its copy go; called once.
   */
  readonly onSessionEndedElsewhere: () => void;
  /** Held while a refresh runs, by every tab of the app that shares the stored session. */
  readonly lock: ExclusiveLock;
}

/**
 * One refresh of the access token at a time for the stored session, across the tabs of the
 * app. The service rotates refresh tokens, so two refreshes with the same refresh token would
 * fail all but one and sign the learner out although a refresh succeeded. Calls of this tab
 * answered 401 together share the refresh in flight; a call that was sent with a token that has
 * since been replaced retries with the stored one without refreshing again, and once a refresh
 * has failed, later 401s for the same token neither refresh nor sign out again.
 *
 * Other tabs hold the same session in boxes of their own, which do not see this tab's writes.
 * So the refresh runs under a lock that every tab takes, and the tab that holds it first reads
 * the stored tokens from disk: when another tab has stored newer ones, the call retries with
 * those instead of refreshing again. A refused refresh ends the session only while the refused
 * refresh token is still the stored one.
 */
export class TokenRefreshCoordinator {
  private inFlight?: Promise<boolean>;
  private failedFor?: string;
  private endedElsewhere = false;

  constructor(private readonly options: TokenRefreshOptions) {}

  /** True when a new access token is stored for the retry; false when refreshing failed. */
  refreshFor(sentAccessToken: string): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const stored = this.options.authData().accessToken;
    if (stored && stored !== sentAccessToken) {
      return Promise.resolve(true);
    }
    // The refresh for this very token failed already and the session is ending: the
    // call gets its 401 without another refresh or another sign-out.
    if (stored !== undefined && stored === this.failedFor) return Promise.resolve(false);
    const run = this.refreshUnderLock(stored);
    this.inFlight = run;
    void run.finally(() => {
      if (this.inFlight === run) this.inFlight = undefined;
    });
    return run;
  }

  /**
   * Settles as soon as the outcome is known (new tokens are visible to this tab's reads at
   * once), but keeps the lock until they are on disk, where the next tab to take it reads them.
   */
  private refreshUnderLock(held: string | undefined): Promise<boolean> {
    let settle!: (refreshed: boolean) => void;
    const outcome = new Promise<boolean>((resolve) => (settle = resolve));
    this.options.lock
      .run(async () => {
        const { refreshed, stored } = await this.refresh(held);
        settle(refreshed);
        await stored;
      })
      // Only the lock itself can fail here; the call gets its 401 and nobody is signed out.
      .catch(() => settle(false));
    return outcome;
  }

  private async refresh(
    held: string | undefined,
  ): Promise<{ refreshed: boolean; stored?: Promise<void> }> {
    const store = this.options.authData();
    // Signed out (or in again) in this tab while the call waited for the lock: that session
    // is over, and the call gets its 401.
    if (store.accessToken !== held) return { refreshed: false };
    const found = await store.reloadTokens();
    // What this tab wrote while the tokens were read wins over them: it signed out or in.
    if (store.accessToken !== found.accessToken) return { refreshed: false };
    if (found.accessToken === undefined) return this.sessionEndedElsewhere();
    // Another tab refreshed (or signed in again) first: its tokens are the ones to use.
    if (found.accessToken !== held) return { refreshed: true };

    const refreshToken = found.refreshToken;
    let result: TokenAnswer | undefined;
    if (refreshToken) {
      try {
        result = await this.options.refreshAccessToken(refreshToken);
      } catch {
        result = undefined;
      }
    }
    // Signed out (or in again) while the refresh ran: its new tokens must not come back into
    // the store; the call gets its 401, nobody is signed out.
    if (store.accessToken !== held) return { refreshed: false };
    if (result) {
      // Visible to reads at once; the writes reach disk before the lock is let go.
      return { refreshed: true, stored: saveTokens(result, store).catch(() => undefined) };
    }

    // Refused. Only while the refused token is still the stored one has this session ended:
    // a sign-in (or a tab without the shared lock) may have stored another one meanwhile.
    const after = await store.reloadTokens();
    if (store.accessToken !== after.accessToken) return { refreshed: false };
    if (after.accessToken === undefined) return this.sessionEndedElsewhere();
    if (after.refreshToken === refreshToken) {
      this.failedFor = held;
      try {
        this.options.onRefreshFailed();
      } catch {
        // Signing out is not this call's failure: it still gets its own 401.
      }
      return { refreshed: false };
    }
    return { refreshed: after.accessToken !== held };
  }

  private sessionEndedElsewhere(): { refreshed: false } {
    if (!this.endedElsewhere) {
      this.endedElsewhere = true;
      try {
        this.options.onSessionEndedElsewhere();
      } catch {
        // The call still gets its own 401.
      }
    }
    return { refreshed: false };
  }
}
