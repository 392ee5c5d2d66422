import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { localizedMessage } from '../../l10n';
import { utf8ToBase64 } from '../../platform/storage/base64';
import type { AuthDataStore } from '../stores/auth-data-store';
import { ApiRequestOptions } from './api-request-options';
import { apiRequestSettings, type ApiRequestSettings } from './api-request-settings';
import { AuthApi } from './auth-api';
import { AuthRefreshInterceptor, TokenRefreshCoordinator } from './auth-refresh-interceptor';
import { cacheHeadersInterceptor } from './cache-headers-interceptor';
import { CONNECT_TIMEOUT_MS, connectLimitedFetch } from './connect-timeout-fetch';
import { startLogout } from './logout-hook';
import { NoPaging, type PagingKind, type QueryEntries } from './paging-kind';
import { mergeQuery, serializeQuery, type QueryParams } from './query-string';

export { formBody } from './query-string';
import { clearResponseCache, isFinished, ResponseCacheInterceptor } from './response-cache';
import type { TokenAnswer } from './tokens';

/** A client for one call. */
export type ApiClient = AxiosInstance;

/** What the factory needs of the environment record. */
export interface ApiEnvironment {
  readonly serviceHostUrl: string;
  readonly secondApiClient: { readonly clientId: string; readonly clientSecret: string };
}

export interface ApiClientFactoryOptions {
  environment: ApiEnvironment;
  settings?: ApiRequestSettings;
  /** The refresh grant; `AuthApi.refreshAccessToken` through this factory by default. */
  refreshAccessToken?: (refreshToken: string) => Promise<TokenAnswer>;
  /** Signs out when the session ended; the app's sign-out routine by default. */
  onSessionExpired?: (reason: string) => void;
  /** The device's preferred locale as a language tag ("en-US"). */
  deviceLocale?: () => string;
  connectTimeoutMs?: number;
}

/**
 * Builds a fresh HTTP client for every call: the base address, the Authorization
 * header, the paging parameters and "localeId" are read at the moment the client is
 * made. Each client has its own chain: the 401 refresh, the answer-header rewrite and
 * the response cache, in that order.
 */
export class ApiClientFactory {
  private readonly settings: ApiRequestSettings;
  private readonly coordinator: TokenRefreshCoordinator;

  constructor(private readonly options: ApiClientFactoryOptions) {
    this.settings = options.settings ?? apiRequestSettings;
    this.coordinator = new TokenRefreshCoordinator(
      () => this.settings.authDataStore,
      options.refreshAccessToken ??
        ((refreshToken) => new AuthApi(this).refreshAccessToken(refreshToken)),
      () => this.sessionExpired(),
    );
  }

  createRefreshableAuthorizedClient(
    named: { forceRefresh?: boolean; paging?: PagingKind } = {},
  ): ApiClient {
    const store = this.authData();
    const token = store.accessToken;
    return this.createApiClient(
      new ApiRequestOptions({
        baseUrl: store.hostUrl,
        // With no token stored there is nothing to send; the call goes without one.
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        forceRefresh: named.forceRefresh ?? false,
        paging: named.paging ?? new NoPaging(),
      }),
    );
  }

  createAuthorizedClient(named: { paging?: PagingKind } = {}): ApiClient {
    return this.createRefreshableAuthorizedClient({ forceRefresh: false, paging: named.paging });
  }

  createBasicClient(named: { baseUrl?: string } = {}): ApiClient {
    const { clientId, clientSecret } = this.options.environment.secondApiClient;
    return this.createApiClient(
      new ApiRequestOptions({
        baseUrl: named.baseUrl ?? this.authData().hostUrl,
        headers: { Authorization: `Basic ${utf8ToBase64(`${clientId}:${clientSecret}`)}` },
      }),
    );
  }

  createAnonymousClient(named: { baseUrl?: string } = {}): ApiClient {
    return this.createApiClient(
      new ApiRequestOptions({ baseUrl: named.baseUrl ?? this.authData().hostUrl }),
    );
  }

  createApiClient(options: ApiRequestOptions): ApiClient {
    const cacheStore = this.settings.responseCacheStore;
    const defaults: QueryEntries = [
      ...options.paging.queryParameters(),
      ['localeId', this.localeId()],
    ];
    const client = axios.create({
      baseURL: options.baseUrl,
      headers: { ...options.headers },
      responseType: 'json',
      adapter: 'fetch',
      env: { fetch: connectLimitedFetch(this.options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS) },
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryEntries) },
    });

    const cache = new ResponseCacheInterceptor(
      client,
      cacheStore,
      options.forceRefresh ? 'refresh' : 'request',
    );
    // Request interceptors run last-added first: the query and body are settled before
    // the cache looks the request up.
    client.interceptors.request.use(cache.onRequest);
    client.interceptors.request.use((config) => prepareRequest(config, defaults));

    const refresh = new AuthRefreshInterceptor(
      client,
      () => this.settings.authDataStore,
      this.coordinator,
    );
    client.interceptors.response.use(undefined, refresh.handleUnauthorized);
    const headers = cacheHeadersInterceptor();
    client.interceptors.response.use((response) =>
      isFinished(response) ? response : headers.rewrite(response),
    );
    client.interceptors.response.use(cache.onResponse, cache.onError);
    return client;
  }

  /** `clearResponseCache` on the cache that this factory's clients use. */
  clearResponseCache(pattern?: string): Promise<void> {
    return clearResponseCache(pattern, this.settings);
  }

  private sessionExpired(): void {
    const reason = localizedMessage(
      "Due to your organization's security policy, you have been logged out of the session. Please log in again.",
      'logoutReasonSessionExpired',
    );
    if (this.options.onSessionExpired) this.options.onSessionExpired(reason);
    else startLogout({ userStarted: false, reason });
  }

  private authData(): AuthDataStore {
    return this.settings.authDataStore;
  }

  private localeId(): string {
    let profileLocale: string | null | undefined;
    try {
      profileLocale = this.settings.userRepository.userProfile?.localeId;
    } catch {
      profileLocale = undefined; // no repository yet: signed out at start
    }
    return profileLocale ? profileLocale : (this.options.deviceLocale ?? deviceLocaleTag)();
  }
}

/**
 * True for the HTTP client's own errors: no connection, the connect time-out, or an
 * answer outside 200 to 299 (then `error.response` holds its status and body).
 */
export function isApiClientError(error: unknown): error is AxiosError {
  return axios.isAxiosError(error);
}

/** The device's preferred locale as a language tag with "-" between its parts. */
export function deviceLocaleTag(): string {
  const language =
    (typeof navigator !== 'undefined' && navigator.language) ||
    Intl.DateTimeFormat().resolvedOptions().locale ||
    'en-US';
  return language.replace(/_/g, '-');
}

function prepareRequest(
  config: InternalAxiosRequestConfig,
  defaults: QueryEntries,
): InternalAxiosRequestConfig {
  config.params = mergeQuery(defaults, config.params as QueryParams | undefined);
  const headers = AxiosHeaders.from(config.headers);
  if (config.data instanceof URLSearchParams) {
    headers.setContentType('application/x-www-form-urlencoded');
  } else if (typeof config.data === 'string' && !headers.getContentType()) {
    // A text body is JSON text the caller made; it is sent as it is.
    headers.setContentType('application/json');
  }
  config.headers = headers;
  return config;
}
