/*
 * Tests EncryptedBox through what it returns and through what its store holds. Many tests open the
 * same box a second time, because a new opening has to read from the store and so shows what was
 * really written. Writes are often left unawaited on purpose, to check their order and what a read
 * sees in between. The last group runs the same cases in memory and over IndexedDB.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbBoxStore, MemoryBoxStore, type BoxStore } from './box-store';
import { EncryptedBox } from './encrypted-box';

/**
 * Two different keys of 32 bytes, the length AES-256 needs; a value sealed under one cannot be
 * opened under the other.
 */
const KEY = new Uint8Array(32).fill(7);
const OTHER_KEY = new Uint8Array(32).fill(9);

describe('EncryptedBox', () => {
  it('a read sees a write at once, before it is on disk; a reopened box reads it back', async () => {
    const store = new MemoryBoxStore();
    const box = await EncryptedBox.open(store, 'b', KEY);
    const written = box.put('accessToken', 'at-1');
    expect(box.get('accessToken')).toBe('at-1');
    // The put has been issued but not awaited, so the value is readable from the box while the
    // store's map still lacks it.
    expect(store.disks.get('b')!.has('accessToken')).toBe(false);
    await written;
    const reopened = await EncryptedBox.open(store, 'b', KEY);
    expect(reopened.get('accessToken')).toBe('at-1');
  });

  it('applies writes to one box in the order issued', async () => {
    const store = new MemoryBoxStore();
    const box = await EncryptedBox.open(store, 'b', KEY);
    // None of these is awaited on its own. If the delete landed after the last put, or the puts
    // changed places, the reopened box would not give 3.
    const writes = [box.put('n', 1), box.put('n', 2), box.delete('n'), box.put('n', 3)];
    await Promise.all(writes);
    expect((await EncryptedBox.open(store, 'b', KEY)).get('n')).toBe(3);
  });

  it('stores values sealed, a fresh IV each time', async () => {
    const store = new MemoryBoxStore();
    const box = await EncryptedBox.open(store, 'b', KEY);
    await box.put('a', 'same text');
    const first = store.disks.get('b')!.get('a')!;
    await box.put('a', 'same text');
    // The second put replaces the map entry, so first still refers to the earlier bytes and the
    // two can be compared.
    const second = store.disks.get('b')!.get('a')!;
    expect(new TextDecoder().decode(first)).not.toContain('same text');
    expect(first).not.toEqual(second);
  });

  it('drops values that cannot be opened under the key instead of failing to open', async () => {
    const store = new MemoryBoxStore();
    await (await EncryptedBox.open(store, 'b', OTHER_KEY)).put('old', true);
    const box = await EncryptedBox.open(store, 'b', KEY);
    expect(box.keys).toEqual([]);
    // The unreadable value is also removed from the store during opening, not merely hidden from
    // keys.
    expect(store.disks.get('b')!.size).toBe(0);
  });

  it('rekey seals every value under the new key, behind the writes already issued', async () => {
    const store = new MemoryBoxStore();
    const box = await EncryptedBox.open(store, 'b', KEY);
    // Left unawaited so that rekey has a write ahead of it. Were this value stored under the old
    // key after the rekey, the reopening below would drop it.
    void box.put('kept', 'yes');
    await box.rekey(OTHER_KEY);
    await box.put('later', 1);
    const reopened = await EncryptedBox.open(store, 'b', OTHER_KEY);
    expect([reopened.get('kept'), reopened.get('later')]).toEqual(['yes', 1]);
  });

  it('putOrRestore brings the old value back and fails when the disk write fails', async () => {
    const store = new MemoryBoxStore();
    const box = await EncryptedBox.open(store, 'b', KEY);
    await box.put('flag', false);
    // Set only after the first put has landed, so false is the stored value that the failed write
    // must return to.
    store.failWrites.add('b');
    const write = box.putOrRestore('flag', true);
    expect(box.get('flag')).toBe(true);
    await expect(write).rejects.toThrow(/failed/);
    expect(box.get('flag')).toBe(false);
  });

  it('putOrRestore brings nothing back into a box that was cleared meanwhile', async () => {
    const memory = new MemoryBoxStore();
    // Puts fail, clearing works: the emptied box must stay empty.
    const store: BoxStore = {
      // Copies the memory backend's functions and overrides put alone, so clear still empties the
      // real map.
      backend: async (name) => ({
        ...(await memory.backend(name)),
        put: async () => {
          throw new Error('write failed');
        },
      }),
    };
    const box = await EncryptedBox.open(store, 'b', KEY);
    await box.put('flag', false).catch(() => undefined);
    const write = box.putOrRestore('flag', true);
    // Issued before the failing put has settled. Restoring the old value after this clear would
    // make the last check see false instead of undefined.
    const cleared = box.clear();
    await expect(write).rejects.toThrow(/failed/);
    await cleared;
    expect(box.get('flag')).toBeUndefined();
  });
});

