/*
 * Exercises FileCacheManager with a real SQLite index, while the picture bytes, the network, the
 * clock and the file names are replaced by parts the tests control. Most tests take these from
 * setup, call the manager, and then look at the index rows and the stored files side by side,
 * since the two must agree. The emptyCache group builds its managers by hand, because there the
 * opening of the index itself has to fail, hang or wait. The last group checks downloadPicture
 * alone against a stubbed fetch.
 */
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SqlCacheIndex } from './cache-index';
import { IdbDatabaseFileStore, MemoryDatabaseFileStore } from './database-file-store';
import { downloadPicture, FileCacheManager, STALE_AFTER_MS } from './file-cache-manager';
import { ImageFetchError } from './image-cache-manager';
import { MemoryPictureStore } from './picture-byte-store';
import { loadSqlEngine } from './sql-engine';

let engine: SqlJsStatic;
beforeAll(async () => {
  engine = await loadSqlEngine();
});

const DAY = 24 * 60 * 60 * 1000;
const ADDRESS = 'https://images.test/logo.png';

/** A manager over a real SQLite index, memory stores, a scripted network and a clock. */
async function setup(dbFile = new MemoryDatabaseFileStore(), files = new MemoryPictureStore()) {
  // Held in an object so that a test can move time by changing `now` after the manager is built.
  const clock = { now: 1_000_000 };
  // Counts from one in each setup, so "file-2" tells that a second picture was stored under a new
  // name.
  let names = 0;
  // The bytes name their address, which lets a test tell from the text alone which picture it was
  // given.
  const network = vi.fn(async (address: string) => new Blob([`bytes of ${address}`]));
  // Opened here and handed to the manager ready-made, so a test reads the very index that the
  // manager writes to.
  const index = await SqlCacheIndex.open(engine, dbFile);
  const manager = new FileCacheManager({
    openIndex: async () => index,
    indexFile: dbFile,
    files,
    download: network,
    now: () => clock.now,
    newFileName: () => `file-${++names}`,
  });
  return { manager, index, files, network, clock, dbFile };
}

