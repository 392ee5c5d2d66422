/*
 * Runs DashboardScreen on a PageNavigator with fake services and checks which services it calls,
 * in what order, and which tab pages it builds when. Frame and idle callbacks go into two queues
 * instead of running by themselves, so a test moves the screen on step by step with nextFrame and
 * nextIdle. The fakes write to one shared call list, and each tab page records its mount there and
 * its renders in a map. Frames have to be run before a check that depends on the first-frame
 * steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IncomingLinkType } from '../../model/enums';
import { DashboardScreenRouteArgs } from '../../model/route-args';
import { setIdleScheduler } from '../../platform/idle';
import { setFrameScheduler } from '../../platform/lifecycle';
import { PageNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import {
  buildSharedLinkActions,
  DashboardScreen,
  type DashboardServices,
} from './dashboard-screen';
import { dashboardTabs } from './dashboard-tabs';
import {
  addressOfSharedText,
  type SharedLinkQueue,
} from '../../features/items/shared-links/shared-link-actions';

let frames: (() => void)[] = [];
let idles: (() => void)[] = [];
beforeEach(() => {
  frames = [];
  idles = [];
  // The returned function takes a callback that is still waiting off the queue, which is how an
  // effect's cleanup withdraws a step it no longer wants.
  setFrameScheduler((callback) => {
    frames.push(callback);
    return () => {
      frames = frames.filter((f) => f !== callback);
    };
  });
  setIdleScheduler((callback) => {
    idles.push(callback);
    return () => {
      idles = idles.filter((f) => f !== callback);
    };
  });
});
afterEach(() => {
  setFrameScheduler(null);
  setIdleScheduler(null);
});

/**
 * The first await lets settled promises queue their frame callbacks. The batch is then swapped out
 * before it runs, so a callback queued by another one waits for the next call instead of running
 * in the same frame. The last await lets promises started in the frame go on while still inside
 * act.
 */
async function nextFrame() {
  await act(async () => {
    await Promise.resolve();
    const due = frames;
    frames = [];
    due.forEach((f) => f());
    await Promise.resolve();
  });
}

/** A frame, then the idle moment after it. */
async function nextIdle() {
  // The screen asks for an idle moment only from within a frame callback, so the frame has to run
  // first or the idle queue would be empty. One call therefore builds at most one hidden tab: the
  // next tab's request starts with a new frame.
  await nextFrame();
  await act(async () => {
    const due = idles;
    idles = [];
    due.forEach((f) => f());
    await Promise.resolve();
  });
}

/**
 * The fakes compare this object by identity and write "list" when they get it, which proves that
 * the holder came from createLearningListController. Its methods are not called here.
 */
const listController: SharedLinkQueue = {
  queueSharedLink: async () => 'itemSaved',
  completeSharedLink: async () => 'itemCompleted',
};

function fakeServices(flags: Record<string, boolean> = {}) {
  const calls: string[] = [];
  const services: DashboardServices = {
    // A flag set to false is kept, and only a missing one takes the caller's default. With no
    // flags given, the tab-set flag reads true and the share-to-app flag false.
    readFlag: async (key, fallback) => flags[key] ?? fallback,
    refreshSessionData: async () => void calls.push('refresh'),
    consumePendingDeepLink: async () => void calls.push('consume'),
    openIncomingLink: async (uri) => void calls.push(`open ${uri}`),
    trackEvent: async (event) => void calls.push(`track ${event.eventName}`),
    tabPage: (tab) => <TabPage name={tab} onMount={() => calls.push(`mount ${tab}`)} />,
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
    // Uses the real parser, so the shared-text tests cover the step from text to address as well;
    // the async wrapper gives the promise the service type asks for.
    addressOfSharedText: async (text) => addressOfSharedText(text),
  };
  return { services, calls };
}

/** The renders of each tab page. */
const renders = new Map<string, number>();
beforeEach(() => renders.clear());

/** A tab page that counts its own clicks, to show that it stays alive. */
function TabPage({ name, onMount }: { name: string; onMount: () => void }) {
  // Counts in the render body, so a render that changes nothing on the page is counted too.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  // Where a tab page's holder is made: once, when it mounts.
  const mounted = useRef(onMount);
  useLayoutEffect(() => {
    mounted.current();
  }, []);
  // The click is marked on the DOM node, not in React state. The mark causes no render that would
  // upset the counts, and it is lost if the button is ever unmounted and made again.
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
  // The services object stays the same for the whole test. The screen makes its page elements anew
  // when that object changes, so a fresh one per render would break the render counts.
  const navigator = new PageNavigator();
  navigator.start({
    name: 'DashboardScreenRoute',
    render: () => <DashboardScreen args={args} services={services} />,
  });
  render(<NavigatorView navigator={navigator} history={false} />);
  return navigator;
}

