import { openDB, type IDBPDatabase } from 'idb';
import { createToken } from '../service-locator';

/** What a box keeps on disk: each key's value sealed (IV + ciphertext). Keys stay in clear. */
export type SealedRecords = Map<string, Uint8Array>;

/** The persistence of one box. Every call is one atomic step. */
export interface BoxBackend {
  loadAll(): Promise<SealedRecords>;
  /** One key's sealed value as stored now, written by this page or by another one. */
  load(key: string): Promise<Uint8Array | undefined>;
  put(key: string, sealed: Uint8Array): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Replaces the whole content at once (used when the box is sealed under a new key). */
  replaceAll(records: SealedRecords): Promise<void>;
}

/** Where boxes live: hands out the backend of a box by name. */
export interface BoxStore {
  backend(boxName: string): Promise<BoxBackend>;
}

/** The service-locator key of the app's box store. */
export const BoxStoreToken = createToken<BoxStore>('BoxStore');

const ENTRIES = 'entries';

/** One IndexedDB database per box, one record per key. */
export class IndexedDbBoxStore implements BoxStore {
  constructor(private readonly prefix = 'varnelo-box-') {}

  async backend(boxName: string): Promise<BoxBackend> {
    const db = await openDB(this.prefix + boxName, 1, {
      upgrade(database) {
        database.createObjectStore(ENTRIES);
      },
    });
    return new IndexedDbBoxBackend(db);
  }
}

class IndexedDbBoxBackend implements BoxBackend {
  constructor(private readonly db: IDBPDatabase) {}

  async loadAll(): Promise<SealedRecords> {
    const tx = this.db.transaction(ENTRIES, 'readonly');
    const records: SealedRecords = new Map();
    for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue()) {
      records.set(String(cursor.key), cursor.value as Uint8Array);
    }
    await tx.done;
    return records;
  }

  async load(key: string): Promise<Uint8Array | undefined> {
    return (await this.db.get(ENTRIES, key)) as Uint8Array | undefined;
  }

  async put(key: string, sealed: Uint8Array): Promise<void> {
    await this.db.put(ENTRIES, sealed, key);
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(ENTRIES, key);
  }

  async clear(): Promise<void> {
    await this.db.clear(ENTRIES);
  }

  async replaceAll(records: SealedRecords): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    await tx.store.clear();
    for (const [key, sealed] of records) await tx.store.put(sealed, key);
    await tx.done;
  }
}

/**
 * Boxes kept in memory, as sealed bytes, for tests. A box reopened from the same store
 * reads what was written before; `failWrites` makes writes of a box fail.
 */
export class MemoryBoxStore implements BoxStore {
  readonly disks = new Map<string, SealedRecords>();
  readonly failWrites = new Set<string>();

  async backend(boxName: string): Promise<BoxBackend> {
    let disk = this.disks.get(boxName);
    if (!disk) {
      disk = new Map();
      this.disks.set(boxName, disk);
    }
    const records = disk;
    const check = () => {
      if (this.failWrites.has(boxName)) throw new Error(`write to ${boxName} failed`);
    };
    return {
      loadAll: async () => new Map(records),
      load: async (key) => records.get(key),
      put: async (key, sealed) => {
        check();
        records.set(key, sealed);
      },
      delete: async (key) => {
        check();
        records.delete(key);
      },
      clear: async () => {
        check();
        records.clear();
      },
      replaceAll: async (next) => {
        check();
        records.clear();
        for (const [key, sealed] of next) records.set(key, sealed);
      },
    };
  }
}
