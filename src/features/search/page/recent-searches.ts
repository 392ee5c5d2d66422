import {
  sharedPreferencesInstance,
  type SharedPreferences,
} from '../../../platform/storage/shared-preferences';

/** The shared preference of the last submitted queries, oldest first. */
export const RECENT_SEARCHES_KEY = 'recentSearches';

const KEPT = 3;

/** The stored list as an ordered set: a repeated query keeps its first place. */
export function distinctSearches(list: readonly string[]): string[] {
  return [...new Set(list)];
}

/**
 * The recent searches after `query` was submitted: a new query goes last, one already listed
 * keeps its place, and only the newest three are kept.
 */
export function withRecentSearch(recent: readonly string[], query: string): string[] {
  if (query === '' || recent.includes(query)) return [...recent];
  return [...recent, query].slice(-KEPT);
}

type Loader = () => Promise<SharedPreferences>;

export async function loadRecentSearches(load: Loader = sharedPreferencesInstance) {
  return distinctSearches((await load()).getStringList(RECENT_SEARCHES_KEY) ?? []);
}

export async function saveRecentSearches(
  recent: readonly string[],
  load: Loader = sharedPreferencesInstance,
): Promise<void> {
  await (await load()).writePreference('StringList', RECENT_SEARCHES_KEY, [...recent]);
}
