import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initLocalization, LocalizationProvider } from '../../../l10n';
import { DiscoverResponse } from '../../../model/discover-response';
import { parseInput, type Input } from '../../../model/input';
import { parsePlanDetails } from '../../../model/plan-details';
import { DiscoverStateNew } from '../../../model/states/discover-state-new';
import { FeatureState } from '../../../model/states/feature-state';
import { setFrameScheduler } from '../../../platform/lifecycle';
import { PageNavigator } from '../../../platform/navigator';
import { ServiceLocator } from '../../../platform/service-locator';
import { NavigatorView } from '../../../platform/navigator-view';
import { FakeImageCacheManager } from '../../../platform/image-cache/fake-image-cache-manager';
import { ImageCacheManagerToken } from '../../../platform/image-cache/image-cache-manager';
import { KitLocatorProvider, KitServices } from '../../../ui/kit-services';
import { StateHolder } from '../../../platform/state-holder';
import { AppEventBus, ReloadListsEvent } from '../../../session/app-event-bus';
import { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import { ItemOpener } from '../../items/opening/item-opener';
import { DiscoverFeedPage } from './discover-feed-page';
import { HomeFeedController } from './home-feed-controller';
import { HomeSectionRow } from './home-section-row';
import { HomeServicesToken, type FeaturedPlanHolder } from '../home-services';
import { LearnerHomeScreen } from './learner-home-screen';

/** A feed holder that answers each load with the state the test sets. */
class FakeFeed extends StateHolder<DiscoverStateNew> {
  readonly loads: { refresh?: boolean; count?: number }[] = [];
  navigator = new PageNavigator();
  closed = 0;
  constructor(state = new DiscoverStateNew()) {
    super(state);
  }
  async loadHomeFeed(args: { refresh?: boolean; count?: number } = {}) {
    this.loads.push(args);
  }
  override async close() {
    this.closed++;
    await super.close();
  }
}

class FakePlan extends StateHolder<FeatureState> implements FeaturedPlanHolder {
  readonly loadFeaturedPlan = vi.fn(async () => {});
}

const item = (id: number, title = `Item ${id}`): Input =>
  parseInput({ InputId: id, InputType: 'Article', Title: title });
const section = (items: Input[]) => new DiscoverResponse({ discoverItems: items });

let feeds: FakeFeed[];
let opened: Input[];
function register(feedState: DiscoverStateNew, plan = new FakePlan(new FeatureState())) {
  return (locator: ServiceLocator) => {
    locator.registerFactory(HomeFeedController, () => {
      const feed = new FakeFeed(feedState);
      feeds.push(feed);
      return feed as unknown as HomeFeedController;
    });
    locator.registerSingleton(AppEventBus, new AppEventBus());
    locator.registerSingleton(UserPreferencesStore, {
      readButtonActionFlag: () => false,
    } as unknown as UserPreferencesStore);
    locator.registerSingleton(HomeServicesToken, {
      createFeaturedPlanController: () => plan,
      serviceWebDomains: () => ['varnelo.example'],
      featuredPlanPage: () => <p>Featured page</p>,
    });
    locator.registerSingleton(ItemOpener, {
      openLearningItem: (tapped: Input) => void opened.push(tapped),
    } as unknown as ItemOpener);
  };
}

/** Renders a page on its own navigator, under the app's strings, with the home services. */
function renderHome(
  page: ReactNode,
  { register: fill }: { register: (l: ServiceLocator) => void },
  navigator = new PageNavigator(),
) {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  const locator = new ServiceLocator();
  locator.registerSingleton(ImageCacheManagerToken, new FakeImageCacheManager());
  locator.registerSingleton(KitServices.blobBaseUrl, () => '');
  fill(locator);
  navigator.start({ name: 'Home', render: () => page });
  render(
    <KitLocatorProvider locator={locator}>
      <LocalizationProvider>
        <NavigatorView navigator={navigator} history={false} />
      </LocalizationProvider>
    </KitLocatorProvider>,
  );
  return { locator, navigator };
}

beforeAll(() => initLocalization(() => ['en-US']));
beforeEach(() => {
  feeds = [];
  opened = [];
  setFrameScheduler((callback) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  });
});
afterEach(() => setFrameScheduler(null));

