import { createToken } from '../service-locator';

/**
 * The file cache of network pictures, keyed by address: a picture is downloaded once and
 * served from the cache's files afterwards, across app starts.
 */
export interface ImageCacheManager {
  /** The picture's bytes: from the cache while they are fresh, else downloaded and kept. */
  getFile(address: string): Promise<Blob>;
  /**
   * Downloads the picture anew, even when a copy is kept (a picture replaced under the same
   * address), and settles once the new bytes are stored. A failed download leaves the kept
   * copy as it was.
   */
  downloadFile(address: string): Promise<Blob>;
  /** Deletes every cached picture and the index of them (sign-out). */
  emptyCache(): Promise<void>;
}

/** The app's one shared image cache manager, when it registers one. */
export const ImageCacheManagerToken = createToken<ImageCacheManager>('PictureCacheManager');

/**
 * A download that the server answered with an error status. Its text carries the status
 * only: picture addresses may hold signed query parameters.
 */
export class ImageFetchError extends Error {
  constructor(
    readonly status: number,
    reason = `failed with HTTP ${status}`,
  ) {
    super(`picture download ${reason}`);
    this.name = 'ImageFetchError';
  }
}
