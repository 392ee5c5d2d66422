/*
 * Signs in, reads through the response cache and refreshes a token against the sandbox server,
 * using the IndexedDB-backed stores, and then searches what was stored for secrets in clear. One
 * helper flattens IndexedDB and the preference storage into byte sequences, the other looks for a
 * secret inside one of them. The test first proves that the scan finds texts known to be in clear,
 * since an empty scan would otherwise pass as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestSandbox } from '../../../sandbox/node';
import { authStateOf } from '../../../sandbox/routes/auth';
import { parseLoginResponse } from '../../model/login-response';
import { bytesToBase64, bytesToBase64Url } from '../../platform/storage/base64';
import { IndexedDbBoxStore } from '../../platform/storage/box-store';
import { IndexedDbSecureStorage } from '../../platform/storage/secure-storage';
import {
  LocalStoragePreferences,
  MemoryStorage,
  SharedPreferencesLoader,
} from '../../platform/storage/shared-preferences';
import { ApiClientFactory } from '../api/api-client-factory';
import { ApiRequestSettings } from '../api/api-request-settings';
import { AuthApi } from '../api/auth-api';
import { TEST_ENVIRONMENT } from '../api/api-test-harness.test-support';
import { formBody } from '../api/query-string';
import { ResponseCacheCipher } from '../api/response-cache-cipher';
import { ResponseCacheStore } from '../api/response-cache-store';
import { saveTokens } from '../api/tokens';
import { AuthDataStore } from './auth-data-store';
import { BoxKeyStore } from './box-key-store';
import { SharedPreferenceKeys, writeStringPreference } from './shared-preference-keys';

const { server, db } = createTestSandbox();
// A request without a handler fails the test and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** Every byte sequence and text kept in IndexedDB and in the preference storage. */
async function everythingStored(storage: MemoryStorage): Promise<Uint8Array[]> {
  const found: Uint8Array[] = [];
  // Text becomes UTF-8 bytes, so that one byte search covers strings and binary values alike.
  const text = (value: string) => found.push(new TextEncoder().encode(value));
  // Descends through arrays and plain objects down to strings and bytes. Numbers, booleans and
  // null are passed over, and a CryptoKey is left out because its key material is not exposed as
  // properties.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') text(value);
    else if (value instanceof Uint8Array) found.push(value);
    else if (value instanceof ArrayBuffer) found.push(new Uint8Array(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && !(value instanceof CryptoKey)) {
      // Property names are collected along with the values, so a secret used as a name would be
      // found too.
      Object.entries(value).forEach(([k, v]) => (text(k), walk(v)));
    }
  };
  // Asking for the list of databases spares the scan from knowing their names, so a newly added
  // database is searched as well.
  for (const info of await indexedDB.databases()) {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the existing one, so no upgrade is set off.
      const request = indexedDB.open(info.name!);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const name of database.objectStoreNames) {
      const store = database.transaction(name).objectStore(name);
      // Both requests are made before the first await. An IndexedDB transaction commits once it
      // has no pending requests, so a request made after waiting for the other could find it
      // finished.
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (request) =>
            new Promise<unknown[]>(
              (resolve) => (request.onsuccess = () => resolve(request.result)),
            ),
        ),
      );
      walk(keys);
      walk(values);
    }
    // A connection left open would hold up a later upgrade or deletion of this database.
    database.close();
  }
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)!;
    text(key);
    text(storage.getItem(key)!);
  }
  return found;
}

/**
 * Plain search at each offset. For [1, 1, 2] and [1, 2], offset 0 fails on its second byte and
 * offset 1 matches, giving true. A needle longer than the haystack gives false, an empty one true.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('what is written to storage', () => {
  it('holds no access token, refresh token, password or box key in clear after a sign-in and a refresh', async () => {
    const secureStorage = new IndexedDbSecureStorage();
    // The same key store opens the auth box and feeds the cache cipher below, so a single box key
    // covers both.
    const keyStore = new BoxKeyStore(secureStorage, new IndexedDbBoxStore());
    const authData = new AuthDataStore(TEST_ENVIRONMENT.serviceHostUrl);
    await authData.openAuthDataBox(keyStore);
    const settings = new ApiRequestSettings();
    settings.authDataStore = authData;
    settings.responseCacheStore = await ResponseCacheStore.create({
      cipher: new ResponseCacheCipher(() => keyStore.loadStorageKey()),
    });
    settings.userRepository = { userProfile: null };
    const factory = new ApiClientFactory({
      environment: TEST_ENVIRONMENT,
      settings,
      authCalls: (made) => new AuthApi(made),
    });
    const storage = new MemoryStorage();
    const prefs = new SharedPreferencesLoader(new LocalStoragePreferences(storage));
    const { email, password } = db.learners[0];

    // Sign in: the password grant, the tokens and the sign-in values kept.
    const grant = await factory.createBasicClient().post(
      '/oauth/token',
      formBody([
        ['grant_type', 'password'],
        ['username', email],
        ['password', password],
        ['scope', 'mobile'],
      ]),
    );
    await saveTokens(parseLoginResponse(grant.data), authData, {
      hostUrl: TEST_ENVIRONMENT.serviceHostUrl,
    });
    await writeStringPreference(SharedPreferenceKeys.remoteHost, 'https://org.example.test', () =>
      prefs.instance(),
    );
    // A cached read, then an expired token refreshed on a 401.
    await factory.createAuthorizedClient().get('/api/sandbox/echo/first');
    // The expiry changes in the server's records alone; the client still holds its token and
    // learns of it from the 401.
    for (const issued of authStateOf(db).accessTokens.values()) issued.expiresAt = 0;
    // A path not read before, so no earlier cached answer exists for it.
    await factory.createAuthorizedClient().get('/api/sandbox/echo/second');
    await new Promise((resolve) => setTimeout(resolve, 50)); // the refreshed tokens' writes

    const boxKey = await keyStore.loadStorageKey();
    // Covers the token pair from the sign-in and the pair held after the refresh. The box key is
    // listed in both Base64 alphabets, and its raw bytes join the search below.
    const secrets = [
      grant.data.access_token,
      grant.data.refresh_token,
      authData.accessToken!,
      authData.refreshToken!,
      password,
      bytesToBase64Url(boxKey),
      bytesToBase64(boxKey),
    ].map((s) => new TextEncoder().encode(s));
    // Proves that the refresh took place; without it the list would hold the same access token
    // twice and say nothing about the new one.
    expect(authData.accessToken).not.toBe(grant.data.access_token);

    const stored = await everythingStored(storage);
    // The scan does reach the stores: the cached address and the box's key names are in clear.
    const clear = (text: string) =>
      stored.some((blob) => contains(blob, new TextEncoder().encode(text)));
    expect([clear('/api/sandbox/echo/first'), clear('refreshToken'), clear('remoteHost')]).toEqual([
      true,
      true,
      true,
    ]);
    for (const blob of stored) {
      for (const secret of [...secrets, boxKey]) expect(contains(blob, secret)).toBe(false);
    }
  });
});
