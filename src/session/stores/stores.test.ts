/*
 * Checks the stores over in-memory storage: their defaults, what a token save leaves on disk, the
 * rollback of a failed write and the refusal to read too early. The stores share one key store,
 * while disk contents are read back through a second one, so those assertions do not rest on the
 * memory of an open box. The last block covers the shared-preference helpers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../../platform/storage/box-store';
import { FakeSecureStorage } from '../../platform/storage/secure-storage';
import {
  MemoryStorage,
  LocalStoragePreferences,
  SharedPreferencesLoader,
} from '../../platform/storage/shared-preferences';
import { parseLoginResponse } from '../../model/login-response';
import { saveTokens } from '../api/tokens';
import { AuthDataStore } from './auth-data-store';
import { BoxKeyStore } from './box-key-store';
import { AUTH_DATA_BOX, USER_PREFS_BOX } from './boxes';
import { NotificationPreferencesStore } from './notification-preferences-store';
import { readTokenAdded, setTokenAdded } from './shared-preference-keys';
import { UserPreferencesStore } from './user-preferences-store';

const HOST = 'https://org.example.test';

async function openStores() {
  const boxStore = new MemoryBoxStore();
  const secureStorage = new FakeSecureStorage();
  const keyStore = new BoxKeyStore(secureStorage, boxStore);
  const auth = new AuthDataStore(HOST);
  const prefs = new UserPreferencesStore();
  const notifications = new NotificationPreferencesStore();
  await auth.openAuthDataBox(keyStore);
  await prefs.openUserPreferencesBox(keyStore);
  await notifications.openNotificationPreferencesBox(keyStore);
  // The first key store would return the box it already has open. A new one has to open it from
  // the box store, and finds the same key in the shared secure storage.
  const reopen = (name: string) => new BoxKeyStore(secureStorage, boxStore).openEncryptedBox(name);
  return { boxStore, auth, prefs, notifications, reopen };
}

describe('stores over the boxes', () => {
  it('answer their defaults on empty boxes', async () => {
    const { auth, prefs, notifications } = await openStores();
    expect({
      accessToken: auth.accessToken,
      hostUrl: auth.hostUrl,
      blobBaseUrl: auth.blobBaseUrl,
      firebaseNotificationToken: auth.firebaseNotificationToken,
      signedIn: auth.isSignedIn,
      buttonAction: prefs.readButtonActionFlag(),
      saveItemId: prefs.saveItemId,
      notificationTokenSet: notifications.notificationTokenSet,
    }).toEqual({
      accessToken: undefined,
      hostUrl: HOST,
      blobBaseUrl: '',
      firebaseNotificationToken: '',
      signedIn: false,
      buttonAction: false,
      saveItemId: undefined,
      notificationTokenSet: false,
    });
  });

  // The last column is what must be on disk, without tokenAcquired, which the test adds itself.
  // Without "expires_in" the record is expected to hold 42; without a refresh token nothing may be
  // stored, not even the access token.
  it.each([
    [
      'both tokens, with a host',
      { access_token: 'a', refresh_token: 'r', expires_in: 3600 },
      'https://other.example.test',
      {
        accessToken: 'a',
        refreshToken: 'r',
        tokenExpiration: 3600,
        hostUrl: 'https://other.example.test',
      },
    ],
    [
      'no "expires_in"',
      { access_token: 'a', refresh_token: 'r' },
      undefined,
      { accessToken: 'a', refreshToken: 'r', tokenExpiration: 42 },
    ],
    ['no refresh token', { access_token: 'a', expires_in: 5 }, undefined, {}],
  ])('saveTokens with %s', async (_name, json, hostUrl, stored) => {
    const { auth, reopen } = await openStores();
    // Not awaited yet, so that the check below sees the access token readable before the write has
    // finished.
    const written = saveTokens(parseLoginResponse(json), auth, {
      hostUrl,
      // The clock gives milliseconds and the record holds whole seconds: 1_700_000_000_999 must
      // become 1_700_000_000, where rounding would give 1_700_000_001.
      now: () => 1_700_000_000_999,
    });
    expect(auth.accessToken).toBe((stored as { accessToken?: string }).accessToken);
    await written;
    const box = await reopen(AUTH_DATA_BOX);
    // Taking all keys of the box makes an unexpected extra record fail the comparison too.
    const onDisk = Object.fromEntries(box.keys.map((key) => [key, box.get(key)]));
    expect(onDisk).toEqual(
      Object.keys(stored).length ? { ...stored, tokenAcquired: 1_700_000_000 } : {},
    );
  });

  it('a failed preference write restores the old value and fails', async () => {
    const { prefs, boxStore } = await openStores();
    // This write succeeds and sets the old value, true, that the failed write must bring back.
    // False would not do, since it is also the default.
    await prefs.saveLastButtonAction(true);
    boxStore.failWrites.add(USER_PREFS_BOX);
    const write = prefs.saveLastButtonAction(false);
    // Read before the write settles: the new value shows at once and is taken back only on
    // failure.
    expect(prefs.readButtonActionFlag()).toBe(false);
    await expect(write).rejects.toThrow();
    expect(prefs.readButtonActionFlag()).toBe(true);
  });

  it('refuse to be read before their box is open', () => {
    expect(() => new AuthDataStore(HOST).accessToken).toThrow(/before "authDataBox" was opened/);
  });
});

describe('shared-preference helpers', () => {
  it('setTokenAdded and readTokenAdded', async () => {
    const loader = new SharedPreferencesLoader(new LocalStoragePreferences(new MemoryStorage()));
    const load = () => loader.instance();
    expect(await readTokenAdded(load)).toBeUndefined();
    // Stores false and not true, because false is the value that could be mistaken for "never
    // set".
    await setTokenAdded(false, load);
    expect(await readTokenAdded(load)).toBe(false);
  });
});
