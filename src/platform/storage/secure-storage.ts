import { openDB, type IDBPDatabase } from 'idb';
import { createToken } from '../service-locator';
import { generateAesKey, openText, sealText } from './aes-gcm';

/**
 * A small store for secrets (the box key). The browser has no key store of the
 * platform's kind, so entries are sealed with a non-extractable AES-GCM key that lives
 * in IndexedDB: script can use it to open entries but can never read the key itself,
 * and no entry ever sits in storage in clear.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry. */
  deleteAll(): Promise<void>;
}

/** The service-locator key of the app's secure storage. */
export const SecureStorageToken = createToken<SecureStorage>('SecureStorage');

const ENTRIES = 'entries';
const WRAPPING = 'wrapping';
const WRAPPING_KEY_ID = 'entryKey';

export class IndexedDbSecureStorage implements SecureStorage {
  private db?: Promise<IDBPDatabase>;
  private wrappingKey?: Promise<CryptoKey>;

  constructor(private readonly databaseName = 'varnelo-secure-storage') {}

  async read(key: string): Promise<string | null> {
    const db = await this.database();
    const sealed = (await db.get(ENTRIES, key)) as Uint8Array | undefined;
    if (sealed === undefined) return null;
    return openText(await this.entryKey(), sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const sealed = await sealText(await this.entryKey(), value);
    await (await this.database()).put(ENTRIES, sealed, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.database()).delete(ENTRIES, key);
  }

  async deleteAll(): Promise<void> {
    await (await this.database()).clear(ENTRIES);
  }

  private database(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(ENTRIES);
        db.createObjectStore(WRAPPING);
      },
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private entryKey(): Promise<CryptoKey> {
    this.wrappingKey ??= (async () => {
      const db = await this.database();
      const stored = (await db.get(WRAPPING, WRAPPING_KEY_ID)) as CryptoKey | undefined;
      if (stored) return stored;
      const fresh = await generateAesKey();
      // `add` fails if another tab stored a key first; then that key is the one.
      try {
        await db.add(WRAPPING, fresh, WRAPPING_KEY_ID);
        return fresh;
      } catch {
        return (await db.get(WRAPPING, WRAPPING_KEY_ID)) as CryptoKey;
      }
    })().catch((error: unknown) => {
      this.wrappingKey = undefined;
      throw error;
    });
    return this.wrappingKey;
  }
}

/** In-memory secure storage for tests; `failNext` makes the next call of a kind fail. */
export class FakeSecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  readonly failNext = { read: false, write: false };

  async read(key: string): Promise<string | null> {
    if (this.failNext.read) {
      this.failNext.read = false;
      throw new Error('secure storage read failed');
    }
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failNext.write) {
      this.failNext.write = false;
      throw new Error('secure storage write failed');
    }
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
