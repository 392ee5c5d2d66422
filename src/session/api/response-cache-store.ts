import { openDB, type IDBPDatabase } from 'idb';
import type { ResponseCacheCipher } from './response-cache-cipher';

/** One cached answer as the cache hands it out. */
export interface CachedAnswer {
  url: string;
  status: number;
  headers: Record<string, string>;
  data: unknown;
  storedAt: number;
  freshUntil: number;
  staleUntil: number;
  /** Which write stored it: absent in entries of older versions. */
  id?: string;
}

/** One stored entry, as `write` or an answer served from the store names it for `forget`. */
export interface EntryHandle {
  readonly key: string;
  readonly id: string | undefined;
}

// On disk: the request address and the times in clear, the body and headers sealed.
interface EntryRecord {
  key: string;
  url: string;
  status: number;
  storedAt: number;
  freshUntil: number;
  staleUntil: number;
  headers: Uint8Array;
  body: Uint8Array;
  id?: string;
}

const ENTRIES = 'entries';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The response cache's store: one IndexedDB record per cache key. */
export class ResponseCacheStore {
  /** Counts the times the store was emptied; an answer to a request sent before is not kept. */
  private clears = 0;
  /** What each write replaced, so that `forget` can put it back. */
  private readonly replaced = new WeakMap<EntryHandle, EntryRecord>();

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly cipher: ResponseCacheCipher,
    readonly now: () => number,
  ) {}

  /** Opens the store and first removes the entries that can no longer be served. */
  static async create(options: {
    cipher: ResponseCacheCipher;
    now?: () => number;
    databaseName?: string;
  }): Promise<ResponseCacheStore> {
    const db = await openDB(options.databaseName ?? 'varnelo-response-cache', 1, {
      upgrade(database) {
        const store = database.createObjectStore(ENTRIES, { keyPath: 'key' });
        store.createIndex('staleUntil', 'staleUntil');
      },
    });
    const store = new ResponseCacheStore(db, options.cipher, options.now ?? (() => Date.now()));
    await store.purgeStale();
    return store;
  }

  /**
   * The answer stored under a key while it is still fresh, or still within its staleness
   * limit (the default), else null. An entry that cannot be opened or read
   * (sealed under an earlier key, damaged) is deleted and counts as absent, so the
   * request simply goes to the network.
   */
  async read(key: string, usable: 'fresh' | 'stale' = 'stale'): Promise<CachedAnswer | null> {
    const record = (await this.db.get(ENTRIES, key)) as EntryRecord | undefined;
    if (!record) return null;
    // Nothing is opened for an entry that could not be used anyway.
    const now = this.now();
    if (usable === 'fresh' ? now >= record.freshUntil : now > record.staleUntil) return null;
    try {
      const headers = JSON.parse(
        decoder.decode(await this.cipher.decryptCacheBytes(record.headers)),
      ) as Record<string, string>;
      const body = decoder.decode(await this.cipher.decryptCacheBytes(record.body));
      return {
        url: record.url,
        status: record.status,
        headers,
        data: body === '' ? '' : JSON.parse(body),
        storedAt: record.storedAt,
        freshUntil: record.freshUntil,
        staleUntil: record.staleUntil,
        id: record.id,
      };
    } catch {
      await this.db.delete(ENTRIES, key);
      return null;
    }
  }

  /** Taken when a request is sent, and handed to `write` with its answer. */
  get generation(): number {
    return this.clears;
  }

  /**
   * Stores an answer and names the entry it became (null when none). When the store was emptied
   * after its request was sent (sign-out empties it), the answer belongs to a session that
   * ended and is not kept.
   */
  async write(
    key: string,
    answer: CachedAnswer,
    sentIn = this.clears,
  ): Promise<EntryHandle | null> {
    if (sentIn !== this.clears) return null;
    const handle: EntryHandle = { key, id: crypto.randomUUID() };
    const record: EntryRecord = {
      key,
      id: handle.id,
      url: answer.url,
      status: answer.status,
      storedAt: answer.storedAt,
      freshUntil: answer.freshUntil,
      staleUntil: answer.staleUntil,
      headers: await this.cipher.encryptCacheBytes(encoder.encode(JSON.stringify(answer.headers))),
      body: await this.cipher.encryptCacheBytes(
        encoder.encode(answer.data === undefined ? '' : JSON.stringify(answer.data)),
      ),
    };
    if (sentIn !== this.clears) return null; // emptied while the answer was being sealed
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const before = (await tx.store.get(key)) as EntryRecord | undefined;
    await tx.store.put(record);
    await tx.done;
    if (before) this.replaced.set(handle, before);
    return handle;
  }

  /**
   * Takes an entry back out: the one a write replaced is put back, an entry that no write of
   * this run replaced is deleted. An entry stored meanwhile by a later answer stays.
   */
  async forget(handle: EntryHandle): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const record = (await tx.store.get(handle.key)) as EntryRecord | undefined;
    if (record && record.id === handle.id) {
      const before = this.replaced.get(handle);
      if (before) await tx.store.put(before);
      else await tx.store.delete(handle.key);
    }
    await tx.done;
  }

  /** Deletes every entry whose request address's path contains `pathPart`, literally. */
  async deleteWherePathContains(pathPart: string): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    for (let cursor = await tx.store.openCursor(); cursor; cursor = await cursor.continue()) {
      if (pathOf((cursor.value as EntryRecord).url).includes(pathPart)) await cursor.delete();
    }
    await tx.done;
  }

  async clear(): Promise<void> {
    this.clears++;
    await this.db.clear(ENTRIES);
  }

  async purgeStale(): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const range = IDBKeyRange.upperBound(this.now(), true);
    for (
      let cursor = await tx.store.index('staleUntil').openCursor(range);
      cursor;
      cursor = await cursor.continue()
    ) {
      await cursor.delete();
    }
    await tx.done;
  }

  /** The request addresses held, for diagnostics and tests. */
  async urls(): Promise<string[]> {
    return ((await this.db.getAll(ENTRIES)) as EntryRecord[]).map((record) => record.url);
  }

  close(): void {
    this.db.close();
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/, 1)[0];
  }
}
