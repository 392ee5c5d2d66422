import { openDB, type IDBPDatabase } from 'idb';
import { describeError, scrubSecrets } from './scrub-secrets';

/** The crash-reporting platform as the app uses it. */
export interface CrashSink {
  setCustomKey(key: string, value: string): Promise<void>;
  log(message: string): Promise<void>;
  recordError(
    error: unknown,
    stack: string | null | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface CrashRecord {
  time: string;
  kind: 'log' | 'error';
  fatal?: boolean;
  reason?: string;
  name?: string;
  message: string;
  stack?: string;
  keys: Record<string, string>;
}

const STORE = 'records';

/**
 * Crash reports kept on the device: written to the console and to a ring of the latest
 * records in IndexedDB, from which a support build can collect them. Everything recorded
 * is scrubbed of credentials first.
 */
export class BrowserCrashSink implements CrashSink {
  private keys: Record<string, string> = {};
  private enabled = true;
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly capacity: number,
  ) {}

  static async open(name = 'varnelo-crash-reports', capacity = 200): Promise<BrowserCrashSink> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(STORE, { autoIncrement: true });
      },
    });
    return new BrowserCrashSink(db, capacity);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys = { ...this.keys, [key]: scrubSecrets(value) };
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async log(message: string): Promise<void> {
    const text = scrubSecrets(message);
    console.info(`[crash log] ${text}`);
    await this.append({
      time: new Date().toISOString(),
      kind: 'log',
      message: text,
      keys: this.keys,
    });
  }

  async recordError(
    error: unknown,
    stack: string | null | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void> {
    const described = describeError(error, stack);
    console.error(
      `[crash ${options.fatal ? 'fatal' : 'non-fatal'}] ${described.name}: ${described.message}`,
    );
    await this.append({
      time: new Date().toISOString(),
      kind: 'error',
      fatal: options.fatal,
      reason: options.reason,
      name: described.name,
      message: described.message,
      stack: described.stack,
      keys: this.keys,
    });
  }

  /** The records kept, oldest first. */
  async records(): Promise<CrashRecord[]> {
    await this.writes;
    return (await this.db.getAll(STORE)) as CrashRecord[];
  }

  private append(record: CrashRecord): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    const write = this.writes.then(async () => {
      const tx = this.db.transaction(STORE, 'readwrite');
      await tx.store.add(record);
      const count = await tx.store.count();
      if (count > this.capacity) {
        let cursor = await tx.store.openCursor();
        for (let extra = count - this.capacity; cursor && extra > 0; extra--) {
          await cursor.delete();
          cursor = await cursor.continue();
        }
      }
      await tx.done;
    });
    this.writes = write.catch(() => {});
    return write;
  }
}

/** A sink for tests: it keeps every call in memory. */
export class RecordingCrashSink implements CrashSink {
  readonly keys: Record<string, string> = {};
  readonly logs: string[] = [];
  readonly errors: { error: unknown; stack: string | null | undefined; fatal: boolean }[] = [];
  collectionEnabled: boolean | null = null;

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys[key] = value;
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }

  async recordError(
    error: unknown,
    stack: string | null | undefined,
    options: { fatal: boolean },
  ): Promise<void> {
    this.errors.push({ error, stack, fatal: options.fatal });
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}
