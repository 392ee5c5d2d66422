import type { AxiosInstance } from 'axios';
import { localizedMessage, supportedAppLocales } from '../../l10n';
import { preferredLocaleTags } from '../../platform/device/preferred-locales';
import { SharedLock, type ExclusiveLock } from '../../platform/exclusive-lock';
import { utf8ToBase64 } from '../../platform/storage/base64';
import type { AuthDataStore } from '../stores/auth-data-store';
import { ApiRequestOptions } from './api-request-options';
import { apiRequestSettings, type ApiRequestSettings } from './api-request-settings';
import { clearResponseCache } from './clear-response-cache';
import {
  CONNECT_TIMEOUT_MS,
  ConnectTimeoutError,
  connectLimitedFetch,
} from './connect-timeout-fetch';
import type { HttpClientSetup } from './http-client';
import { startLogout } from './logout-hook';
import { NoPaging, type PagingKind } from './paging-kind';
import { TokenRefreshCoordinator } from './token-refresh-coordinator';
import type { TokenAnswer } from './tokens';

export { isApiClientError } from './api-client-error';
export { formBody } from './query-string';

/** A client for one call. */
export type ApiClient = Pick<AxiosInstance, ClientMethod>;

type ClientMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'request';
const CLIENT_METHODS: readonly ClientMethod[] = [
  'get',
  'post',
  'put',
  'patch',
  'delete',
  'request',
];

type HttpClientModule = typeof import('./http-client');
let httpClientModule: HttpClientModule | undefined;
let loadingHttpClient: Promise<HttpClientModule> | undefined;

/**
 * The HTTP library, loaded once on the first request (a failed load is tried again on the
 * next): the first page draws without waiting for its download.
 */
export function loadHttpClient(): Promise<HttpClientModule> {
  loadingHttpClient ??= import('./http-client').then(
    // The first request waits for a task of its own: building its client and sending it
    // would otherwise make one long task with the library's evaluation.
    (loaded) => nextTask().then(() => (httpClientModule = loaded)),
    (error: unknown) => {
      loadingHttpClient = undefined;
      throw connectionLost(error);
    },
  );
  return loadingHttpClient;
}

/**
 * The library's code could not be fetched: the network is gone. The call fails as the library
 * itself fails a request that gets no answer, so callers show their no-connection message.
 */
function connectionLost(cause: unknown): Error {
  return Object.assign(new Error('Network Error', { cause }), {
    isAxiosError: true,
    code: 'ERR_NETWORK',
    response: undefined,
  });
}

// Channels whose message is on its way. A channel nothing refers to can be collected with its
// message still queued, and the request waiting on it would never be sent.
const waitingChannels = new Set<MessageChannel>();

/**
 * Settles in a task of its own: on a message, which tests that hold timers still let through,
 * or on a timer, whichever comes first, so that no one of them alone can keep every request
 * of the page waiting.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
    const settle = () => {
      clearTimeout(timer);
      if (channel) {
        waitingChannels.delete(channel);
        channel.port1.close();
      }
      resolve();
    };
    const timer = setTimeout(settle);
    if (channel) {
      waitingChannels.add(channel);
      channel.port1.onmessage = settle;
      channel.port2.postMessage(null);
    }
  });
}

/**
 * `loadHttpClient` within a call's connect limit: the library's download is on the first
 * request's road, so a download that has not arrived within the limit fails the call as a lost
 * connection, as a request without an answer would, and the next call starts the load again.
 */
function loadHttpClientWithin(limitMs: number): Promise<HttpClientModule> {
  const loading = loadHttpClient();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      if (loadingHttpClient === loading) loadingHttpClient = undefined;
      reject(connectionLost(new ConnectTimeoutError(limitMs)));
    }, limitMs);
  });
  return Promise.race([loading, limit]).finally(() => clearTimeout(timer));
}