describe('EncryptedBox.reload, as a second tab holds the box', () => {
  it("reads back this box's own writes still on their way, and a write issued meanwhile wins", async () => {
    const store = new MemoryBoxStore();
    const box = await EncryptedBox.open(store, 'b', KEY);
    void box.put('token', 'v1');
    expect(await box.reload('token')).toBe('v1');
    expect(box.get('token')).toBe('v1');

    // The read is issued before v2 is put, so it resolves to v1, yet it must not overwrite the
    // newer v2 in the box.
    const reading = box.reload('token');
    void box.put('token', 'v2');
    expect(await reading).toBe('v1');
    expect(box.get('token')).toBe('v2');

    // The same race with a clear: the read still returns v2, but the box stays empty.
    const readingAgain = box.reload('token');
    void box.clear();
    expect(await readingAgain).toBe('v2');
    expect(box.get('token')).toBeUndefined();
  });

  it('a value sealed under a key this box does not hold reads as absent and stays on disk', async () => {
    const store = new MemoryBoxStore();
    const box = await EncryptedBox.open(store, 'b', KEY);
    await box.put('token', 'old');
    // Another tab signed out and in again: the box sealed anew under a key of its own.
    const other = await EncryptedBox.open(store, 'b', OTHER_KEY);
    await other.put('token', 'new');
    expect(await box.reload('token')).toBeUndefined();
    expect(box.get('token')).toBeUndefined();
    // Shows that reload left the foreign value on disk, unlike opening a box, which drops what its
    // key cannot open.
    expect((await EncryptedBox.open(store, 'b', OTHER_KEY)).get('token')).toBe('new');
  });
});

/**
 * Gives each IndexedDB store a prefix of its own, so no test finds the databases of an earlier
 * one.
 */
let stores = 0;
describe.each([
  ['in memory', () => new MemoryBoxStore()],
  ['over IndexedDB', () => new IndexedDbBoxStore(`box-test-${++stores}-`)],
])('a box %s', (_name, makeStore) => {
  it('reads back after reopening what was put, deleted, cleared and rekeyed', async () => {
    const store = makeStore();
    const box = await EncryptedBox.open(store, 'prefs', KEY);
    void box.put('a', { nested: [1, 'two', null] });
    void box.put('b', 'gone');
    void box.delete('b');
    await box.put('c', false);
    // Waiting for the last put is enough, because writes apply in the order issued. The keys are
    // sorted so the check does not depend on their order.
    expect((await EncryptedBox.open(store, 'prefs', KEY)).keys.sort()).toEqual(['a', 'c']);
    await box.rekey(OTHER_KEY);
    const rekeyed = await EncryptedBox.open(store, 'prefs', OTHER_KEY);
    expect(rekeyed.get('a')).toEqual({ nested: [1, 'two', null] });
    await box.clear();
    expect((await EncryptedBox.open(store, 'prefs', OTHER_KEY)).keys).toEqual([]);
  });

  it('reload takes what another opening of the box wrote or deleted since it opened', async () => {
    const store = makeStore();
    const mine = await EncryptedBox.open(store, 'auth', KEY);
    const theirs = await EncryptedBox.open(store, 'auth', KEY);
    await theirs.put('token', 'newer');
    // Both openings share the stored records, but each reads from its own copy, so the other's
    // write stays unseen until reload.
    expect(mine.get('token')).toBeUndefined();
    expect(await mine.reload('token')).toBe('newer');
    expect(mine.get('token')).toBe('newer');
    await theirs.delete('token');
    expect(await mine.reload('token')).toBeUndefined();
    expect(mine.containsKey('token')).toBe(false);
  });
});
