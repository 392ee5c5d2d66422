import type { CacheIndex, CacheRow } from './cache-index';
import { ImageFetchError, type ImageCacheManager } from './image-cache-manager';
import type { PictureByteStore } from './picture-byte-store';

/**
 * How long a kept picture is served without asking the network again, and how long a
 * picture nobody shows stays in the cache: 30 days each.
 */
export const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;

export interface FileCacheManagerOptions {
  /** Opens the index once; a failure leaves the manager downloading without keeping. */
  openIndex: () => Promise<CacheIndex>;
  files: PictureByteStore;
  download?: (address: string) => Promise<Blob>;
  now?: () => number;
  staleAfterMs?: number;
  newFileName?: () => string;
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
    const running = this.inFlight.get(address);
    if (running) return running;
    const loading = this.load(address).finally(() => {
      if (this.inFlight.get(address) === loading) this.inFlight.delete(address);
    });
    this.inFlight.set(address, loading);
    return loading;
  }

  async emptyCache(): Promise<void> {
    this.generation += 1;
    this.inFlight.clear();
    const index = await this.openIndex();
    await Promise.all([index?.clear(), this.options.files.clear()]);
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

  private async fetchAndKeep(
    address: string,
    index: CacheIndex | null,
    generation: number,
    previous?: CacheRow,
  ): Promise<Blob> {
    const bytes = await this.download(address);
    if (!index || generation !== this.generation) return bytes;
    const fileName = this.newFileName();
    const files = this.options.files;
    try {
      await files.write(fileName, bytes);
      if (generation !== this.generation) {
        await files.remove(fileName);
        return bytes;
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
    } catch (error) {
      // A full or failing store still shows the picture; it is downloaded again next time.
      console.warn('A picture was not kept in the image cache', String(error));
    }
    return bytes;
  }

  private openIndex(): Promise<CacheIndex | null> {
    this.index ??= this.options.openIndex().then(
      async (index) => {
        await this.evictUnused(index);
        return index;
      },
      (error: unknown) => {
        console.warn('The image cache index could not be opened', String(error));
        return null;
      },
    );
    return this.index;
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
