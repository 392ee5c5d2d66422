import type { CacheIndex, CacheRow } from './cache-index';
import type { DatabaseFileStore } from './database-file-store';
import { ImageFetchError, type ImageCacheManager } from './image-cache-manager';
import type { PictureByteStore } from './picture-byte-store';

/**
 * How long a kept picture is served without asking the network again, and how long a
 * picture nobody shows stays in the cache: 30 days each.
 */
export const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;

/** How long emptying waits for an index that is still opening before it deletes its file. */
export const OPEN_WAIT_MS = 5000;

/** Longest an emptying may take: sign-out waits for it, so a hang becomes a failure. */
export const EMPTY_TIMEOUT_MS = 10_000;

export interface FileCacheManagerOptions {
  /** Opens the index once; a failure leaves the manager downloading without keeping. */
  openIndex: () => Promise<CacheIndex>;
  /** The saved file of that index: emptying deletes it when no index is open. */
  indexFile: DatabaseFileStore;
  files: PictureByteStore;
  download?: (address: string) => Promise<Blob>;
  now?: () => number;
  staleAfterMs?: number;
  newFileName?: () => string;
  openWaitMs?: number;
  emptyTimeoutMs?: number;
}

/** `work`, or a failure naming `what` once `ms` have passed without it settling. */
function failAfter<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * A plain GET of the picture. An error status is a failure, and so is a web page: a server
 * that answers unknown paths with its start page must not have that page kept as a picture.
 */
export async function downloadPicture(address: string): Promise<Blob> {
  const answer = await fetch(address);
  if (!answer.ok) throw new ImageFetchError(answer.status);
  if ((answer.headers.get('Content-Type') ?? '').toLowerCase().startsWith('text/html')) {
    throw new ImageFetchError(answer.status, 'answered with a web page');
  }
  return answer.blob();
}

/** The image cache: picture bytes in a byte store, their index in SQLite. */
export class FileCacheManager implements ImageCacheManager {
  private index?: Promise<CacheIndex | null>;
  /** Settles with the last emptying: an index opened later reads what that left. */
  private emptied: Promise<void> = Promise.resolve();
  private readonly inFlight = new Map<string, Promise<Blob>>();
  /** Counts emptyings, so a download that was running during one keeps nothing. */
  private generation = 0;
  private readonly download: (address: string) => Promise<Blob>;
  private readonly now: () => number;
  private readonly staleAfterMs: number;
  private readonly newFileName: () => string;

  constructor(private readonly options: FileCacheManagerOptions) {
    this.download = options.download ?? downloadPicture;
    this.now = options.now ?? Date.now;
    this.staleAfterMs = options.staleAfterMs ?? STALE_AFTER_MS;
    this.newFileName = options.newFileName ?? (() => crypto.randomUUID());
  }

  getFile(address: string): Promise<Blob> {
    if (!address) return Promise.reject(new Error('a picture needs an address'));
    return this.inFlight.get(address) ?? this.share(address, this.load(address));
  }

  downloadFile(address: string): Promise<Blob> {
    if (!address) return Promise.reject(new Error('a picture needs an address'));
    // A fresh download even while one is running: that one may serve the kept copy.
    return this.share(address, this.refresh(address));
  }

  emptyCache(): Promise<void> {
    this.generation += 1;
    this.inFlight.clear();
    const emptying = this.emptyStores();
    this.emptied = emptying.catch(() => undefined);
    return failAfter(emptying, this.options.emptyTimeoutMs ?? EMPTY_TIMEOUT_MS, 'emptying');
  }

  /** Later requests of `address` join `loading` until it settles. */
  private share(address: string, loading: Promise<Blob>): Promise<Blob> {
    const shared = loading.finally(() => {
      if (this.inFlight.get(address) === shared) this.inFlight.delete(address);
    });
    this.inFlight.set(address, shared);
    return shared;
  }

