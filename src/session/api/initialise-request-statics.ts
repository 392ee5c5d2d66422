import type { AuthDataStore } from '../stores/auth-data-store';
import type { BoxKeyStore } from '../stores/box-key-store';
import {
  apiRequestSettings,
  type ApiRequestSettings,
  type ProfileLocaleSource,
} from './api-request-settings';
import { ResponseCacheCipher } from './response-cache-cipher';
import { ResponseCacheStore } from './response-cache-store';

/**
 * The start-up step that makes the response-cache store (removing what can no longer
 * be served) and sets the shared request settings: that store, the auth data, the user
 * repository and the token-refresh flag (false).
 */
export async function initialiseRequestStatics(
  deps: {
    keyStore: BoxKeyStore;
    authDataStore: AuthDataStore;
    userRepository: ProfileLocaleSource;
  },
  settings: ApiRequestSettings = apiRequestSettings,
): Promise<void> {
  settings.responseCacheStore = await ResponseCacheStore.create({
    cipher: new ResponseCacheCipher(() => deps.keyStore.loadStorageKey()),
  });
  settings.authDataStore = deps.authDataStore;
  settings.userRepository = deps.userRepository;
  settings.tokenRefresh = false;
}
