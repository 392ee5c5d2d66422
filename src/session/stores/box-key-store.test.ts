/*
 * Exercises the box key over in-memory storage: how it is made, that calls and instances agree on
 * it, how a read failure travels, and what a wipe does to a box that stays open. A second key
 * store over the same device plays the next start of the app, because storage alone carries over
 * between the two.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../../platform/storage/box-store';
import { FakeSecureStorage } from '../../platform/storage/secure-storage';
import { BoxKeyStore, loadStorageKey, STORAGE_KEY_ENTRY, wipeSecureStorage } from './box-key-store';
import { NOTIFICATION_PREFS_BOX } from './boxes';
import { NotificationPreferencesStore } from './notification-preferences-store';

function device() {
  const secureStorage = new FakeSecureStorage();
  const boxStore = new MemoryBoxStore();
  // A factory, so that each call gives a key store with no open boxes and a lock of its own.
  return { secureStorage, boxStore, keyStore: () => new BoxKeyStore(secureStorage, boxStore) };
}

describe('BoxKeyStore', () => {
  it('makes a 32-byte key on first need, stored as URL-safe Base64 with padding', async () => {
    const d = device();
    const key = await loadStorageKey(d.keyStore());
    expect(key).toHaveLength(32);
    const stored = d.secureStorage.entries.get(STORAGE_KEY_ENTRY)!;
    // 32 bytes are 256 bits, which need 43 characters of 6 bits (258); one "=" fills the text up
    // to 44, a multiple of four.
    expect(stored).toMatch(/^[A-Za-z0-9_-]{43}=$/);
  });

  it('gives the same 32 bytes on every call, also to callers that race on first start', async () => {
    const d = device();
    const store = d.keyStore();
    // Both calls are made before a key exists. The store runs them one after the other, so the
    // second reads the key the first has stored.
    const [a, b] = await Promise.all([loadStorageKey(store), loadStorageKey(store)]);
    const c = await loadStorageKey(d.keyStore());
    expect(b).toEqual(a);
    expect(c).toEqual(a);
  });

  it('passes a failure of secure storage on', async () => {
    const d = device();
    d.secureStorage.failNext.read = true;
    await expect(loadStorageKey(d.keyStore())).rejects.toThrow(/read failed/);
  });

  it('after a wipe, a new key is stored and the box that stays open stays readable on the next start', async () => {
    const d = device();
    const keyStore = d.keyStore();
    const before = await loadStorageKey(keyStore);
    const prefs = new NotificationPreferencesStore();
    await prefs.openNotificationPreferencesBox(keyStore);
    await prefs.setNotificationTokenSet();

    await wipeSecureStorage(keyStore);
    const after = await loadStorageKey(keyStore);
    expect(after).not.toEqual(before);
    // Goes through the box object opened before the wipe, so it is readable later only if the wipe
    // gave that object the new key.
    await prefs.setNotificationTokenAdded(true); // written after the sign-out, same run

    const nextStart = new NotificationPreferencesStore();
    await nextStart.openNotificationPreferencesBox(d.keyStore());
    expect([nextStart.notificationTokenSet, nextStart.notificationTokenAdded]).toEqual([
      true,
      true,
    ]);
    expect(d.boxStore.disks.get(NOTIFICATION_PREFS_BOX)!.size).toBe(2);
  });
});
