import { debugLog } from '../../model/kit';
import { serviceLocator, type ServiceLocator } from '../../platform/service-locator';
import { KitServices } from '../kit-services';

const OPENABLE_SCHEMES = new Set(['https:', 'http:']);

// Only to tell a relative reference from text that is no address at all.
const THROW_AWAY_BASE = 'http://relative.invalid/';

/**
 * Opens an address from the API in an external application, without waiting for it or
 * saying how it went. Only absolute http and https addresses open: in a web page any other
 * scheme (javascript:, data:) could run script in the app's origin. Text that is not even a
 * relative reference throws, and the error is left to the app's handler of uncaught errors.
 */
export function openExternalLink(address: string, locator: ServiceLocator = serviceLocator): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Throws on its own for text that cannot be an address at all.
    new URL(address, THROW_AWAY_BASE);
    debugLog('Not opening a relative address');
    return;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) {
    debugLog(`Not opening an address with the scheme ${url.protocol}`);
    return;
  }
  if (!locator.isServiceRegistered(KitServices.openInExternalApplication)) {
    debugLog('No opener of external links is registered');
    return;
  }
  const open = locator.get(KitServices.openInExternalApplication);
  // Called at once, inside the tap, so the browser lets it open a window. Nothing is shown
  // when no application can open the address.
  try {
    void Promise.resolve(open(url.href)).catch(() => debugLog('Opening an address failed'));
  } catch {
    debugLog('Opening an address failed');
  }
}