describe('dashboardTabs', () => {
  // The position in the list is the tab index: without the flag, index 2 is groups instead of
  // search, and menu takes the last place.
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
    // The sign-in step is queued only once the pending-link promise has settled, which can be
    // after the first batch was taken; the second frame picks it up.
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

  it('builds the shown tab in its first commit and each hidden tab in an idle moment after it', async () => {
    const { services, calls } = fakeServices();
    renderDashboard(services);
    const mounts = () => calls.filter((c) => c.startsWith('mount '));
    // No frame has run yet: the shown tab is in the built set from the initial state.
    expect(mounts()).toEqual(['mount home']);
    expect(screen.queryByText('page learn')).toBeNull();
    // The first frame and its steps come before any hidden tab is built.
    await nextFrame();
    await nextFrame();
    expect(mounts()).toEqual(['mount home']);
    expect(calls).toContain('track User Logged On');
    // The count includes home, built at the start: after the first idle moment slice(0, 2) gives
    // home and learn, and after the fourth all five are there.
    for (const count of [2, 3, 4, 5]) {
      await nextIdle();
      expect(mounts()).toEqual(
        dashboardTabs(true)
          .slice(0, count)
          .map((t) => `mount ${t}`),
      );
    }
    // With no tab left to build the effect returns early, so nothing more is queued.
    expect(idles).toEqual([]);
    expect(frames).toEqual([]);
    // Building the others and changing tabs renders no page already built again.
    fireEvent.click(screen.getByTestId('nav learn'));
    await nextFrame();
    expect(Object.fromEntries(renders)).toEqual({
      home: 1,
      learn: 1,
      search: 1,
      groups: 1,
      profile: 1,
    });
    // Hidden, each stays built in its own section.
    expect(screen.getByTestId('dashboard tab profile').textContent).toBe('page profile');
    expect(screen.getByTestId('dashboard tab profile').hidden).toBe(true);
  });

  it('builds a tab shown before its turn at once, keeps it, and builds the rest after', async () => {
    const { services, calls } = fakeServices();
    renderDashboard(services);
    await nextFrame();
    fireEvent.click(screen.getByTestId('nav groups'));
    expect(screen.getByTestId('dashboard tab groups').textContent).toBe('page groups');
    screen.getByText('page groups').click();
    fireEvent.click(screen.getByTestId('nav home'));
    // Groups was added to the built set while it was shown. Without that it would unmount on the
    // way back to home and lose its mark.
    expect(screen.getByText('page groups').dataset.clicks).toBe('1');
    // Three idle moments are enough for five tabs, since home and groups are already built and are
    // skipped.
    for (let i = 0; i < 3; i++) await nextIdle();
    expect(calls.filter((c) => c.startsWith('mount '))).toEqual([
      'mount home',
      'mount groups',
      'mount learn',
      'mount search',
      'mount profile',
    ]);
    expect(idles).toEqual([]);
  });

  it('with the new-search-tabs flag off builds the menu tab too', async () => {
    const { services, calls } = fakeServices({ 'bottom-nav-search-tab': false });
    renderDashboard(services);
    // The search set stands until the flag answers, which happens before the search tab's turn, so
    // the search page is never mounted.
    for (let i = 0; i < 4; i++) await nextIdle();
    expect(calls.filter((c) => c.startsWith('mount '))).toEqual(
      dashboardTabs(false).map((t) => `mount ${t}`),
    );
  });

  it('a tap on the tab already shown rebuilds it and refetches the session data each time', async () => {
    const { services, calls } = fakeServices();
    renderDashboard(services);
    await nextFrame();
    expect(calls.filter((c) => c === 'refresh')).toHaveLength(1);
    // The tab index stays 0 here; the refresh depends on a tap counter that grows with each tap.
    fireEvent.click(screen.getByTestId('nav home'));
    await nextFrame();
    expect(calls.filter((c) => c === 'refresh')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('nav home'));
    await nextFrame();
    expect(calls.filter((c) => c === 'refresh')).toHaveLength(3);
    expect(screen.getByTestId('dashboard tab home').hidden).toBe(false);
  });

  it.each([
    [true, 'search'],
    [false, 'groups'],
  ])('with the new-search-tabs flag %s the third tab is %s', async (flag, third) => {
    const { services } = fakeServices({ 'bottom-nav-search-tab': flag });
    renderDashboard(services);
    await nextFrame();
    // Sections exist for tabs whose page is not built yet, so the whole order can be read after
    // one frame.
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

  // The expected link is the href of a parsed URL: a bare host gains a closing slash, blanks
  // around it are dropped, and port 8080 stays.
  it.each([
    [
      'words around the link',
      'Look at this https://news.example/story-one',
      'https://news.example/story-one',
    ],
    ['only the link', 'https://news.test/a', 'https://news.test/a'],
    ['only a bare host', 'https://news.example', 'https://news.example/'],
    [
      'a bare host and a port, in blanks',
      '  http://news.example:8080 ',
      'http://news.example:8080/',
    ],
  ])(
    'with share-to-app off, a shared text with %s offers the actions for its link',
    async (_name, text, link) => {
      const { services, calls } = fakeServices();
      const navigator = renderDashboard(
        services,
        new DashboardScreenRouteArgs({ incomingLinkType: IncomingLinkType.sharedLink, uri: text }),
      );
      await nextFrame();
      await nextFrame();
      // The share step needs a further frame: the flag is read in the first-frame steps, and its
      // answer queues the action for the frame after.
      await nextFrame();
      await vi.waitFor(() => expect(navigator.top?.name).toBe('ActionSheet'));
      fireEvent.click(screen.getByText('Save for later'));
      expect(calls).toContain(`save ${link} list`);
    },
  );

  it('with share-to-app off, a shared text without a link offers nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { services } = fakeServices();
    const navigator = renderDashboard(
      services,
      new DashboardScreenRouteArgs({
        incomingLinkType: IncomingLinkType.sharedLink,
        uri: 'hello there',
      }),
    );
    await nextFrame();
    await nextFrame();
    await nextFrame();
    // Waiting for the warning first gives the next check its meaning: a stack of one entry would
    // also be found before the text had been looked at.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('A shared text without a link was ignored'),
    );
    expect(navigator.entries).toHaveLength(1);
    warn.mockRestore();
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
      // With the flag on, the shared text is handed over as it came, without a search for a link.
      // The fake only records it, so the dashboard stays the sole entry.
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
    // Building the actions must not create the holder; the single "new list controller" entry
    // below, ahead of both actions, shows that the second tap reuses it.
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
