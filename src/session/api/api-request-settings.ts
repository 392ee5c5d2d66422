import type { AuthDataStore } from '../stores/auth-data-store';
import type { ResponseCacheStore } from './response-cache-store';

/** What the client reads of the user repository: the profile's "localeId". */
export interface ProfileLocaleSource {
  readonly userProfile?: { readonly localeId?: string | null } | null;
}

/**
 * The process-wide values the client factory reads, set once by start-up before any
 * call. The store, the auth data and the repository cannot be replaced; reading one
 * before it is set is a programming error and fails at once.
 */
export class ApiRequestSettings {
  private cacheStore?: ResponseCacheStore;
  private authData?: AuthDataStore;
  private repository?: ProfileLocaleSource;
  private refreshFlag = false;

  get responseCacheStore(): ResponseCacheStore {
    return required(this.cacheStore, 'responseCacheStore');
  }

  set responseCacheStore(store: ResponseCacheStore) {
    setOnce(this.cacheStore, 'responseCacheStore');
    this.cacheStore = store;
  }

  get authDataStore(): AuthDataStore {
    return required(this.authData, 'authDataStore');
  }

  set authDataStore(store: AuthDataStore) {
    setOnce(this.authData, 'authDataStore');
    this.authData = store;
  }

  get userRepository(): ProfileLocaleSource {
    return required(this.repository, 'userRepository');
  }

  set userRepository(repository: ProfileLocaleSource) {
    setOnce(this.repository, 'userRepository');
    this.repository = repository;
  }

  get tokenRefresh(): boolean {
    return this.refreshFlag;
  }

  set tokenRefresh(value: boolean) {
    this.refreshFlag = value;
  }

  get isReady(): boolean {
    return this.cacheStore !== undefined && this.authData !== undefined;
  }
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`The request setting ${name} is used before it is set`);
  return value;
}

function setOnce(current: unknown, name: string): void {
  if (current !== undefined) throw new Error(`The request setting ${name} is already set`);
}

/** The app's settings, set by start-up. */
export const apiRequestSettings = new ApiRequestSettings();
