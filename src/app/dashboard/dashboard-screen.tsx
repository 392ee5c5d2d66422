import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { localizedMessage, subscribeAppStrings } from '../../l10n';
import { IncomingLinkType } from '../../model/enums';
import type { DashboardScreenRouteArgs } from '../../model/route-args';
import { whenIdle } from '../../platform/idle';
import { afterNextFrame } from '../../platform/lifecycle';
import type { PageNavigator } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator-view';
import type { AnalyticsEvent } from '../../session/analytics/analytics-event';
import { AppHeader } from '../../ui/chrome/app-header';
import { BottomNavBar } from '../../ui/chrome/bottom-nav-bar';
import { SearchBarButton } from '../../ui/chrome/search-bar-button';
import type { ActionSheetAction } from '../../ui/sheets/action-sheet-action';
import { showMenuSheet } from '../../ui/sheets/show-menu-sheet';
import type { SharedLinkQueue } from '../../features/items/shared-links/shared-link-actions';
import {
  dashboardTabs,
  LOGIN_DASHBOARD_LOCATION,
  NEW_SEARCH_TABS_FLAG_KEY,
  SHARE_TO_APP_FLAG_KEY,
  type DashboardTab,
} from './dashboard-tabs';

/** The item actions on a link shared into the app. */
export interface SharedLinkActions {
  handleSharedLink(navigator: PageNavigator, uri: string): void;
  saveSharedLinkToQueue(navigator: PageNavigator, controller: SharedLinkQueue, link: URL): void;
  markSharedLinkComplete(navigator: PageNavigator, controller: SharedLinkQueue, link: URL): void;
  createLearningListController(): SharedLinkQueue;
  /**
   * The address a shared text stands for: the text itself when it is one, else the link among
   * its words; none without one.
   */
  addressOfSharedText(text: string): Promise<URL | null>;
}

/** What the dashboard takes from the app's services. */
export interface DashboardServices extends SharedLinkActions {
  readFlag(key: string, defaultValue: boolean): Promise<boolean>;
  refreshSessionData(): Promise<void>;
  consumePendingDeepLink(): Promise<void>;
  openIncomingLink(uri: string): Promise<void>;
  trackEvent(event: AnalyticsEvent): Promise<void>;
  /** The page of a tab. */
  tabPage(tab: DashboardTab): ReactNode;
  /** A new search page, pushed from the header's search bar. */
  searchScreen(): ReactNode;
}

/**
 * The two actions offered for a shared link when the share-to-app sheet is off. The
 * learning-list holder is made at the first tap of either and then shared by both.
 */
export function buildSharedLinkActions(
  navigator: PageNavigator,
  link: URL,
  actions: SharedLinkActions,
): ActionSheetAction[] {
  let controller: SharedLinkQueue | null = null;
  const learningList = () => (controller ??= actions.createLearningListController());
  return [
    {
      label: localizedMessage('Save for later', 'saveForLater'),
      onTap: () => actions.saveSharedLinkToQueue(navigator, learningList(), link),
    },
    {
      label: localizedMessage('Mark complete', 'markComplete'),
      onTap: () => actions.markSharedLinkComplete(navigator, learningList(), link),
    },
  ];
}

function linkOf(args: DashboardScreenRouteArgs | null) {
  return {
    type: args?.incomingLinkType ?? IncomingLinkType.none,
    uri: args?.uri ?? '',
  };
}

function warn(what: string) {
  return (error: unknown) => console.warn(`${what} failed`, String(error));
}

/**
 * The signed-in main screen: five tab pages kept alive in one stack, chosen by the
 * new-search-tabs flag, with the bottom bar. It refreshes the session data when it shows
 * and on every tab change, reports the sign-in, opens a deep link and offers the actions
 * of a shared link.
 */
