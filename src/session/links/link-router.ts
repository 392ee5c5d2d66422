import { inputFromPathwayDetails } from '../../model/pathway-details';
import type { Input } from '../../model/input';
import {
  sharedPreferencesInstance,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';
import { TapWindow, type BrowserLauncher } from '../browser/browser-launcher';
import type { AuthDataStore } from '../stores/auth-data-store';
import { SharedPreferenceKeys } from '../stores/shared-preference-keys';
import type { UserApi } from '../user/user-api';
import type { UserRepository } from '../user/user-repository';
import {
  queryComponent,
  type ContentAccessTokenService,
} from '../web-session/content-access-token-service';
import { decodeLinkId } from './hashids-decoder';
import { isLoopbackHost } from './loopback-host';

/** The pages a routed link opens; the app pushes them (the session layer has no pages). */
export interface LinkPages {
  pushBrowsePlanPage(): void;
  pushPlanDetailsPage(targetID: string): void;
  pushPathwayDetailsScreen(pathwayID: string, input: Input): void;
}

export interface LinkRouterOptions {
  authData: Pick<AuthDataStore, 'hostUrl'>;
  contentAccessTokens: Pick<ContentAccessTokenService, 'contentAccessTokenParameter'>;
  browser: Pick<BrowserLauncher, 'openInBrowser' | 'openTapWindow'>;
  userRepository: Pick<UserRepository, 'orgSettings'>;
  userApi: Pick<UserApi, 'fetchPathwayDetails'>;
  pages: () => LinkPages;
  /** The pathway links' Hashids salt (a setting). */
  hashidsSalt: string;
  preferences?: () => Promise<SharedPreferences>;
}

/**
 * Decides what a link opens: the single-sign-on return is left to sign-in; plan, explore
 * and pathway links open inside the app by their path, on any host; other links of the
 * service open in the browser inside a web session. Any other link opens in the browser
 * without a token: a web session is never minted for an address off the service host.
 */
export class LinkRouter {
  constructor(private readonly options: LinkRouterOptions) {}

  private preferences(): Promise<SharedPreferences> {
    return (this.options.preferences ?? sharedPreferencesInstance)();
  }

  async consumePendingDeepLink(): Promise<void> {
    const preferences = await this.preferences();
    const link = preferences.getString(SharedPreferenceKeys.pendingDeepLink);
    if (!link) return;
    void preferences.remove(SharedPreferenceKeys.pendingDeepLink).catch(() => undefined);
    void this.openIncomingLink(link).catch((error: unknown) =>
      console.warn('The pending link could not be opened', String(error)),
    );
  }

  async openIncomingLink(link: string): Promise<void> {
    const uri = parseLink(link);
    if (!uri) {
      console.warn('An incoming link that is not an address was ignored');
      return;
    }
    if (isOAuthReturnLink(uri)) return;
    // Only the path decides the in-app page, whatever the host: opening a page of the app
    // hands nothing to the link's host.
    const browseTargetId = this.options.userRepository.orgSettings?.BrowseTargetId ?? null;
    if (await this.routeLinkInApp(pathSegmentsOf(uri), browseTargetId)) return;
    // The address that was checked, never the raw text: another parser may read a
    // backslash, a blank or a newline in it as pointing somewhere else.
    if (this.isServiceLink(uri)) {
      void this.openWithWebSession(uri.href).catch(logOpenFailure);
    } else {
      void this.options.browser.openInBrowser(uri.href).catch(logOpenFailure);
    }
  }

  /** An https address on the stored service host (http only when that host is a loopback one). */
  isServiceLink(uri: URL): boolean {
    const service = parseLink(this.options.authData.hostUrl);
    if (!service || uri.protocol !== service.protocol || uri.host !== service.host) return false;
    if (uri.username !== '' || uri.password !== '') return false;
    return (
      uri.protocol === 'https:' || (uri.protocol === 'http:' && isLoopbackHost(service.hostname))
    );
  }

  /** Whether `routeLinkInApp` opens the page of these segments without waiting on an answer. */
  opensInAppAtOnce(segments: readonly string[]): boolean {
    const [first, id] = segments;
    return (first === 'plan' || first === 'explore') && !!id;
  }

  async routeLinkInApp(
    segments: readonly string[],
    browseTargetId: number | null,
  ): Promise<boolean> {
    const [first, id] = segments;
    if (first === undefined) return false;
    const pages = this.options.pages;
    if (this.opensInAppAtOnce(segments)) {
      if (browseTargetId !== null && /^\d+$/.test(id) && Number(id) === browseTargetId) {
        pages().pushBrowsePlanPage();
      } else {
        pages().pushPlanDetailsPage(id);
      }
      return true;
    }
    if (first === 'pathway') {
      if (!id) return false;
      const pathwayId = this.decodeLinkId(id);
      if (pathwayId === null) return false;
      const text = String(pathwayId);
      const details = await this.options.userApi.fetchPathwayDetails(text);
      pages().pushPathwayDetailsScreen(text, inputFromPathwayDetails(details));
      return true;
    }
    return false;
  }

  decodeLinkId(text: string): number | null {
    return decodeLinkId(this.options.hashidsSalt, text);
  }

  /**
   * Opens, inside a tap, the window a web session of that tap is shown in once its token is in
   * (see `BrowserLauncher.openTapWindow`). Call it before anything is awaited.
   */
  openTapWindow(): TapWindow {
    return this.options.browser.openTapWindow();
  }

  /**
   * Opens `target` through the service's redirect, signed in; false when no token could be had.
   * The token is asked for first, then the address with it is opened: in `tapWindow` when the
   * tap opened one, which is closed again when nothing is to be shown in it.
   */
  async openWithWebSession(
    target: string,
    tapWindow: TapWindow = TapWindow.none,
  ): Promise<boolean> {
    return this.openSignedIn(
      (token) =>
        `${this.serviceHost()}/mobile/redirect?token=${token}&redirectUri=${queryComponent(target)}`,
      tapWindow,
    );
  }

  /** Opens one resource of the service by kind and id, signed in, as `openWithWebSession` does. */
  async openResourceWithWebSession(
    kind: string,
    id: number,
    tapWindow: TapWindow = TapWindow.none,
  ): Promise<boolean> {
    return this.openSignedIn(
      (token) =>
        `${this.serviceHost()}/mobile/redirect/${encodeURIComponent(kind)}/${Math.trunc(id)}?token=${token}`,
      tapWindow,
    );
  }

  private async openSignedIn(
    addressWith: (token: string) => string,
    tapWindow: TapWindow,
  ): Promise<boolean> {
    try {
      const token = await this.options.contentAccessTokens.contentAccessTokenParameter();
      if (token === null) return false;
      return await this.options.browser.openInBrowser(addressWith(token), tapWindow);
    } finally {
      // No token, or a failure on the way: nothing is shown in the tap's window.
      tapWindow.close();
    }
  }

  private serviceHost(): string {
    return this.options.authData.hostUrl.replace(/\/+$/, '');
  }
}

function logOpenFailure(error: unknown): void {
  console.warn('A link could not be opened', String(error));
}

/** The link as an absolute address, or null. */
export function parseLink(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** A usable incoming link: not empty and an address with a host. */
export function isUsableLink(link: string | undefined | null): link is string {
  if (!link) return false;
  const uri = parseLink(link);
  return uri !== null && uri.hostname !== '';
}

/** The single-sign-on return: ".../oauth/access", or "varnelo://authorize…". */
export function isOAuthReturnLink(uri: URL): boolean {
  const segments = pathSegmentsOf(uri);
  if (segments.length === 2 && segments[0] === 'oauth' && segments[1] === 'access') return true;
  return uri.protocol === 'varnelo:' && uri.hostname === 'authorize';
}

/** The path's segments, percent-decoded; none for an empty path or "/". */
export function pathSegmentsOf(uri: URL): string[] {
  const path = uri.pathname;
  if (path === '' || path === '/') return [];
  return path
    .replace(/^\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}
