/** Where the bytes of cached pictures live, by the file name the index gives them. */
export interface PictureByteStore {
  read(fileName: string): Promise<Blob | undefined>;
  write(fileName: string, bytes: Blob): Promise<void>;
  remove(fileName: string): Promise<void>;
  /** Deletes every stored picture. */
  clear(): Promise<void>;
}

/**
 * Picture bytes in a Cache Storage namespace of their own. Entries are keyed by the
 * generated file name under a fixed path of the app's origin, never by the picture's address.
 */
export class CacheStoragePictureStore implements PictureByteStore {
  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
    private readonly cacheName = 'image-cache-files',
  ) {}

  async read(fileName: string): Promise<Blob | undefined> {
    const answer = await (await this.cache()).match(this.keyOf(fileName));
    return answer ? answer.blob() : undefined;
  }

  async write(fileName: string, bytes: Blob): Promise<void> {
    const headers = { 'Content-Type': bytes.type || 'application/octet-stream' };
    await (await this.cache()).put(this.keyOf(fileName), new Response(bytes, { headers }));
  }

  async remove(fileName: string): Promise<void> {
    await (await this.cache()).delete(this.keyOf(fileName));
  }

  async clear(): Promise<void> {
    await this.storage.delete(this.cacheName);
  }

  private cache(): Promise<Cache> {
    return this.storage.open(this.cacheName);
  }

  private keyOf(fileName: string): string {
    return `${this.origin}/__image-cache/${encodeURIComponent(fileName)}`;
  }
}

/** Picture bytes in memory: tests, and pages without Cache Storage (no secure context). */
export class MemoryPictureStore implements PictureByteStore {
  readonly files = new Map<string, Blob>();

  async read(fileName: string): Promise<Blob | undefined> {
    return this.files.get(fileName);
  }

  async write(fileName: string, bytes: Blob): Promise<void> {
    this.files.set(fileName, bytes);
  }

  async remove(fileName: string): Promise<void> {
    this.files.delete(fileName);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
