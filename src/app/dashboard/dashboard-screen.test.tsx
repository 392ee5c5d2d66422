import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IncomingLinkType } from '../../model/enums';
import { DashboardScreenRouteArgs } from '../../model/route-args';
import { setFrameScheduler } from '../../platform/lifecycle';
import { PageNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import {
  buildSharedLinkActions,
  DashboardScreen,
  type DashboardServices,
} from './dashboard-screen';
import { dashboardTabs } from './dashboard-tabs';
import type { SharedLinkQueue } from '../../features/items/shared-links/shared-link-actions';

let frames: (() => void)[] = [];
beforeEach(() => {
  frames = [];
  setFrameScheduler((callback) => {
    frames.push(callback);
    return () => {
      frames = frames.filter((f) => f !== callback);
    };
  });
});
afterEach(() => setFrameScheduler(null));

async function nextFrame() {
  await act(async () => {
    await Promise.resolve();
    const due = frames;
    frames = [];
    due.forEach((f) => f());
    await Promise.resolve();
  });
}

const listController: SharedLinkQueue = {
  queueSharedLink: async () => 'itemSaved',
  completeSharedLink: async () => 'itemCompleted',
};

function fakeServices(flags: Record<string, boolean> = {}) {
  const calls: string[] = [];
  const services: DashboardServices = {
    readFlag: async (key, fallback) => flags[key] ?? fallback,
    refreshSessionData: async () => void calls.push('refresh'),
    consumePendingDeepLink: async () => void calls.push('consume'),
    openIncomingLink: async (uri) => void calls.push(`open ${uri}`),
    trackEvent: async (event) => void calls.push(`track ${event.eventName}`),
    tabPage: (tab) => <TabPage name={tab} />,
    searchScreen: () => <p>search page</p>,
    handleSharedLink: (_n, uri) => void calls.push(`share sheet ${uri}`),
    saveSharedLinkToQueue: (_n, controller, link) =>
      void calls.push(`save ${link.href} ${controller === listController ? 'list' : '?'}`),
    markSharedLinkComplete: (_n, controller, link) =>
      void calls.push(`complete ${link.href} ${controller === listController ? 'list' : '?'}`),
    createLearningListController: () => {
      calls.push('new list controller');
      return listController;
    },
  };
  return { services, calls };
}

/** A tab page that counts its own clicks, to show that it stays alive. */
function TabPage({ name }: { name: string }) {
  return (
    <button type="button" onClick={(e) => (e.currentTarget.dataset.clicks = '1')}>
      page {name}
    </button>
  );
}

function renderDashboard(
  services: DashboardServices,
  args: DashboardScreenRouteArgs | null = null,
) {
  const navigator = new PageNavigator();
  navigator.start({
    name: 'DashboardScreenRoute',
    render: () => <DashboardScreen args={args} services={services} />,
  });
  render(<NavigatorView navigator={navigator} history={false} />);
  return navigator;
}

describe('dashboardTabs', () => {
  it.each([
    [true, ['home', 'learn', 'search', 'groups', 'profile']],
    [false, ['home', 'learn', 'groups', 'profile', 'menu']],
  ])('flag %s', (flag, order) => {
    expect(dashboardTabs(flag)).toEqual(order);
  });
});

describe('DashboardScreen', () => {
  it('refreshes the session data when shown and on every tab change, and reports the sign-in once', async () => {
    const { services, calls } = fakeServices();
    renderDashboard(services);
    await nextFrame();
    await nextFrame();
    expect(calls.filter((c) => c === 'refresh')).toHaveLength(1);
    expect(calls.filter((c) => c === 'track User Logged On')).toHaveLength(1);
    expect(calls.indexOf('consume')).toBeLessThan(calls.indexOf('track User Logged On'));

    screen.getByText('page home').click();
    fireEvent.click(screen.getByTestId('nav learn'));
    await nextFrame();
    expect(calls.filter((c) => c === 'refresh')).toHaveLength(2);
    expect(screen.getByTestId('dashboard tab home').hidden).toBe(true);
    // The home page was kept with its state.
    expect(screen.getByText('page home').dataset.clicks).toBe('1');
    expect(calls.filter((c) => c === 'track User Logged On')).toHaveLength(1);
  });

  it.each([
    [true, 'search'],
    [false, 'groups'],
  ])('with the new-search-tabs flag %s the third tab is %s', async (flag, third) => {
    const { services } = fakeServices({ 'bottom-nav-search-tab': flag });
    renderDashboard(services);
    await nextFrame();
    const sections = [...document.querySelectorAll('[data-testid^="dashboard tab "]')].map((s) =>
      s.getAttribute('data-testid')!.slice('dashboard tab '.length),
    );
    expect(sections).toEqual(dashboardTabs(flag));
    expect(sections[2]).toBe(third);
  });

  it('opens the deep link it was started with after the first frame', async () => {
    const { services, calls } = fakeServices();
    renderDashboard(
      services,
      new DashboardScreenRouteArgs({
        incomingLinkType: IncomingLinkType.deepLink,
        uri: 'https://org.test/plan/7',
      }),
    );
    await nextFrame();
    await nextFrame();
    expect(calls.filter((c) => c.startsWith('open '))).toEqual(['open https://org.test/plan/7']);
  });

  it.each([
    [false, 'the two actions'],
    [true, 'the share-to-app sheet'],
  ])('with share-to-app %s a shared link offers %s', async (enabled, _what) => {
    const { services, calls } = fakeServices({ 'mobile-share-to-app-121824': enabled });
    const navigator = renderDashboard(
      services,
      new DashboardScreenRouteArgs({
        incomingLinkType: IncomingLinkType.sharedLink,
        uri: 'https://news.test/a',
      }),
    );
    await nextFrame();
    await nextFrame();
    await nextFrame();
    if (enabled) {
      expect(calls).toContain('share sheet https://news.test/a');
      expect(navigator.entries).toHaveLength(1);
    } else {
      expect(navigator.top?.name).toBe('ActionSheet');
      expect(screen.getByText('Save for later')).toBeTruthy();
      expect(screen.getByText('Mark complete')).toBeTruthy();
    }
  });
});

describe('buildSharedLinkActions', () => {
  it('makes the learning-list holder at the first tap and shares it between both', () => {
    const { services, calls } = fakeServices();
    const link = new URL('https://news.test/a');
    const [save, complete] = buildSharedLinkActions(new PageNavigator(), link, services);
    expect([save.label, complete.label]).toEqual(['Save for later', 'Mark complete']);
    expect(calls).toEqual([]);
    save.onTap();
    complete.onTap();
    expect(calls).toEqual([
      'new list controller',
      'save https://news.test/a list',
      'complete https://news.test/a list',
    ]);
  });
});
