/*
 * Writes a secret through one storage instance, reads it back through a second on the same
 * database, then opens that database directly to inspect what is stored. The two instances share
 * no memory, so the value and its key must both come from IndexedDB.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbSecureStorage } from './secure-storage';

describe('IndexedDbSecureStorage', () => {
  it('keeps entries sealed under a key that cannot be read out, across instances', async () => {
    const first = new IndexedDbSecureStorage('secure-storage-test');
    await first.write('storageKey', 'secret-value-123');
    const second = new IndexedDbSecureStorage('secure-storage-test');
    expect(await second.read('storageKey')).toBe('secret-value-123');

    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('secure-storage-test');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (store: string) =>
      new Promise<unknown[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
      });
    const [sealed] = (await read('entries')) as Uint8Array[];
    expect(new TextDecoder().decode(sealed)).not.toContain('secret-value');
    const [wrapping] = (await read('wrapping')) as CryptoKey[];
    expect(wrapping.extractable).toBe(false);
    db.close();

    await second.deleteAll();
    // The first instance still holds its cached connection and key, yet finds nothing, because
    // each read looks the entry up in the database.
    expect(await first.read('storageKey')).toBeNull();
  });
});