describe('DiscoverFeedPage', () => {
  it.each<[string, DiscoverStateNew, string]>([
    [
      'the feed',
      new DiscoverStateNew({
        discoverItems: section([item(1)]),
        trendingItems: section([item(2)]),
      }),
      'home feed',
    ],
    ['loading', new DiscoverStateNew({ loading: true }), 'home loading'],
    [
      'a reload under a feed on screen',
      new DiscoverStateNew({ loading: true, discoverItems: section([item(1)]) }),
      'home feed',
    ],
    [
      'continue learning empty, trending full',
      new DiscoverStateNew({ trendingItems: section([item(2)]) }),
      'empty state list',
    ],
    ['a failure', new DiscoverStateNew({ error: new Error('down') }), 'error state full'],
  ])('shows %s', (_name, state, testId) => {
    renderHome(<DiscoverFeedPage />, { register: register(state) });
    expect(screen.getByTestId(testId)).toBeTruthy();
    if (testId === 'empty state list') {
      expect(screen.getByText('Good job!')).toBeTruthy();
      expect(screen.queryByTestId('home section trending')).toBeNull();
    }
  });

  it.each<[string, DiscoverStateNew, DiscoverStateNew, string]>([
    [
      'the feed',
      new DiscoverStateNew({ discoverItems: section([item(1)]) }),
      new DiscoverStateNew({ discoverItems: section([item(1)]), loading: true }),
      'home feed',
    ],
    [
      'the empty feed',
      new DiscoverStateNew(),
      new DiscoverStateNew({ loading: true }),
      'empty state list',
    ],
    [
      'not the error view',
      new DiscoverStateNew({ error: new Error('down') }),
      new DiscoverStateNew({ loading: true }),
      'home loading',
    ],
  ])('keeps %s on screen through the load that follows it', async (_name, first, next, testId) => {
    renderHome(<DiscoverFeedPage />, { register: register(first) });
    act(() => feeds[0].emit(next));
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.getByTestId(testId)).toBeVisible();
  });

  it('loads once at set-up, then with a refresh on each event of the bus', async () => {
    const { locator } = renderHome(<DiscoverFeedPage />, {
      register: register(new DiscoverStateNew()),
    });
    expect(feeds).toHaveLength(1);
    expect(feeds[0].loads).toEqual([{}]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    locator.get(AppEventBus).publish(new ReloadListsEvent());
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(feeds[0].loads.slice(1)).toEqual([{ refresh: true }, { refresh: true }]);
  });
});

describe('LearnerHomeScreen', () => {
  const details = (json: Record<string, unknown>) => parsePlanDetails(json);
  it.each<[string, FeatureState, boolean]>([
    ['loading', new FeatureState({ loading: true }), false],
    ['no plan', new FeatureState(), false],
    ['no Target', new FeatureState({ planDetails: details({ Sections: [{}] }) }), false],
    [
      'no sections',
      new FeatureState({ planDetails: details({ Target: { TargetId: 1 }, Sections: [] }) }),
      false,
    ],
    [
      'a plan with sections',
      new FeatureState({ planDetails: details({ Target: { TargetId: 1 }, Sections: [{}] }) }),
      true,
    ],
  ])('with %s', async (_name, planState, tabs) => {
    const plan = new FakePlan(planState);
    renderHome(<LearnerHomeScreen />, { register: register(new DiscoverStateNew(), plan) });
    // The lone Discover page the tabs replace lingers, hidden, until a frame has been shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(plan.loadFeaturedPlan).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('tablist') !== null).toBe(tabs);
    expect(screen.getByTestId('discover feed')).toBeTruthy();
    if (tabs) expect(screen.getByText('Featured page')).toBeTruthy();
  });
});

describe('HomeSectionRow', () => {
  const renderRow = (sectionName: 'recentlyViewed' | 'trending', items: Input[]) =>
    renderHome(
      <HomeSectionRow
        controller={new FakeFeed() as unknown as HomeFeedController}
        section={sectionName}
        items={items}
      />,
      { register: register(new DiscoverStateNew()) },
    );

  it.each<['recentlyViewed' | 'trending', string]>([
    ['recentlyViewed', ''],
    ['trending', 'View all'],
  ])('a one-item %s row shows "%s"', (name, text) => {
    renderRow(name, [item(1)]);
    const link = screen.getByTestId('view all');
    expect(link.textContent).toBe(text);
    expect(link.getAttribute('aria-label')).toMatch(/^View all /);
  });

  it('gives equal items the first one’s position', () => {
    const items = [1, 2, 3, 2, 5, 6, 7].map((id) => item(id));
    renderRow('trending', items);
    const cards = within(screen.getByRole('list')).getAllByRole('button');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(
      [1, 2, 3, 2, 5, 6, 7].map((p) => `item ${p} of 7`),
    );
    fireEvent.click(cards[4]);
    expect(opened).toEqual([items[4]]);
  });

  it('opens the full list, whose holder closes with it', async () => {
    const feed = new FakeFeed(new DiscoverStateNew({ trendingItems: section([item(9)]) }));
    renderHome(
      <HomeSectionRow
        controller={feed as unknown as HomeFeedController}
        section="trending"
        items={[item(1), item(2)]}
      />,
      { register: register(new DiscoverStateNew({ trendingItems: section([item(9)]) })) },
      feed.navigator,
    );
    fireEvent.click(screen.getByTestId('view all'));
    expect(feed.navigator.entries).toHaveLength(2);
    expect(screen.getByTestId('home list trending')).toBeTruthy();
    const listFeed = feeds[0];
    expect(listFeed.loads).toEqual([{ count: 100 }]);
    await act(async () => {
      feed.navigator.pop();
    });
    await vi.waitFor(() => expect(listFeed.closed).toBe(1));
  });
});
