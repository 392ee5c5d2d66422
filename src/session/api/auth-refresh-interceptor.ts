import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import type { AuthDataStore } from '../stores/auth-data-store';
import { markFinished, markSettledError } from './response-cache';
import type { TokenRefreshCoordinator } from './token-refresh-coordinator';

/** The header that marks a request already retried after a refresh. */
export const retryMarkerHeader = 'mobile_refresh_attempted';

/**
 * The first interceptor of every client: a 401 answer to a request not retried yet,
 * while an access token is stored, refreshes the token and sends the request once more
 * through the same client with the new token and the marker header. When the refresh
 * fails, the call gets its own 401 and the session ends.
 */
export class AuthRefreshInterceptor {
  readonly retryMarkerHeader = retryMarkerHeader;

  constructor(
    private readonly client: AxiosInstance,
    private readonly authData: () => AuthDataStore,
    private readonly coordinator: TokenRefreshCoordinator,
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
    // Without a new token the call gets its own 401; the coordinator ends the session.
    if (!(await this.coordinator.refreshFor(sent))) throw markSettledError(error);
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
