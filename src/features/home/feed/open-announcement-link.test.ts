import { describe, expect, it, vi } from 'vitest';
import { OrgAnnouncement } from '../../../model/org-announcement';
import { OrgSettings } from '../../../model/org-settings';
import { TapWindow } from '../../../session/browser/browser-launcher';
import { CrashReporter } from '../../../session/crash/crash-reporter';
import { openAnnouncementLink } from './open-announcement-link';

const DOMAINS = ['varnelo.example', 'varnelo-eu.example', 'varnelo-ca.example'];

function setUp(route: (segments: readonly string[]) => Promise<boolean>) {
  const routeLinkInApp = vi.fn(route);
  // The tap's window: what became of it.
  const windows: string[] = [];
  const openTapWindow = () => {
    windows.push('opened');
    return TapWindow.opening({
      show: (address) => (windows.push(`shown ${address}`), true),
      close: () => void windows.push('closed'),
    });
  };
  // Shows the target in the tap's window, as the link router does once the token is in.
  const openWithWebSession = vi.fn(async (target: string, tapWindow?: TapWindow) => {
    tapWindow?.take()?.show(target);
    return true;
  });
  const reporter = new CrashReporter();
  const logged: string[] = [];
  reporter.instance = {
    setCustomKey: async () => {},
    log: async (line: string) => void logged.push(line),
    recordError: async () => {},
    setCrashlyticsCollectionEnabled: async () => {},
  };
  reporter.userRepository = { initialData: null } as unknown as CrashReporter['userRepository'];
  const services = {
    linkRouter: {
      routeLinkInApp,
      opensInAppAtOnce: (segments: readonly string[]) => segments[0] === 'plan',
      openWithWebSession,
      openTapWindow,
    },
    crashReporter: reporter,
    webDomains: DOMAINS,
  };
  return { services, routeLinkInApp, openWithWebSession, logged, windows };
}

const settings = new OrgSettings({ OrgId: 7, BrowseTargetId: 5000 });
const announcing = (linkUrl: string | null) => new OrgAnnouncement({ title: 'News', linkUrl });
// The link router's answer: plan pages open at once, pathways once their details are in, and
// anything else is not routed.
const routesPlansAndPathways = async (segments: readonly string[]) =>
  segments[0] === 'plan' || segments[0] === 'pathway';

describe('openAnnouncementLink', () => {
  const shown = (link: string) => ['opened', `shown ${link}`];
  it.each<[string, string | null, string[] | null, boolean, string[]]>([
    ['a plan on a service domain', 'https://varnelo.example/plan/42', ['plan', '42'], false, []],
    ['a plan on a subdomain', 'https://acme.varnelo-eu.example/plan/42', ['plan', '42'], false, []],
    ['a bare plan path', '/plan/42', ['plan', '42'], false, []],
    ['a pathway', '/pathway/ABC', ['pathway', 'ABC'], false, ['opened', 'closed']],
    [
      'a service page the app does not route',
      'https://varnelo.example/inbox',
      ['inbox'],
      true,
      shown('https://varnelo.example/inbox'),
    ],
    [
      'a foreign host',
      'https://elsewhere.example/plan/42',
      null,
      true,
      shown('https://elsewhere.example/plan/42'),
    ],
    [
      'a host that only holds a service domain',
      'https://varnelo.example.org/plan/42',
      null,
      true,
      shown('https://varnelo.example.org/plan/42'),
    ],
    ['no link at all', null, [], true, shown('')],
  ])('%s', async (_name, linkUrl, routedWith, webSession, windows) => {
    const set = setUp(routesPlansAndPathways);
    await openAnnouncementLink(set.services, settings, announcing(linkUrl));
    if (routedWith === null) expect(set.routeLinkInApp).not.toHaveBeenCalled();
    else expect(set.routeLinkInApp).toHaveBeenCalledWith(routedWith, 5000);
    expect(set.openWithWebSession.mock.calls.map(([target]) => target)).toEqual(
      webSession ? [linkUrl ?? ''] : [],
    );
    // The window the tap opened shows the web session, or is closed when the link opens in the
    // app after all; a plan's page opens at once and needs none.
    expect(set.windows).toEqual(windows);
  });

  it('opens nothing for a text that is no address', async () => {
    const { services, routeLinkInApp, openWithWebSession, windows } = setUp(routesPlansAndPathways);
    await openAnnouncementLink(services, settings, announcing('https://exa mple.com:99999/x'));
    expect(routeLinkInApp).not.toHaveBeenCalled();
    expect(openWithWebSession).not.toHaveBeenCalled();
    expect(windows).toEqual([]);
  });

  it('logs a failing route with the organisation, then opens the web session', async () => {
    const { services, openWithWebSession, logged } = setUp(async () => {
      throw new Error('no pathway');
    });
    await openAnnouncementLink(services, settings, announcing('https://varnelo.example/pathway/x'));
    expect(logged).toEqual(['Org announcement URL could not be parsed at org: 7']);
    expect(openWithWebSession).toHaveBeenCalledWith(
      'https://varnelo.example/pathway/x',
      expect.any(TapWindow),
    );
  });

  it('passes no browse plan when the settings have none', async () => {
    const { services, routeLinkInApp } = setUp(routesPlansAndPathways);
    await openAnnouncementLink(services, null, announcing('/plan/42'));
    expect(routeLinkInApp).toHaveBeenCalledWith(['plan', '42'], null);
  });
});
