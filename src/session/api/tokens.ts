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

/** A token answer of a sign-in that lacks the access or the refresh token. */
export class IncompleteTokenAnswerError extends Error {
  constructor() {
    super('The token answer carries no access token or no refresh token');
    this.name = 'IncompleteTokenAnswerError';
  }
}

/**
 * The tokens of a sign-in: an answer without both tokens would store nothing and leave the
 * learner signed out without a word, so it fails the sign-in instead.
 */
export function requireSignInTokens<T extends TokenAnswer>(response: T): T {
  if (response.accessToken == null || response.refreshToken == null) {
    throw new IncompleteTokenAnswerError();
  }
  return response;
}