export function DashboardScreen({
  args,
  services,
}: {
  args: DashboardScreenRouteArgs | null;
  services: DashboardServices;
}) {
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  const [newSearchTabs, setNewSearchTabs] = useState<boolean | null>(null);
  const shareToAppEnabled = useRef(true);
  const setup = useRef({ args, services, navigator });
  setup.current = { args, services, navigator };

  const handlePendingAction = (enabled: boolean) => {
    const { args: current, services: s, navigator: nav } = setup.current;
    const { type, uri } = linkOf(current);
    if (type !== IncomingLinkType.sharedLink || uri === '') return () => {};
    return afterNextFrame(() => {
      if (enabled) {
        s.handleSharedLink(nav, uri);
        return;
      }
      // The shared text is parsed as an address; apps also share one with words around it.
      void s
        .addressOfSharedText(uri)
        .then((link) => {
          if (link === null) {
            console.warn('A shared text without a link was ignored');
            return;
          }
          return showMenuSheet(nav, buildSharedLinkActions(nav, link, s));
        })
        .catch(warn('The shared-link sheet'));
    });
  };

  // Init: the pending deep link, then the first-frame steps.
  useEffect(() => {
    const { args: first, services: s } = setup.current;
    let live = true;
    let cancelFrame = () => {};
    let cancelAction = () => {};
    void s
      .consumePendingDeepLink()
      .catch(warn('The pending link'))
      .finally(() => {
        if (!live) return;
        cancelFrame = afterNextFrame(() => {
          void s
            .trackEvent({
              eventName: 'User Logged On',
              properties: { Location: LOGIN_DASHBOARD_LOCATION },
            })
            .catch(() => undefined);
          const { type, uri } = linkOf(first);
          if (type === IncomingLinkType.deepLink && uri !== '') {
            void s.openIncomingLink(uri).catch(warn('Opening the link'));
          }
          void s.readFlag(SHARE_TO_APP_FLAG_KEY, false).then((enabled) => {
            if (!live) return;
            shareToAppEnabled.current = enabled;
            cancelAction = handlePendingAction(enabled);
          }, warn('The share-to-app flag'));
        });
      });
    return () => {
      live = false;
      cancelFrame();
      cancelAction();
    };
    // The init hook runs once per page.
  }, []);

  // Update: new route arguments for the same page.
  const firstArgs = useRef(args);
  useEffect(() => {
    if (args === firstArgs.current) return;
    void setup.current.services.consumePendingDeepLink().catch(warn('The pending link'));
    return handlePendingAction(shareToAppEnabled.current);
  }, [args]);

  // The flag of the tab sets, read once per page; the first set shows until it answers.
  useEffect(() => {
    let live = true;
    void setup.current.services.readFlag(NEW_SEARCH_TABS_FLAG_KEY, true).then(
      (value) => live && setNewSearchTabs(value),
      () => live && setNewSearchTabs(true),
    );
    return () => {
      live = false;
    };
  }, []);

  // The session data: when the page shows (skipped right after launch) and on every tap of
  // the bottom bar, the tab already shown included: each tap rebuilds the page.
  const [taps, setTaps] = useState(0);
  const selectTab = (index: number) => {
    setTabIndex(index);
    setTaps((count) => count + 1);
  };
  useEffect(() => {
    void setup.current.services.refreshSessionData().catch(warn('Refreshing the session data'));
  }, [taps]);

  const withSearch = newSearchTabs !== false;
  const tabs = dashboardTabs(withSearch);
  const shownTab = tabs[tabIndex] ?? tabs[0];

  // The first frame holds the shown tab's page alone. The hidden pages are built after it, one
  // per idle moment in bar order, each in a transition of its own, so that no single commit
  // carries them all; a tab shown before its turn is built at once. A page once built stays.
  const [built, setBuilt] = useState<ReadonlySet<DashboardTab>>(() => new Set([shownTab]));
  // Each page's element is made once, so a rebuild of the dashboard (a tab change, a page
  // built) does not render the pages already built again. A new set of texts (a locale that
  // loaded late) makes them anew, so that what the pages read outside React shows in it.
  const [textLoads, setTextLoads] = useState(0);
  useEffect(() => subscribeAppStrings(() => setTextLoads((loads) => loads + 1)), []);
  const [pages] = useState(
    () =>
      new Map<DashboardTab, { services: DashboardServices; textLoads: number; page: ReactNode }>(),
  );
  const pageOf = (tab: DashboardTab) => {
    let made = pages.get(tab);
    if (made?.services !== services || made.textLoads !== textLoads) {
      made = { services, textLoads, page: services.tabPage(tab) };
      pages.set(tab, made);
    }
    return made.page;
  };
  const isBuilt = (tab: DashboardTab) => tab === shownTab || built.has(tab);
  useEffect(() => {
    if (!built.has(shownTab)) setBuilt((done) => new Set(done).add(shownTab));
  }, [built, shownTab]);
  const nextToBuild = tabs.find((tab) => !isBuilt(tab));
  useEffect(() => {
    if (nextToBuild === undefined) return;
    let cancelIdle = () => {};
    const cancelFrame = afterNextFrame(() => {
      cancelIdle = whenIdle(() =>
        startTransition(() => setBuilt((done) => new Set(done).add(nextToBuild))),
      );
    });
    return () => {
      cancelFrame();
      cancelIdle();
    };
  }, [nextToBuild]);
  const header = withSearch ? (
    tabIndex === 2 ? (
      <div style={{ height: 8, background: '#ffffff', flex: 'none' }} />
    ) : (
      <AppHeader tabIndex={tabIndex} />
    )
  ) : (
    <div style={{ background: '#ffffff', flex: 'none' }}>
      <SearchBarButton
        onSearchTap={() =>
          void navigator.push({ name: 'SearchScreen', render: () => services.searchScreen() })
        }
      />
    </div>
  );
  // Every page of either set stays built once made; only the one of the current tab shows.
  const allTabs: readonly DashboardTab[] = ['home', 'learn', 'search', 'groups', 'profile', 'menu'];
  return (
    <div
      data-testid="dashboard"
      data-tab-set={withSearch ? 'search' : 'menu'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100vh' }}
    >
      {header}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {allTabs
          .filter((tab) => tabs.includes(tab))
          .map((tab) => (
            <section
              key={tab}
              data-testid={`dashboard tab ${tab}`}
              hidden={tab !== shownTab}
              style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
            >
              {isBuilt(tab) ? pageOf(tab) : null}
            </section>
          ))}
      </div>
      <BottomNavBar tabIndex={tabIndex} onTabSelected={selectTab} />
    </div>
  );
}
