import { DiscoverResponse } from '../../../model/discover-response';
import { debugLog } from '../../../model/kit';
import { DiscoverStateNew } from '../../../model/states/discover-state-new';
import { handleUncaughtError } from '../../../platform/error-guard';
import type { PageNavigator } from '../../../platform/navigator';
import { StateHolder } from '../../../platform/state-holder';
import { describeError, type UserApi } from '../../../session/user/user-api';
import {
  clearContinueLearningCache,
  clearRecentlyViewedCache,
  clearTodayCache,
  clearTrendingCache,
  fetchContinueLearning,
  fetchRecentlyViewed,
  fetchTodayItems,
  fetchTrendingInOrg,
  loadInsightCards,
  refreshInsightCardsSilently,
  type InsightCardsNotifier,
} from './home-api';

/** Items per section on the Discover page; the full lists take `FULL_LIST_COUNT`. */
export const SECTION_COUNT = 10;
export const FULL_LIST_COUNT = 100;

const emptySection = new DiscoverResponse();

/** Waits for every request to end; then fails with the error that came first, if any. */
async function settleAll<T extends readonly Promise<unknown>[]>(
  requests: T,
): Promise<{ [K in keyof T]: Awaited<T[K]> }> {
  const failures: unknown[] = [];
  const answers = await Promise.all(
    requests.map((request) =>
      request.catch((error: unknown) => {
        failures.push(error);
        return null;
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return answers as { [K in keyof T]: Awaited<T[K]> };
}

/**
 * The home feed: continue learning, recently viewed and trending, with the insight cards. Made
 * anew for each screen. Creation starts the insight-card load; once that succeeds the sections
 * load again with 100 items each, so cards that arrive after the screen's first load show.
 */
export class HomeFeedController extends StateHolder<DiscoverStateNew> {
  constructor(
    private readonly userApi: UserApi,
    private readonly insightCards: InsightCardsNotifier,
    /** The navigator the Discover page's "View all" pushes the full lists on. */
    readonly navigator: PageNavigator,
  ) {
    super(new DiscoverStateNew());
    // A failure here reaches the app's guard like any uncaught error: one non-fatal report.
    loadInsightCards(userApi, insightCards).then(this.reloadHomeSectionFull, handleUncaughtError);
  }

  /** The sections with 100 items each, not awaited. */
  readonly reloadHomeSectionFull = (): void => {
    void this.loadHomeFeed({ count: FULL_LIST_COUNT });
  };

  async loadHomeFeed({ refresh = false, count = SECTION_COUNT } = {}): Promise<void> {
    if (this.state.loading || this.isClosed) return;
    this.emit(this.state.copyWith({ loading: true, error: null }));
    if (refresh) {
      await this.purge();
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          discoverItems: emptySection,
          recentlyViewedItems: emptySection,
          trendingItems: emptySection,
          todayFeedItems: [],
        }),
      );
    }
    try {
      const today = await fetchTodayItems();
      const [continueLearning, recentlyViewed, trending] = await settleAll([
        fetchContinueLearning(this.userApi, count),
        fetchRecentlyViewed(this.userApi, count),
        fetchTrendingInOrg(this.userApi, count),
      ] as const);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          discoverItems: continueLearning,
          recentlyViewedItems: recentlyViewed,
          trendingItems: trending,
          counts: this.insightCards.value,
          todayFeedItems: today,
        }),
      );
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ error }));
    }
    this.emit(this.state.copyWith({ loading: false }));
  }

  /** Drops the cached sections and refreshes the cards; a failed step reloads the cards instead. */
  private async purge(): Promise<void> {
    try {
      await clearContinueLearningCache(this.userApi);
      await clearRecentlyViewedCache(this.userApi);
      await clearTrendingCache(this.userApi);
      await clearTodayCache(this.userApi);
      await refreshInsightCardsSilently(this.userApi, this.insightCards);
    } catch {
      try {
        await loadInsightCards(this.userApi, this.insightCards);
      } catch (error) {
        debugLog(`Error loading InsightCards: ${describeError(error)}`);
      }
    }
  }

  override async close(): Promise<void> {
    this.insightCards.removeListener(this.reloadHomeSectionFull);
    await super.close();
  }
}
