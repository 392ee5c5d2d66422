import { base64UrlToBytes, bytesToBase64Url } from '../../platform/storage/base64';
import type { BoxStore } from '../../platform/storage/box-store';
import { EncryptedBox } from '../../platform/storage/encrypted-box';
import type { SecureStorage } from '../../platform/storage/secure-storage';

/** The secure-storage entry that holds the box key (URL-safe Base64 of 32 bytes). */
export const STORAGE_KEY_ENTRY = 'storageKey';

/**
 * Owns the one box key. Every box is opened through it, so that when secure storage is
 * wiped (sign-out) a new key is stored and every open box is sealed again under it at
 * once: the key in secure storage and the key the open boxes use never differ, and
 * what is written after a sign-out stays readable on the next start.
 *
 * Key operations run one at a time, so two first callers cannot each store a key of
 * their own.
 */
export class BoxKeyStore {
  private readonly openBoxes = new Map<string, EncryptedBox>();
  private lock: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly boxStore: BoxStore,
  ) {}

  /** The 32 key bytes, read from secure storage; made and stored on first need. */
  loadStorageKey(): Promise<Uint8Array> {
    return this.exclusive(() => this.readOrCreateKey());
  }

  /** Opens a box sealed under the current key and keeps it for re-keying. */
  openEncryptedBox(name: string): Promise<EncryptedBox> {
    return this.exclusive(async () => {
      const open = this.openBoxes.get(name);
      if (open) return open;
      const box = await EncryptedBox.open(this.boxStore, name, await this.readOrCreateKey());
      this.openBoxes.set(name, box);
      return box;
    });
  }

  /**
   * Deletes every entry of secure storage, the box key included, then stores a new key
   * and seals every open box under it before anyone can read the key again.
   */
  wipeSecureStorage(): Promise<void> {
    return this.exclusive(async () => {
      await this.secureStorage.deleteAll();
      const key = await this.readOrCreateKey();
      await Promise.all([...this.openBoxes.values()].map((box) => box.rekey(key)));
    });
  }

  /**
   * Makes what one box holds on disk unreadable without writing to that box (for when its
   * store refuses writes): the box key is deleted and a new one stored; the other open boxes
   * are sealed again under it, while this box only takes it for its later writes. Its old
   * records, sealed under a key that is gone, are dropped when the box is next opened.
   */
  discardBox(name: string): Promise<void> {
    return this.exclusive(async () => {
      await this.secureStorage.delete(STORAGE_KEY_ENTRY);
      const key = await this.readOrCreateKey();
      await Promise.all(
        [...this.openBoxes].map(([boxName, box]) =>
          boxName === name ? box.adoptKey(key) : box.rekey(key),
        ),
      );
    });
  }

  private async readOrCreateKey(): Promise<Uint8Array> {
    let text = await this.secureStorage.read(STORAGE_KEY_ENTRY);
    if (text === null) {
      const fresh = crypto.getRandomValues(new Uint8Array(32));
      await this.secureStorage.write(STORAGE_KEY_ENTRY, bytesToBase64Url(fresh));
      text = await this.secureStorage.read(STORAGE_KEY_ENTRY);
      if (text === null) throw new Error('The box key could not be stored');
    }
    const bytes = base64UrlToBytes(text);
    if (bytes.length !== 32) throw new Error('The stored box key is not 32 bytes');
    return bytes;
  }

  private exclusive<T>(step: () => Promise<T>): Promise<T> {
    const run = this.lock.then(step, step);
    this.lock = run.catch(() => undefined);
    return run;
  }
}

export function loadStorageKey(store: BoxKeyStore): Promise<Uint8Array> {
  return store.loadStorageKey();
}

export function wipeSecureStorage(store: BoxKeyStore): Promise<void> {
  return store.wipeSecureStorage();
}
