import type { ManagedConfiguration } from '../../platform/managed-config/managed-configuration';

/** Opens an address outside the app; answers false when nothing could be opened. */
export interface BrowserPlatform {
  open(address: string): boolean | Promise<boolean>;
}

/** What a host app that embeds the web view may inject to open its external browser. */
export interface ExternalBrowserHost {
  openExternalBrowser(address: string): boolean | Promise<boolean>;
}

declare global {
  interface Window {
    varneloExternalBrowser?: ExternalBrowserHost;
  }
}

/**
 * A new browsing context for the address. `noopener` would make `window.open` return
 * null every time, so success could not be told; the opener link is cut by hand instead.
 */
export const windowBrowserPlatform: BrowserPlatform = {
  open(address) {
    const host = window.varneloExternalBrowser;
    if (host) return host.openExternalBrowser(address);
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // Some browsers refuse the assignment for a cross-origin window; it is cut already.
    }
    return true;
  },
};

const OPENABLE_SCHEMES = new Set(['http:', 'https:']);

function hasOpenableScheme(address: string): boolean {
  try {
    if (OPENABLE_SCHEMES.has(new URL(address).protocol)) return true;
  } catch {
    // Not an absolute address: nothing to open either.
  }
  console.warn('Not opening an address that is not http or https');
  return false;
}

/**
 * Opens web addresses in the browser that device management names, if any. Only http and
 * https addresses are opened (checked before the rewrite), and only a leading "https://"
 * is replaced by the managed scheme, so text further along the address is left alone.
 */
export class BrowserLauncher {
  constructor(
    private readonly managedConfiguration: () => ManagedConfiguration | null = () => null,
    private readonly platform: BrowserPlatform = windowBrowserPlatform,
  ) {}

  async openInBrowser(address: string): Promise<boolean> {
    if (!hasOpenableScheme(address)) return false;
    const scheme = this.managedConfiguration()?.browserScheme ?? null;
    const target =
      scheme && address.startsWith('https://')
        ? scheme + address.slice('https://'.length)
        : address;
    return await this.platform.open(target);
  }

  /**
   * Opens a web address in the platform's default way, without the managed scheme: for links
   * of the cards, which leave the choice of application to the device. Only http and https
   * addresses are opened.
   */
  async openInExternalApplication(address: string): Promise<boolean> {
    if (!hasOpenableScheme(address)) return false;
    return await this.platform.open(address);
  }
}
