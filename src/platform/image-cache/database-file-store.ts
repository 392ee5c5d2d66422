import { openDB, type IDBPDatabase } from 'idb';

/** Where the bytes of the SQLite index file are kept between app starts. */
export interface DatabaseFileStore {
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
  delete(): Promise<void>;
}

const FILE_KEY = 'index.sqlite';

/** The index file in an IndexedDB database of its own (the app's documents directory). */
export class IdbDatabaseFileStore implements DatabaseFileStore {
  private db?: Promise<IDBPDatabase>;

  constructor(
    private readonly dbName = 'imageCacheIndex',
    private readonly storeName = 'files',
  ) {}

  async load(): Promise<Uint8Array | undefined> {
    const value: unknown = await (await this.open()).get(this.storeName, FILE_KEY);
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(bytes: Uint8Array): Promise<void> {
    await (await this.open()).put(this.storeName, bytes, FILE_KEY);
  }

  async delete(): Promise<void> {
    await (await this.open()).delete(this.storeName, FILE_KEY);
  }

  private open(): Promise<IDBPDatabase> {
    const storeName = this.storeName;
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
      },
    });
    return this.db;
  }
}

/** Keeps the index file in memory (tests). */
export class MemoryDatabaseFileStore implements DatabaseFileStore {
  bytes?: Uint8Array;
  saves = 0;

  async load(): Promise<Uint8Array | undefined> {
    return this.bytes?.slice();
  }

  async save(bytes: Uint8Array): Promise<void> {
    this.saves += 1;
    this.bytes = bytes.slice();
  }

  async delete(): Promise<void> {
    this.bytes = undefined;
  }
}
