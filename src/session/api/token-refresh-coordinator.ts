import type { AuthDataStore } from '../stores/auth-data-store';
import { saveTokens, type TokenAnswer } from './tokens';

/**
 * One refresh of the access token at a time for the whole app. The service rotates
 * refresh tokens, so two refreshes with the same refresh token would fail all but one
 * and sign the learner out although a refresh succeeded. Calls answered 401 together
 * therefore share the refresh in flight; a call that was sent with a token that has
 * since been replaced retries with the stored one without refreshing again, and once a
 * refresh has failed, later 401s for the same token neither refresh nor sign out again.
 */
export class TokenRefreshCoordinator {
  private inFlight?: Promise<boolean>;
  private failedFor?: string;

  constructor(
    private readonly authData: () => AuthDataStore,
    private readonly refreshAccessToken: (refreshToken: string) => Promise<TokenAnswer>,
    /** Ends the session; called once per failed refresh, however many calls waited on it. */
    private readonly onRefreshFailed: () => void,
  ) {}

  /** True when a new access token is stored for the retry; false when refreshing failed. */
  refreshFor(sentAccessToken: string): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const stored = this.authData().accessToken;
    if (stored && stored !== sentAccessToken) {
      return Promise.resolve(true);
    }
    // The refresh for this very token failed already and the session is ending: the
    // call gets its 401 without another refresh or another sign-out.
    if (stored !== undefined && stored === this.failedFor) return Promise.resolve(false);
    const run = this.refresh(stored);
    this.inFlight = run;
    run
      .finally(() => {
        if (this.inFlight === run) this.inFlight = undefined;
      })
      .catch(() => undefined);
    return run;
  }

  private async refresh(accessToken: string | undefined): Promise<boolean> {
    const store = this.authData();
    const refreshToken = store.refreshToken;
    let result: TokenAnswer | undefined;
    if (refreshToken) {
      try {
        result = await this.refreshAccessToken(refreshToken);
      } catch {
        result = undefined;
      }
    }
    // Signed out (or in again) while the refresh ran: that session is over, and its new
    // tokens must not come back into the store; the call gets its 401, nobody is signed out.
    if (store.accessToken !== accessToken) return false;
    if (!result) {
      this.failedFor = accessToken;
      try {
        this.onRefreshFailed();
      } catch {
        // Signing out is not this call's failure: it still gets its own 401.
      }
      return false;
    }
    // Not awaited: the new token is visible to reads as soon as the writes are issued.
    saveTokens(result, store).catch(() => undefined);
    return true;
  }
}