describe('FileCacheManager', () => {
  it('downloads a picture once and serves the kept bytes afterwards', async () => {
    const { manager, index, files, network, clock } = await setup();
    const first = await manager.getFile(ADDRESS);
    // One day is well inside the time a copy stays valid, so the second request must be served
    // without the network.
    clock.now += DAY;
    const second = await manager.getFile(ADDRESS);
    expect(network).toHaveBeenCalledTimes(1);
    expect(await second.text()).toBe(await first.text());
    // Serving moves `touched` to the second request's time but leaves `validTill` counted from the
    // download, so frequent use does not put off the next download.
    expect(index.get(ADDRESS)).toMatchObject({
      fileName: 'file-1',
      validTill: 1_000_000 + STALE_AFTER_MS,
      touched: 1_000_000 + DAY,
      length: first.size,
    });
    expect([...files.files.keys()]).toEqual(['file-1']);
  });

  it('downloads again after 30 days and drops the old file', async () => {
    const { manager, index, files, network, clock } = await setup();
    await manager.getFile(ADDRESS);
    // One millisecond past `validTill`, the earliest whole moment at which the copy is surely
    // stale.
    clock.now += STALE_AFTER_MS + 1;
    await manager.getFile(ADDRESS);
    expect(network).toHaveBeenCalledTimes(2);
    expect(index.get(ADDRESS)?.fileName).toBe('file-2');
    // The new bytes go under a new name, so the old file has to be deleted separately or it would
    // stay with no row pointing to it.
    expect([...files.files.keys()]).toEqual(['file-2']);
  });

  it('serves the old copy of a stale picture when the network fails', async () => {
    const { manager, network, clock } = await setup();
    await manager.getFile(ADDRESS);
    clock.now += STALE_AFTER_MS + 1;
    // Fails only the refresh; the first download has already stored a copy to fall back on.
    network.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await (await manager.getFile(ADDRESS)).text()).toBe(`bytes of ${ADDRESS}`);
  });

  it.each([
    ['an error status', new ImageFetchError(404)],
    ['no network', new TypeError('Failed to fetch')],
  ])('fails with %s and keeps nothing', async (_, failure) => {
    const { manager, index, files, network } = await setup();
    network.mockRejectedValueOnce(failure);
    // `toBe` asks for the same error object, so callers can still tell an ImageFetchError from a
    // network failure.
    await expect(manager.getFile(ADDRESS)).rejects.toBe(failure);
    expect(index.rows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('rejects the empty address without a download', async () => {
    const { manager, network } = await setup();
    await expect(manager.getFile('')).rejects.toThrow();
    expect(network).not.toHaveBeenCalled();
  });

  it('shares one download between requests of the same address', async () => {
    const { manager, network } = await setup();
    // Both requests are made before either settles, so the second finds the first one's download
    // under way and no stored copy yet.
    await Promise.all([manager.getFile(ADDRESS), manager.getFile(ADDRESS)]);
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('emptyCache deletes the bytes and the rows, also in the saved index file', async () => {
    const { manager, files, network, dbFile } = await setup();
    await manager.getFile(ADDRESS);
    await manager.getFile('https://images.test/other.png');
    await manager.emptyCache();
    expect(files.files.size).toBe(0);
    // Opened from the saved bytes, because the manager's own index could be empty in memory while
    // the file still held the rows.
    const reopened = await SqlCacheIndex.open(engine, dbFile);
    expect(reopened.rows()).toEqual([]);
    await manager.getFile(ADDRESS);
    // Two downloads filled the cache and the third shows that the first address was really
    // forgotten.
    expect(network).toHaveBeenCalledTimes(3);
  });

  it('keeps nothing of a download that finishes after the cache was emptied', async () => {
    const { manager, index, files, network } = await setup();
    let finish!: (b: Blob) => void;
    // Keeps the promise's resolver in `finish`, so the test decides when the download ends.
    network.mockImplementationOnce(() => new Promise<Blob>((resolve) => (finish = resolve)));
    const loading = manager.getFile(ADDRESS);
    // The download must have begun before the cache is emptied, otherwise it would simply belong
    // to the time afterwards and be kept.
    await vi.waitFor(() => expect(network).toHaveBeenCalled());
    await manager.emptyCache();
    finish(new Blob(['late']));
    // The caller still receives its picture; only the storing is given up, so nothing loaded
    // before the emptying comes back into the cache.
    expect(await (await loading).text()).toBe('late');
    expect(index.rows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('downloads the picture again when its file is gone', async () => {
    const { manager, files, network } = await setup();
    await manager.getFile(ADDRESS);
    // Removes the bytes but not the row, which leaves a valid row naming a file that no longer
    // exists.
    files.files.clear();
    await manager.getFile(ADDRESS);
    expect(network).toHaveBeenCalledTimes(2);
    expect(files.files.size).toBe(1);
  });

  it('drops, when it opens, the pictures not shown for 30 days', async () => {
    const dbFile = new MemoryDatabaseFileStore();
    const files = new MemoryPictureStore();
    const before = await setup(dbFile, files);
    await before.manager.getFile('https://images.test/old.png');
    before.clock.now += 20 * DAY;
    await before.manager.getFile('https://images.test/recent.png');

    // A second manager over the same two stores stands for the next app start.
    const after = await setup(dbFile, files);
    // Set before the first request, as that is what opens the index. The old picture was last
    // shown 20 + 11 = 31 days ago and is dropped; the recent one, 11 days ago, stays.
    after.clock.now = before.clock.now + 11 * DAY;
    await after.manager.getFile('https://images.test/recent.png');
    expect(after.index.rows().map((r) => r.key)).toEqual(['https://images.test/recent.png']);
    // "file-2" is the name the earlier manager gave the recent picture, so it was kept and not
    // downloaded anew.
    expect([...files.files.keys()]).toEqual(['file-2']);
    expect(after.network).not.toHaveBeenCalled();
  });

  it('still shows pictures when the index cannot be opened', async () => {
    const network = vi.fn(async () => new Blob(['x']));
    const manager = new FileCacheManager({
      openIndex: () => Promise.reject(new Error('no wasm')),
      indexFile: new MemoryDatabaseFileStore(),
      files: new MemoryPictureStore(),
      download: network,
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await (await manager.getFile(ADDRESS)).text()).toBe('x');
    // Emptying has to succeed here too, although there is no index whose rows could be cleared.
    await expect(manager.emptyCache()).resolves.toBeUndefined();
  });
});

describe('FileCacheManager.downloadFile', () => {
  it('downloads an address with a kept copy again and replaces its row and file', async () => {
    const { manager, index, files, network, clock } = await setup();
    await manager.getFile(ADDRESS);
    // Only this one download returns the new photo; another would return the address text, so
    // reading "new photo" again later proves it came from the cache.
    network.mockResolvedValueOnce(new Blob(['new photo']));
    clock.now += DAY;
    expect(await (await manager.downloadFile(ADDRESS)).text()).toBe('new photo');
    expect(index.get(ADDRESS)).toMatchObject({
      fileName: 'file-2',
      validTill: clock.now + STALE_AFTER_MS,
    });
    expect([...files.files.keys()]).toEqual(['file-2']);
    expect(await (await manager.getFile(ADDRESS)).text()).toBe('new photo');
    // One download for the first getFile and one for downloadFile; the last getFile adds none.
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('fails with the download error and leaves the kept copy serving', async () => {
    const { manager, index, files, network } = await setup();
    await manager.getFile(ADDRESS);
    const before = index.get(ADDRESS);
    const failure = new ImageFetchError(404);
    network.mockRejectedValueOnce(failure);
    await expect(manager.downloadFile(ADDRESS)).rejects.toBe(failure);
    // The whole row is compared, so a failed download may change neither the file name nor the
    // times.
    expect(index.get(ADDRESS)).toEqual(before);
    expect(await (await manager.getFile(ADDRESS)).text()).toBe(`bytes of ${ADDRESS}`);
    expect([...files.files.keys()]).toEqual(['file-1']);
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing of a download that finishes after the cache was emptied', async () => {
    const { manager, index, files, network } = await setup();
    await manager.getFile(ADDRESS);
    let finish!: (b: Blob) => void;
    network.mockImplementationOnce(() => new Promise<Blob>((resolve) => (finish = resolve)));
    const downloading = manager.downloadFile(ADDRESS);
    // Waits for the second call, since the first one was already spent on filling the cache.
    await vi.waitFor(() => expect(network).toHaveBeenCalledTimes(2));
    await manager.emptyCache();
    finish(new Blob(['late']));
    expect(await (await downloading).text()).toBe('late');
    expect(index.rows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('drops the old copy when the new bytes cannot be stored', async () => {
    const { manager, index, files, network } = await setup();
    await manager.getFile(ADDRESS);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The download succeeds and only storing it fails, as when the browser's quota is used up.
    vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('quota exceeded'));
    network.mockResolvedValueOnce(new Blob(['new photo']));
    expect(await (await manager.downloadFile(ADDRESS)).text()).toBe('new photo');
    // The old row goes as well, so later requests do not show the replaced photo as if it were
    // current.
    expect(index.get(ADDRESS)).toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});

describe('FileCacheManager.emptyCache without an open index', () => {
  // Gives each saved index an IndexedDB name of its own, so rows left by one case cannot reach the
  // next.
  let run = 0;

  /** A saved index file in IndexedDB with a previous learner's row, and that row's bytes. */
  async function savedByAnEarlierRun() {
    const indexFile = new IdbDatabaseFileStore(`empty-test-${++run}`);
    const earlier = await SqlCacheIndex.open(engine, indexFile);
    // With both times at 9e15 the row counts as fresh and lately shown, so if it disappears the
    // emptying did it and not the rule on age.
    await earlier.put({ key: ADDRESS, fileName: 'old', validTill: 9e15, touched: 9e15, length: 3 });
    const files = new MemoryPictureStore();
    await files.write('old', new Blob(['old']));
    return { indexFile, files };
  }

  it.each([
    ['that never opened it', 'never'],
    ['whose index failed to open', 'failed'],
    ['whose index is still opening after the wait', 'hangs'],
  ] as const)('in a run %s deletes the saved file and the bytes', async (_, opening) => {
    const { indexFile, files } = await savedByAnEarlierRun();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The hanging case returns a promise that never settles, so emptyCache can only get past it by
    // giving up after `openWaitMs`.
    const openIndex = vi.fn((): Promise<SqlCacheIndex> =>
      opening === 'failed'
        ? Promise.reject(new Error('no wasm'))
        : opening === 'hangs'
          ? new Promise(() => {})
          : SqlCacheIndex.open(engine, indexFile),
    );
    const network = vi.fn(async () => new Blob(['x']));
    const manager = new FileCacheManager({
      openIndex,
      indexFile,
      files,
      download: network,
      openWaitMs: 20,
    });
    // Not awaited: the request is there only to start the opening, and emptyCache has to cope with
    // whatever state that is in.
    if (opening !== 'never') void manager.getFile('https://images.test/first.png');
    await manager.emptyCache();
    // Emptying neither opens an index that was never needed nor tries a failed one again.
    expect(openIndex).toHaveBeenCalledTimes(opening === 'never' ? 0 : 1);
    // With no open index to clear, the whole saved file is deleted instead of its rows.
    expect(await indexFile.load()).toBeUndefined();
    expect(files.files.size).toBe(0);

    // The next picture opens a fresh index, which no longer knows the earlier address.
    openIndex.mockImplementation(() => SqlCacheIndex.open(engine, indexFile));
    await manager.getFile(ADDRESS);
    expect(network).toHaveBeenLastCalledWith(ADDRESS);
    const reopened = await SqlCacheIndex.open(engine, indexFile);
    expect(reopened.get(ADDRESS)?.fileName).not.toBe('old');
  });

  it('waits for an index that is still opening and clears it', async () => {
    const { indexFile, files } = await savedByAnEarlierRun();
    let open!: () => void;
    // Holds the opening back until `open` is called, so emptyCache is sure to start while the
    // index is still on its way.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const manager = new FileCacheManager({
      openIndex: async () => {
        await gate;
        return SqlCacheIndex.open(engine, indexFile);
      },
      indexFile,
      files,
      download: async () => new Blob(['x']),
    });
    void manager.getFile('https://images.test/first.png');
    // Awaited only after `open()` below, because the index cannot finish opening before that.
    const emptying = manager.emptyCache();
    open();
    await emptying;
    expect((await SqlCacheIndex.open(engine, indexFile)).rows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('fails, rather than hangs, when the stores do not answer', async () => {
    const indexFile = new MemoryDatabaseFileStore();
    // A delete that never settles leaves `emptyTimeoutMs` as the only way for emptyCache to end,
    // and it must end with an error because the data may still be there.
    vi.spyOn(indexFile, 'delete').mockReturnValue(new Promise(() => {}));
    const manager = new FileCacheManager({
      openIndex: () => SqlCacheIndex.open(engine, indexFile),
      indexFile,
      files: new MemoryPictureStore(),
      emptyTimeoutMs: 20,
    });
    await expect(manager.emptyCache()).rejects.toThrow(/took longer/);
  });
});

describe('downloadPicture', () => {
  it.each([
    ['a picture', 200, 'image/png', 'picture'],
    ['bytes of no declared kind', 200, '', 'picture'],
    ['an error status', 404, 'image/png', 'ImageFetchError'],
    [
      'a web page answered for a missing picture',
      200,
      'text/html; charset=utf-8',
      'ImageFetchError',
    ],
  ])('takes %s as %s', async (_, status, type, outcome) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    vi.stubGlobal('fetch', async () => new Response('bytes', { status, headers }));
    try {
      // Turns success and failure alike into a word, so one comparison covers every row of the
      // table; the web page is refused for its type although its status is 200.
      const result = await downloadPicture(ADDRESS).then(
        () => 'picture',
        (error: unknown) => (error as Error).name,
      );
      expect(result).toBe(outcome);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed fetch to later tests.
      vi.unstubAllGlobals();
    }
  });
});