  private async emptyStores(): Promise<void> {
    const opening = this.index;
    const openWait = this.options.openWaitMs ?? OPEN_WAIT_MS;
    const index = opening
      ? await failAfter(opening, openWait, 'opening the index').catch(() => null)
      : null;
    if (index) {
      await Promise.all([index.clear(), this.options.files.clear()]);
      return;
    }
    // No index open in this run (never asked for, failed, or still not open): its saved file
    // is deleted unread, without starting SQLite, and the next picture opens a fresh one.
    if (this.index === opening) this.index = undefined;
    await Promise.all([this.options.indexFile.delete(), this.options.files.clear()]);
  }

  private async load(address: string): Promise<Blob> {
    const generation = this.generation;
    const index = await this.openIndex();
    const row = index?.get(address);
    if (!index || !row) return this.fetchAndKeep(address, index, generation);
    const kept = await this.options.files.read(row.fileName).catch(() => undefined);
    const now = this.now();
    if (kept && row.validTill > now) {
      void index.touch(address, now);
      return kept;
    }
    try {
      return await this.fetchAndKeep(address, index, generation, row);
    } catch (error) {
      // Offline with an old copy: the old copy beats no picture.
      if (kept) return kept;
      if (generation === this.generation) void index.remove(address);
      throw error;
    }
  }

  private async refresh(address: string): Promise<Blob> {
    const generation = this.generation;
    const index = await this.openIndex();
    const bytes = await this.download(address);
    if (!index || generation !== this.generation) return bytes;
    const previous = index.get(address);
    const kept = await this.keep(address, bytes, index, generation, previous);
    if (!kept && previous && generation === this.generation) {
      // The old copy must not be served in place of the picture that replaced it.
      await index.remove(address);
      await this.options.files.remove(previous.fileName).catch(() => undefined);
    }
    return bytes;
  }

  private async fetchAndKeep(
    address: string,
    index: CacheIndex | null,
    generation: number,
    previous?: CacheRow,
  ): Promise<Blob> {
    const bytes = await this.download(address);
    if (index && generation === this.generation) {
      await this.keep(address, bytes, index, generation, previous);
    }
    return bytes;
  }

  /** Stores the bytes under a new file and points the row at it; false when nothing was kept. */
  private async keep(
    address: string,
    bytes: Blob,
    index: CacheIndex,
    generation: number,
    previous?: CacheRow,
  ): Promise<boolean> {
    const fileName = this.newFileName();
    const files = this.options.files;
    try {
      await files.write(fileName, bytes);
      if (generation !== this.generation) {
        await files.remove(fileName);
        return false;
      }
      const now = this.now();
      await index.put({
        key: address,
        fileName,
        validTill: now + this.staleAfterMs,
        touched: now,
        length: bytes.size,
      });
      if (previous && previous.fileName !== fileName) await files.remove(previous.fileName);
      return true;
    } catch (error) {
      // A full or failing store still shows the picture; it is downloaded again next time.
      console.warn('A picture was not kept in the image cache', String(error));
      return false;
    }
  }

  private openIndex(): Promise<CacheIndex | null> {
    if (this.index) return this.index;
    const opening: Promise<CacheIndex | null> = this.emptied
      .then(() => this.options.openIndex())
      .then(
        async (index) => {
          // Emptied without it while it opened: it holds rows whose file is deleted.
          if (this.index !== opening) return null;
          await this.evictUnused(index);
          return index;
        },
        (error: unknown) => {
          console.warn('The image cache index could not be opened', String(error));
          return null;
        },
      );
    this.index = opening;
    return opening;
  }

  /** Drops the pictures nobody has shown for the stale period. */
  private async evictUnused(index: CacheIndex): Promise<void> {
    const unused = index.touchedBefore(this.now() - this.staleAfterMs);
    for (const row of unused) {
      await this.options.files.remove(row.fileName).catch(() => undefined);
      await index.remove(row.key);
    }
  }
}
