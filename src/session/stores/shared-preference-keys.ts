/*
 * Reads, writes and removes single values in the plain shared preferences. Each helper awaits a
 * loader for the preferences and then makes one call on them; passing another loader points the
 * helper at a different storage, as the tests do.
 */
import {
  sharedPreferencesInstance,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';

/** Keys of the plain shared preferences kept by the session. */
export const SharedPreferenceKeys = {
  deviceToken: 'deviceToken',
  platformName: 'platformName',
  tokenAdded: 'tokenAdded',
  pendingDeepLink: 'pendingDeepLink',
  pendingSharedLink: 'pendingSharedLink',
  remoteHost: 'remoteHost',
  savedOrgName: 'savedOrgName',
} as const;

type Loader = () => Promise<SharedPreferences>;

export async function writeStringPreference(
  key: string,
  text: string,
  load: Loader = sharedPreferencesInstance,
): Promise<void> {
  // The inner await gets the preferences, the outer one waits for the write, so a failure of
  // either rejects the returned promise.
  await (await load()).setString(key, text);
}

export async function readStringPreference(
  key: string,
  load: Loader = sharedPreferencesInstance,
): Promise<string | undefined> {
  return (await load()).getString(key);
}

export async function removePreference(
  key: string,
  load: Loader = sharedPreferencesInstance,
): Promise<void> {
  await (await load()).remove(key);
}

export async function setTokenAdded(
  value: boolean,
  load: Loader = sharedPreferencesInstance,
): Promise<void> {
  await (await load()).setBool(SharedPreferenceKeys.tokenAdded, value);
}

/**
 * Gives undefined when the flag was never set, so callers must not treat that as a stored false.
 */
export async function readTokenAdded(
  load: Loader = sharedPreferencesInstance,
): Promise<boolean | undefined> {
  return (await load()).getBool(SharedPreferenceKeys.tokenAdded);
}
