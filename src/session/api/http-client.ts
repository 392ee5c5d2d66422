// The HTTP library's side of a client, loaded on the first request: the library itself and
// each client's chain of interceptors. The factory settles what a client sends (address,
// headers, query defaults, cache) when the client is made; this builds it.
import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import type { AuthDataStore } from '../stores/auth-data-store';
import { AuthRefreshInterceptor } from './auth-refresh-interceptor';
import { cacheHeadersInterceptor } from './cache-headers-interceptor';
import type { QueryEntries } from './paging-kind';
import { mergeQuery, type QueryParams, serializeQuery } from './query-string';
import { isFinished, ResponseCacheInterceptor } from './response-cache';
import type { ResponseCacheStore } from './response-cache-store';
import type { TokenRefreshCoordinator } from './token-refresh-coordinator';

/** Everything a client is made with, read when the factory made it. */
export interface HttpClientSetup {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly forceRefresh: boolean;
  /** False: a failed GET fails instead of being answered from the cache. */
  readonly answerFromCacheOnError: boolean;
  /** Query parameters every request carries (paging, "localeId"). */
  readonly defaults: QueryEntries;
  readonly cacheStore: ResponseCacheStore;
  readonly fetch: typeof fetch;
  readonly authData: () => AuthDataStore;
  readonly coordinator: TokenRefreshCoordinator;
}

/** A client with its own chain: the 401 refresh, the answer-header rewrite and the cache. */
export function buildHttpClient(setup: HttpClientSetup): AxiosInstance {
  const client = axios.create({
    baseURL: setup.baseUrl,
    headers: { ...setup.headers },
    responseType: 'json',
    adapter: 'fetch',
    env: { fetch: setup.fetch },
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryEntries) },
  });

  const cache = new ResponseCacheInterceptor(
    client,
    setup.cacheStore,
    setup.forceRefresh ? 'refresh' : 'request',
  );
  // Request interceptors run last-added first: the query and body are settled before
  // the cache looks the request up.
  client.interceptors.request.use(cache.onRequest);
  client.interceptors.request.use((config) => prepareRequest(config, setup.defaults));

  const refresh = new AuthRefreshInterceptor(client, setup.authData, setup.coordinator);
  client.interceptors.response.use(undefined, refresh.handleUnauthorized);
  const headers = cacheHeadersInterceptor();
  client.interceptors.response.use((response) =>
    isFinished(response) ? response : headers.rewrite(response),
  );
  client.interceptors.response.use(
    cache.onResponse,
    setup.answerFromCacheOnError ? cache.onError : undefined,
  );
  return client;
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
