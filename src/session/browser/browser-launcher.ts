import type { ManagedConfiguration } from '../../platform/managed-config/managed-configuration';

/** A browsing context opened empty, to be sent to its address once that is known. */
export interface BlankWindow {
  /** Sends the window to the address; false when it is gone (the learner closed it). */
  show(address: string): boolean;
  close(): void;
}

/** Opens an address outside the app; answers false when nothing could be opened. */
export interface BrowserPlatform {
  open(address: string): boolean | Promise<boolean>;
  /**
   * Opens an empty browsing context at once, while the tap that asks for it lasts: a browser
   * lets a page open a window only then, and WebKit ends that permission at the first network
   * round trip. 'refused' when the browser would not open one; null where addresses leave
   * the app another way, which needs no tap (a host's own browser).
   */
  openBlank?(): BlankWindow | 'refused' | null;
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
 * Cuts the new browsing context's link back to the app, so the page it shows cannot reach
 * the app's window. `noopener` would do the same, but `window.open` then returns null every
 * time, so success could not be told.
 */
function cutOpener(opened: Window): void {
  try {
    opened.opener = null;
  } catch {
    // Some browsers refuse the assignment for a cross-origin window; it is cut already.
  }
}

/** A new browsing context for each address, or the host's external browser when it has one. */
export const windowBrowserPlatform: BrowserPlatform = {
  open(address) {
    const host = window.varneloExternalBrowser;
    if (host) return host.openExternalBrowser(address);
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    cutOpener(opened);
    return true;
  },
  openBlank() {
    if (window.varneloExternalBrowser) return null;
    const opened = window.open('', '_blank');
    if (!opened) return 'refused';
    // Cut while the window is still the app's own empty page: the address it is sent to
    // later finds no opener either.
    cutOpener(opened);
    return {
      show(address) {
        if (opened.closed) return false;
        opened.location.replace(address);
        return true;
      },
      close() {
        opened.close();
      },
    };
  },
};

/**
 * The browsing context a tap opened for an address that a network answer gives later (a web
 * session's token): handed to `openInBrowser` with that address, or closed when nothing is to
 * be shown in it after all. Without a window of its own (a host's browser, or a browser that
 * refused one) the address opens the ordinary way once known.
 */
export class TapWindow {
  private constructor(
    private blank: BlankWindow | null,
    /** The browser refused to open even the empty window. */
    readonly refused: boolean,
  ) {}

  /** No window held: the address opens the platform's ordinary way. */
  static readonly none = new TapWindow(null, false);

  static opening(blank: BlankWindow | 'refused' | null): TapWindow {
    if (blank === 'refused') return new TapWindow(null, true);
    return blank ? new TapWindow(blank, false) : TapWindow.none;
  }

  /** The window, taken over by whoever shows an address in it; null once taken or closed. */
  take(): BlankWindow | null {
    const blank = this.blank;
    this.blank = null;
    return blank;
  }

  /** Closes the window unless an address has been shown in it: no blank tab is left behind. */
  close(): void {
    this.take()?.close();
  }
}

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

  /**
   * Opens, inside a tap, the window that `openInBrowser` later shows an address in, for an
   * address known only after a network answer. Call it before anything is awaited.
   */
  openTapWindow(): TapWindow {
    return TapWindow.opening(this.platform.openBlank?.() ?? null);
  }

  /** Opens the address, in the tap's window when one is held (which is closed if it cannot). */
  async openInBrowser(address: string, tapWindow: TapWindow = TapWindow.none): Promise<boolean> {
    const blank = tapWindow.take();
    if (!hasOpenableScheme(address)) {
      blank?.close();
      return false;
    }
    const scheme = this.managedConfiguration()?.browserScheme ?? null;
    const target =
      scheme && address.startsWith('https://')
        ? scheme + address.slice('https://'.length)
        : address;
    if (blank) return blank.show(target);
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
