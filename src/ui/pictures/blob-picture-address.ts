import { KitServices, useKitLocator } from '../kit-services';

/** True for a path in the organisation's blob store: it starts with "/" or "~/". */
export function isBlobPath(picture: string): boolean {
  return picture.startsWith('/') || picture.startsWith('~/');
}

/** A blob path made an address: the first "~/" becomes "/", behind the blob base address. */
export function blobPathAddress(path: string, blobBase: string): string {
  return blobBase + path.replace('~/', '/');
}

/**
 * The stored blob base address, read at each render; the empty text while none is stored or
 * the session's store cannot be read.
 */
export function useBlobBaseUrl(): string {
  const locator = useKitLocator();
  if (!locator.isServiceRegistered(KitServices.blobBaseUrl)) return '';
  try {
    const base: unknown = locator.get(KitServices.blobBaseUrl)();
    return typeof base === 'string' ? base : '';
  } catch {
    return '';
  }
}
