import { IdbDatabaseFileStore } from './database-file-store';
import { SqlCacheIndex } from './cache-index';
import { FileCacheManager } from './file-cache-manager';
import type { ImageCacheManager } from './image-cache-manager';
import { CacheStoragePictureStore, MemoryPictureStore } from './picture-byte-store';
import { bundledWasmLocation, loadSqlEngine } from './sql-engine';

/** The browser's image cache: bytes in Cache Storage, the index in SQLite kept in IndexedDB. */
export function createBrowserImageCacheManager(): ImageCacheManager {
  const files =
    typeof caches !== 'undefined' && typeof location !== 'undefined'
      ? new CacheStoragePictureStore(caches, location.origin)
      : new MemoryPictureStore();
  const indexFile = new IdbDatabaseFileStore();
  return new FileCacheManager({
    openIndex: async () => SqlCacheIndex.open(await loadSqlEngine(bundledWasmLocation), indexFile),
    indexFile,
    files,
  });
}

let defaultManager: ImageCacheManager | undefined;

/**
 * The image cache's default manager. The app registers this same instance as its shared
 * manager, so pictures loaded either way live in one cache that sign-out empties.
 */
export function defaultImageCacheManager(): ImageCacheManager {
  defaultManager ??= createBrowserImageCacheManager();
  return defaultManager;
}

/** Replaces the default manager (tests); `undefined` brings the browser's back. */
export function setDefaultImageCacheManager(manager: ImageCacheManager | undefined): void {
  defaultManager = manager;
}
