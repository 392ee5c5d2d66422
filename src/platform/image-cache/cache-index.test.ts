/*
 * Runs SqlCacheIndex against a real SQLite engine that is loaded once and shared, while each test
 * opens its own index over its own store. An app restart is imitated by opening another index over
 * the same store or the same IndexedDB name, so what it reads must have come from the saved bytes
 * and not from the first index's memory.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { SqlCacheIndex, type CacheRow } from './cache-index';
import { IdbDatabaseFileStore, MemoryDatabaseFileStore } from './database-file-store';
import { loadSqlEngine } from './sql-engine';

let engine: SqlJsStatic;
beforeAll(async () => {
  engine = await loadSqlEngine();
});

const row = (key: string, over: Partial<CacheRow> = {}): CacheRow => ({
  key,
  fileName: `file-${key.length}`,
  validTill: 2000,
  touched: 1000,
  length: 42,
  ...over,
});

describe('SqlCacheIndex', () => {
  it('keeps, replaces, touches and removes rows by address', async () => {
    const index = await SqlCacheIndex.open(engine, new MemoryDatabaseFileStore());
    expect(index.get('https://a.test/p.png')).toBeUndefined();
    await index.put(row('https://a.test/p.png'));
    // The same key again takes the ON CONFLICT branch, so the row is updated in place and no
    // second one appears.
    await index.put(row('https://a.test/p.png', { fileName: 'second', length: 7 }));
    await index.touch('https://a.test/p.png', 1500);
    expect(index.get('https://a.test/p.png')).toEqual({
      ...row('https://a.test/p.png'),
      fileName: 'second',
      length: 7,
      touched: 1500,
    });
    await index.put(row('https://a.test/old.png', { touched: 10 }));
    expect(index.touchedBefore(1000).map((r) => r.key)).toEqual(['https://a.test/old.png']);
    await index.remove('https://a.test/old.png');
    expect(index.rows().map((r) => r.key)).toEqual(['https://a.test/p.png']);
  });

  it.each([
    ["https://a.test/x'); DROP TABLE cache_object; --.png"],
    ['https://a.test/"quoted";semi;colons.png'],
    ["' OR '1'='1"],
  ])('keeps the address %s as data', async (address) => {
    const index = await SqlCacheIndex.open(engine, new MemoryDatabaseFileStore());
    await index.put(row('https://a.test/other.png'));
    await index.put(row(address));
    expect(index.get(address)?.key).toBe(address);
    // In the third case this text is the stored address itself. In the other two nothing is stored
    // under it, so a match would mean it had been read as SQL, where its OR is true for every row.
    expect(index.get("' OR '1'='1")?.key ?? null).toBe(address === "' OR '1'='1" ? address : null);
    await index.remove(address);
    expect(index.rows().map((r) => r.key)).toEqual(['https://a.test/other.png']);
  });

  it('is read back from the IndexedDB file after a restart, and emptied by clear', async () => {
    const store = new IdbDatabaseFileStore('index-restart-test');
    const first = await SqlCacheIndex.open(engine, store);
    await first.put(row('https://a.test/kept.png'));
    const second = await SqlCacheIndex.open(engine, new IdbDatabaseFileStore('index-restart-test'));
    expect(second.get('https://a.test/kept.png')?.fileName).toBe('file-23');
    await second.clear();
    const third = await SqlCacheIndex.open(engine, new IdbDatabaseFileStore('index-restart-test'));
    expect(third.rows()).toEqual([]);
  });

  it('starts a new index when the saved file is not a database', async () => {
    const store = new MemoryDatabaseFileStore();
    // Loading these bytes succeeds; it is SQLite that refuses them, which leads open to its branch
    // for a damaged file.
    store.bytes = new TextEncoder().encode('not a database file at all, just text');
    const index = await SqlCacheIndex.open(engine, store);
    await index.put(row('https://a.test/p.png'));
    expect(index.rows()).toHaveLength(1);
  });

  it('joins changes made while a save waits into one write', async () => {
    const store = new MemoryDatabaseFileStore();
    const index = await SqlCacheIndex.open(engine, store);
    // The three calls run before the first queued write starts, so b and c get the promise that
    // a's save made, and one export holds all three rows.
    await Promise.all([index.put(row('a')), index.put(row('b')), index.put(row('c'))]);
    expect(store.saves).toBeLessThan(3);
    const reopened = await SqlCacheIndex.open(await initSqlJs(), store);
    expect(reopened.rows().map((r) => r.key)).toEqual(['a', 'b', 'c']);
  });
});
