import { apiRequestSettings } from './api-request-settings';
import type { ResponseCacheStore } from './response-cache-store';

/**
 * Drops cached answers. Without a pattern: every entry. With one: every entry whose
 * request path contains the pattern. The pattern is matched as literal text, not as a
 * regular expression, so a value that came from outside cannot widen the match or
 * throw; build paths holding outside values with `apiPath`, as the requests do.
 */
export async function clearResponseCacheIn(
  store: ResponseCacheStore,
  pattern?: string,
): Promise<void> {
  if (pattern === undefined) await store.clear();
  else await store.deleteWherePathContains(pattern);
}

/** `clearResponseCacheIn` on the app's store; callers await it before they reload. */
export async function clearResponseCache(
  pattern?: string,
  settings: { readonly responseCacheStore: ResponseCacheStore } = apiRequestSettings,
): Promise<void> {
  await clearResponseCacheIn(settings.responseCacheStore, pattern);
}
