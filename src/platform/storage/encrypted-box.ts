import { importAesKey, openText, sealText } from './aes-gcm';
import type { BoxBackend, BoxStore, SealedRecords } from './box-store';

export type BoxValue = string | number | boolean | null | BoxValue[] | { [key: string]: BoxValue };

/**
 * A key-value box sealed with AES-256-GCM under a 32-byte key, a random IV per value.
 * The whole box is held in memory: reads are synchronous and see every write at once,
 * before it reaches disk; writes reach disk one after another, in the order issued.
 */
export class EncryptedBox {
  private readonly values = new Map<string, BoxValue>();
  private queue: Promise<unknown> = Promise.resolve();
  // Per key, the number of the last write issued, so a failed write only rolls back
  // when nothing newer was written to the key since.
  private readonly lastWrite = new Map<string, number>();
  private writeCount = 0;
  // The number of the last `clear`, which writes every key at once.
  private lastClear = 0;

  private constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    private key: CryptoKey,
  ) {}

  /**
   * Opens a box and reads it into memory. A value that cannot be opened under the key
   * (written under another key, or damaged) is unreadable for good, so it is dropped
   * from the box rather than failing the app's start every time.
   */
  static async open(store: BoxStore, name: string, rawKey: Uint8Array): Promise<EncryptedBox> {
    const backend = await store.backend(name);
    const box = new EncryptedBox(name, backend, await importAesKey(rawKey));
    const unreadable: string[] = [];
    for (const [key, sealed] of await backend.loadAll()) {
      try {
        box.values.set(key, JSON.parse(await openText(box.key, sealed)) as BoxValue);
      } catch {
        unreadable.push(key);
      }
    }
    for (const key of unreadable) await backend.delete(key);
    return box;
  }

  get<T extends BoxValue = BoxValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get keys(): string[] {
    return [...this.values.keys()];
  }

  /** Puts a value: visible to reads at once; the promise settles when it is on disk. */
  put(key: string, value: BoxValue): Promise<void> {
    this.values.set(key, value);
    this.lastWrite.set(key, ++this.writeCount);
    return this.enqueue(async () =>
      this.backend.put(key, await sealText(this.key, JSON.stringify(value))),
    );
  }

  /**
   * Like `put`, but when the disk write fails the value the key had before comes back
   * (unless the key was written again meanwhile) and the promise fails.
   */
  async putOrRestore(key: string, value: BoxValue): Promise<void> {
    const had = this.values.has(key);
    const before = this.values.get(key);
    const pending = this.put(key, value);
    const mine = this.writeCount;
    try {
      await pending;
    } catch (error) {
      if (this.lastWrite.get(key) === mine) {
        if (had) this.values.set(key, before as BoxValue);
        else this.values.delete(key);
      }
      throw error;
    }
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    this.lastWrite.set(key, ++this.writeCount);
    return this.enqueue(() => this.backend.delete(key));
  }

  clear(): Promise<void> {
    this.values.clear();
    // A write that fails after this must not bring its key's old value back.
    this.lastWrite.clear();
    this.lastClear = ++this.writeCount;
    return this.enqueue(() => this.backend.clear());
  }

  /**
   * Seals the whole box under a new key: the rewrite is queued behind the writes already
   * issued, and every later write uses the new key, even when the rewrite fails: the old
   * key is gone by then, so only writes under the new one can be read again.
   */
  rekey(rawKey: Uint8Array): Promise<void> {
    const next = importAesKey(rawKey);
    return this.enqueue(async () => {
      const key = await next;
      try {
        const records: SealedRecords = new Map();
        for (const [name, value] of this.values) {
          records.set(name, await sealText(key, JSON.stringify(value)));
        }
        await this.backend.replaceAll(records);
      } finally {
        this.key = key;
      }
    });
  }

  /**
   * Takes a new key for the writes issued from now on and leaves the disk alone: what is
   * stored under the old key can no longer be read once that key is gone.
   */
  adoptKey(rawKey: Uint8Array): Promise<void> {
    const next = importAesKey(rawKey);
    return this.enqueue(async () => {
      this.key = await next;
    });
  }

  /**
   * Reads one key again from disk, where another page of the app (a second tab) may have
   * written it since this box was opened, and holds what is there: its value, or nothing when
   * the key is gone or its value cannot be opened under this box's key (it was sealed under a
   * key that another page made since). Queued behind the writes this page issued before, so it
   * reads those back rather than older values; a write this page issues meanwhile wins over
   * what was read. Settles with the value found on disk, which is left as it is.
   */
  reload(key: string): Promise<BoxValue | undefined> {
    const asked = this.writeCount;
    return this.enqueue(async () => {
      const sealed = await this.backend.load(key);
      let value: BoxValue | undefined;
      if (sealed !== undefined) {
        try {
          value = JSON.parse(await openText(this.key, sealed)) as BoxValue;
        } catch {
          value = undefined;
        }
      }
      const writtenSince = (this.lastWrite.get(key) ?? 0) > asked || this.lastClear > asked;
      if (!writtenSince) {
        if (value === undefined) this.values.delete(key);
        else this.values.set(key, value);
      }
      return value;
    });
  }

  /** Settles when every write issued so far has settled. */
  async flush(): Promise<void> {
    await this.queue.catch(() => undefined);
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
