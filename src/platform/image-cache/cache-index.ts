import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type { DatabaseFileStore } from './database-file-store';

/** One cached picture: its address, the file holding its bytes, and when it was kept and used. */
export interface CacheRow {
  readonly key: string;
  readonly fileName: string;
  /** Until this time (ms since the epoch) the file is served without downloading again. */
  readonly validTill: number;
  /** Last time (ms since the epoch) the picture was served. */
  readonly touched: number;
  /** Size of the file in bytes. */
  readonly length: number;
}

/** The index of cached files, keyed by address. */
export interface CacheIndex {
  get(key: string): CacheRow | undefined;
  /** Adds or replaces the row of `row.key`; settles once the index file is saved. */
  put(row: CacheRow): Promise<void>;
  touch(key: string, time: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Rows last served before `time`. */
  touchedBefore(time: number): CacheRow[];
  rows(): CacheRow[];
  /** Deletes every row; settles once the index file is saved. */
  clear(): Promise<void>;
}

const COLUMNS = 'key, file_name, valid_till, touched, length';

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

function rowOf(values: SqlValue[]): CacheRow {
  const [key, fileName, validTill, touched, length] = values;
  return {
    key: String(key),
    fileName: String(fileName),
    validTill: Number(validTill),
    touched: Number(touched),
    length: Number(length),
  };
}

/**
 * The index as a SQLite database (sql.js, in memory), saved to its file store after every
 * change. Every statement binds its values as parameters, so an address is only ever data.
 */
export class SqlCacheIndex implements CacheIndex {
  private saving: Promise<void> = Promise.resolve();
  private saveQueued = false;

  private constructor(
    private readonly db: Database,
    private readonly store: DatabaseFileStore,
  ) {}

  /** Opens the saved index, or a new one when there is none or it cannot be read. */
  static async open(engine: SqlJsStatic, store: DatabaseFileStore): Promise<SqlCacheIndex> {
    const saved = await store.load().catch(() => undefined);
    let db: Database | undefined;
    if (saved) {
      try {
        db = new engine.Database(saved);
        db.run(SCHEMA);
      } catch {
        // A damaged file: the pictures are downloaded again into a new index.
        db?.close();
        db = undefined;
      }
    }
    if (!db) {
      db = new engine.Database();
      db.run(SCHEMA);
    }
    return new SqlCacheIndex(db, store);
  }

  get(key: string): CacheRow | undefined {
    return this.select(`SELECT ${COLUMNS} FROM cache_object WHERE key = ?`, [key])[0];
  }

  put(row: CacheRow): Promise<void> {
    this.db.run(
      `INSERT INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET file_name = excluded.file_name,
         valid_till = excluded.valid_till, touched = excluded.touched, length = excluded.length`,
      [row.key, row.fileName, row.validTill, row.touched, row.length],
    );
    return this.save();
  }

  touch(key: string, time: number): Promise<void> {
    this.db.run('UPDATE cache_object SET touched = ? WHERE key = ?', [time, key]);
    return this.save();
  }

  remove(key: string): Promise<void> {
    this.db.run('DELETE FROM cache_object WHERE key = ?', [key]);
    return this.save();
  }

  touchedBefore(time: number): CacheRow[] {
    return this.select(`SELECT ${COLUMNS} FROM cache_object WHERE touched < ?`, [time]);
  }

  rows(): CacheRow[] {
    return this.select(`SELECT ${COLUMNS} FROM cache_object ORDER BY key`, []);
  }

  clear(): Promise<void> {
    this.db.run('DELETE FROM cache_object');
    return this.save();
  }

  private select(sql: string, params: SqlValue[]): CacheRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: CacheRow[] = [];
      while (statement.step()) rows.push(rowOf(statement.get()));
      return rows;
    } finally {
      statement.free();
    }
  }

  /**
   * Writes the database file. Changes made while a write is waiting join that write; a
   * failed write is logged and the next change writes the whole file again.
   */
  private save(): Promise<void> {
    if (this.saveQueued) return this.saving;
    this.saveQueued = true;
    this.saving = this.saving.then(async () => {
      this.saveQueued = false;
      try {
        await this.store.save(this.db.export());
      } catch (error) {
        console.warn('The image cache index was not saved', String(error));
      }
    });
    return this.saving;
  }
}
