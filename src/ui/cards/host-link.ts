import type { ServiceLocator } from '../../platform/service-locator';
import { KitServices, useKitLocator } from '../kit-services';

/** The service host's address (the stored one, else the environment's); "" while unknown. */
export function readHostUrl(locator: ServiceLocator): string {
  if (!locator.isServiceRegistered(KitServices.hostUrl)) return '';
  try {
    const host: unknown = locator.get(KitServices.hostUrl)();
    return typeof host === 'string' ? host : '';
  } catch {
    return '';
  }
}

/** The service host's address, read at each render. */
export function useHostUrl(): string {
  return readHostUrl(useKitLocator());
}

/**
 * Where an opportunity leads: its own address, else its address on the service host (the
 * host followed directly by the internal path); null when it has neither.
 */
export function hostLink(
  url: string | null | undefined,
  internalUrl: string | null | undefined,
  hostUrl: string,
): string | null {
  if (url != null) return url;
  if (internalUrl == null) return null;
  return hostUrl + internalUrl;
}
