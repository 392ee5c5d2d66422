// API access: request options, the per-call HTTP client, the response cache and tokens.
export {
  ApiClientFactory,
  deviceLocaleTag,
  formBody,
  isApiClientError,
  type ApiClient,
  type ApiClientFactoryOptions,
  type AuthCalls,
  type ApiEnvironment,
} from './api-client-factory';
export { ApiRequestOptions } from './api-request-options';
export {
  ApiRequestSettings,
  apiRequestSettings,
  type ProfileLocaleSource,
} from './api-request-settings';
export { AuthApi, TOKEN_PATH } from './auth-api';
export { AuthRefreshInterceptor, retryMarkerHeader } from './auth-refresh-interceptor';
export { TokenRefreshCoordinator } from './token-refresh-coordinator';
export { CacheHeadersInterceptor, cacheHeadersInterceptor } from './cache-headers-interceptor';
export { CONNECT_TIMEOUT_MS, ConnectTimeoutError } from './connect-timeout-fetch';
export { initialiseRequestStatics } from './initialise-request-statics';
export {
  pendingLogoutRequests,
  setLogoutHook,
  startLogout,
  type LogoutHook,
  type LogoutRequest,
} from './logout-hook';
export {
  CountSkipPaging,
  NoPaging,
  PagingKind,
  SinceDatePaging,
  TakeSkipPaging,
  type QueryEntries,
} from './paging-kind';
export { apiPath, type QueryParams, type QueryValue } from './query-string';
export { clearResponseCache, clearResponseCacheIn } from './clear-response-cache';
export { cacheKeyOf, forgetCachedAnswer } from './response-cache';
export { readAnswer } from './read-answer';
export { ResponseCacheCipher } from './response-cache-cipher';
export { ResponseCacheStore } from './response-cache-store';
export { saveTokens, type TokenAnswer } from './tokens';
