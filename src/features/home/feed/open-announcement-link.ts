import type { OrgAnnouncement } from '../../../model/org-announcement';
import type { OrgSettings } from '../../../model/org-settings';
import { logToCrashReporter, type CrashReporter } from '../../../session/crash/crash-reporter';
import { TapWindow } from '../../../session/browser/browser-launcher';
import { pathSegmentsOf, type LinkRouter } from '../../../session/links/link-router';

// Resolves a reference without a scheme; never reached, only compared against.
const THROW_AWAY_BASE = 'https://announcement-link.invalid';

/** A link text read as a URI reference: its host ("" for a bare path) and its address. */
export interface ParsedLink {
  host: string;
  uri: URL;
}

/**
 * Reads `text` as an absolute address or as a reference without a scheme ("/plan/42", whose
 * host is empty; "//host/path", whose host is that host). Null for a text that is neither.
 */
export function parseLinkReference(text: string): ParsedLink | null {
  try {
    const uri = new URL(text);
    return { host: uri.hostname, uri };
  } catch {
    // Not absolute: try it as a reference.
  }
  let uri: URL;
  try {
    uri = new URL(text, THROW_AWAY_BASE);
  } catch {
    return null;
  }
  const base = new URL(THROW_AWAY_BASE);
  return { host: uri.host === base.host ? '' : uri.hostname, uri };
}

/** Whether a host is one the app routes itself: empty, or ending with a service web domain. */
export function triesInAppRouting(host: string, webDomains: readonly string[]): boolean {
  // Case-sensitive suffix test: a foreign host that passes it only reaches the in-app pages,
  // and a link the app does not route takes the web session either way.
  return host === '' || webDomains.some((domain) => domain !== '' && host.endsWith(domain));
}

export interface AnnouncementLinkServices {
  linkRouter: Pick<
    LinkRouter,
    'routeLinkInApp' | 'opensInAppAtOnce' | 'openWithWebSession' | 'openTapWindow'
  >;
  crashReporter: CrashReporter;
  /** The service's own web domains. */
  webDomains: readonly string[];
}

/**
 * "Take me there": the service's own plan, explore and pathway links open in the app; any
 * other link opens through the service's web session, unchanged. A text that cannot be read as
 * an address opens nothing. Call it in the tap: a link for the web may open a window.
 */
export async function openAnnouncementLink(
  services: AnnouncementLinkServices,
  settings: OrgSettings | null,
  announcement: OrgAnnouncement | null,
): Promise<void> {
  const text = announcement?.linkUrl ?? '';
  const parsed = parseLinkReference(text);
  if (!parsed) return;
  const router = services.linkRouter;
  const segments = pathSegmentsOf(parsed.uri);
  const inApp = triesInAppRouting(parsed.host, services.webDomains);
  // The window for the web is opened in the tap, before the routing and the token are
  // awaited, and closed again when the link opens in the app after all; none for a link whose
  // page opens at once, so no empty window flashes up.
  const tapWindow =
    inApp && router.opensInAppAtOnce(segments) ? TapWindow.none : router.openTapWindow();
  try {
    if (inApp) {
      try {
        const routed = await router.routeLinkInApp(segments, settings?.BrowseTargetId ?? null);
        if (routed) return;
      } catch {
        await logToCrashReporter(
          services.crashReporter,
          `Org announcement URL could not be parsed at org: ${settings?.OrgId ?? null}`,
        ).catch(() => undefined);
      }
    }
    await router.openWithWebSession(text, tapWindow);
  } finally {
    tapWindow.close();
  }
}