/** A client made before the library is in: each call waits for it, then goes through one client. */
function clientOnLoad(setup: HttpClientSetup, limitMs: number): ApiClient {
  let built: AxiosInstance | undefined;
  const client = {} as Record<ClientMethod, unknown>;
  for (const method of CLIENT_METHODS) {
    client[method] = async (...args: unknown[]) => {
      const { buildHttpClient } = await loadHttpClientWithin(limitMs);
      built ??= buildHttpClient(setup);
      return (built[method] as (...given: unknown[]) => unknown)(...args);
    };
  }
  return client as ApiClient;
}

/** What the factory needs of the environment record. */
export interface ApiEnvironment {
  readonly serviceHostUrl: string;
  readonly secondApiClient: { readonly clientId: string; readonly clientSecret: string };
}

/** The token calls that the factory needs of the auth API: the refresh grant after a 401. */
export interface AuthCalls {
  refreshAccessToken(refreshToken: string): Promise<TokenAnswer>;
}

export interface ApiClientFactoryOptions {
  environment: ApiEnvironment;
  settings?: ApiRequestSettings;
  /**
   * The token calls the factory's clients make themselves, given the factory that makes them
   * (`AuthApi` over it: `(factory) => new AuthApi(factory)`). Asked for at the first refresh.
   */
  authCalls: (factory: ApiClientFactory) => AuthCalls;
  /** Signs out when the session ended; the app's sign-out routine by default. */
  onSessionExpired?: (reason: string) => void;
  /**
   * Lets this tab's copy of the session go when another tab has ended the stored one; a fresh
   * start of the page by default, which opens whatever is stored now.
   */
  onSessionEndedElsewhere?: () => void;
  /** Held during a refresh by every tab of the app; the browser's shared lock by default. */
  refreshLock?: ExclusiveLock;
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
  private auth: AuthCalls | null = null;

  constructor(private readonly options: ApiClientFactoryOptions) {
    this.settings = options.settings ?? apiRequestSettings;
    this.coordinator = new TokenRefreshCoordinator({
      authData: () => this.settings.authDataStore,
      refreshAccessToken: (refreshToken) =>
        (this.auth ??= options.authCalls(this)).refreshAccessToken(refreshToken),
      onRefreshFailed: () => this.sessionExpired(),
      onSessionEndedElsewhere: options.onSessionEndedElsewhere ?? reloadPage,
      lock: options.refreshLock ?? new SharedLock(TOKEN_REFRESH_LOCK),
    });
  }

  /**
   * `answerFromCacheOnError` false (with `forceRefresh`): the answer is what the service holds
   * now, or the call fails; never one the cache kept.
   */
  createRefreshableAuthorizedClient(
    named: { forceRefresh?: boolean; answerFromCacheOnError?: boolean; paging?: PagingKind } = {},
  ): ApiClient {
    const store = this.authData();
    const token = store.accessToken;
    return this.createApiClient(
      new ApiRequestOptions({
        baseUrl: store.hostUrl,
        // With no token stored there is nothing to send; the call goes without one.
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        forceRefresh: named.forceRefresh ?? false,
        answerFromCacheOnError: named.answerFromCacheOnError ?? true,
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
    const limitMs = this.options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    const setup: HttpClientSetup = {
      baseUrl: options.baseUrl,
      headers: { ...options.headers },
      forceRefresh: options.forceRefresh,
      answerFromCacheOnError: options.answerFromCacheOnError,
      defaults: [...options.paging.queryParameters(), ['localeId', this.localeId()]],
      cacheStore: this.settings.responseCacheStore,
      fetch: connectLimitedFetch(limitMs),
      authData: () => this.settings.authDataStore,
      coordinator: this.coordinator,
    };
    return httpClientModule
      ? httpClientModule.buildHttpClient(setup)
      : clientOnLoad(setup, limitMs);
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

/** The name of the lock that refreshes of the stored session take, in every tab. */
export const TOKEN_REFRESH_LOCK = 'varnelo-token-refresh';

function reloadPage(): void {
  if (typeof location !== 'undefined') location.reload();
}

/**
 * The device's preferred locale as a language tag with "-" between its parts; the first
 * supported locale ("en") when the device reports none that is a well-formed tag.
 */
export function deviceLocaleTag(): string {
  return preferredLocaleTags()[0] ?? supportedAppLocales[0].languageCode;
}
