import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import type { AuthDataStore } from '../stores/auth-data-store';
import { markFinished, markSettledError } from './response-cache';
import { saveTokens, type TokenAnswer } from './tokens';

/** The header that marks a request already retried after a refresh. */
export const retryMarkerHeader = 'mobile_refresh_attempted';

/**
 * One refresh of the access token at a time for the whole app. The service rotates
 * refresh tokens, so two refreshes with the same refresh token would fail all but one
 * and sign the learner out although a refresh succeeded. Calls answered 401 together
 * therefore share the refresh in flight; a call that was sent with a token that has
 * since been replaced retries with the stored one without refreshing again.
 */
export class TokenRefreshCoordinator {
  private inFlight?: Promise<boolean>;

  constructor(
    private readonly authData: () => AuthDataStore,
    private readonly refreshAccessToken: (refreshToken: string) => Promise<TokenAnswer>,
  ) {}

  /** True when a new access token is stored for the retry; false when refreshing failed. */
  refreshFor(sentAccessToken: string): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const stored = this.authData().accessToken;
    if (stored && stored !== sentAccessToken) {
      return Promise.resolve(true);
    }
    const run = this.refresh();
    this.inFlight = run;
    void run.finally(() => {
      if (this.inFlight === run) this.inFlight = undefined;
    });
    return run;
  }

  private async refresh(): Promise<boolean> {
    const store = this.authData();
    const refreshToken = store.refreshToken;
    if (!refreshToken) return false;
    let result: TokenAnswer;
    try {
      result = await this.refreshAccessToken(refreshToken);
    } catch {
      return false;
    }
    // Not awaited: the new token is visible to reads as soon as the writes are issued.
    saveTokens(result, store).catch(() => undefined);
    return true;
  }
}

/**
 * The first interceptor of every client: a 401 answer to a request not retried yet,
 * while an access token is stored, refreshes the token and sends the request once more
 * through the same client with the new token and the marker header. When the refresh
 * fails, the call gets its own 401 and the session ends with the given reason.
 */
export class AuthRefreshInterceptor {
  readonly retryMarkerHeader = retryMarkerHeader;

  constructor(
    private readonly client: AxiosInstance,
    private readonly authData: () => AuthDataStore,
    private readonly coordinator: TokenRefreshCoordinator,
    private readonly onSessionExpired: () => void,
  ) {}

  handleUnauthorized = async (error: unknown): Promise<AxiosResponse> => {
    if (
      !axios.isAxiosError(error) ||
      error.response?.status !== 401 ||
      !error.config ||
      AxiosHeaders.from(error.config.headers).has(retryMarkerHeader) ||
      !this.authData().accessToken
    ) {
      throw error;
    }
    return this.refreshAndRetry(error as RetriableError);
  };

  async refreshAndRetry(error: RetriableError): Promise<AxiosResponse> {
    const sent = bearerTokenOf(error.config.headers);
    // Only an access token can have expired: a 401 to a Basic or anonymous call (the
    // token grant itself among them) is that call's answer, and refreshing for it
    // would wait on itself.
    if (sent === undefined) throw error;
    if (!(await this.coordinator.refreshFor(sent))) {
      this.onSessionExpired();
      throw markSettledError(error);
    }
    return this.retryWithNewToken(error);
  }

  async retryWithNewToken(error: RetriableError): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(error.config.headers);
    headers.set('Authorization', `Bearer ${this.authData().accessToken ?? ''}`);
    headers.set(retryMarkerHeader, retryMarkerHeader);
    let retried: AxiosResponse;
    try {
      retried = await this.client.request({ ...error.config, headers });
    } catch (retryError) {
      // The retry's own chain already tried the cache; nothing later answers it again.
      if (axios.isAxiosError(retryError) && retryError.response?.status !== 401) {
        throw markSettledError(retryError);
      }
      throw error;
    }
    return markFinished(retried);
  }
}

type RetriableError = AxiosError & { config: NonNullable<AxiosError['config']> };

function bearerTokenOf(headers: unknown): string | undefined {
  const value = AxiosHeaders.from(headers as AxiosHeaders).get('Authorization');
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return undefined;
  return value.slice('Bearer '.length);
}
