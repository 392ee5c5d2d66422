import type { LoginResponse } from '../../model/login-response';
import type { AuthDataStore } from '../stores/auth-data-store';

/** What `saveTokens` reads of a token answer. */
export type TokenAnswer = Pick<LoginResponse, 'accessToken' | 'refreshToken' | 'expiresSeconds'>;

/**
 * Stores a token answer in "authDataBox": both tokens, the lifetime as given, the time
 * of storing in whole seconds and, when given, the service host. An answer without
 * either token stores nothing. The writes are issued together, in order, so every
 * value is visible to reads at once and they reach disk in that order.
 */
export async function saveTokens(
  response: TokenAnswer,
  store: AuthDataStore,
  options: { hostUrl?: string; now?: () => number } = {},
): Promise<void> {
  const { accessToken, refreshToken } = response;
  if (accessToken == null || refreshToken == null) return;
  const now = options.now ?? Date.now;
  const writes = [
    store.setAccessToken(accessToken),
    store.setRefreshToken(refreshToken),
    store.setTokenExpiration(response.expiresSeconds),
    store.setTokenAcquired(Math.trunc(now() / 1000)),
  ];
  if (options.hostUrl !== undefined) writes.push(store.setHostUrl(options.hostUrl));
  await Promise.all(writes);
}
