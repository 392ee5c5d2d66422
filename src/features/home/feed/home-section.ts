import type { Input } from '../../../model/input';
import type { DiscoverStateNew } from '../../../model/states/discover-state-new';
import type { AppStrings } from '../../../l10n';

/** The sections of the home feed, each with a row on the Discover page and a full list. */
export type HomeSection = 'todayFeed' | 'continueLearning' | 'recentlyViewed' | 'trending';

/** The section's title. */
export function homeSectionTitle(strings: AppStrings, section: HomeSection): string {
  switch (section) {
    case 'todayFeed':
      return strings.todayfeed;
    case 'continueLearning':
      return strings.continueLearning;
    case 'recentlyViewed':
      return strings.recentlyViewed;
    case 'trending':
      return strings.trending;
  }
}

/** The items the state holds for the section. */
export function homeSectionItems(state: DiscoverStateNew, section: HomeSection): readonly Input[] {
  switch (section) {
    case 'todayFeed':
      return state.todayFeedItems;
    case 'continueLearning':
      return state.discoverItems.discoverItems;
    case 'recentlyViewed':
      return state.recentlyViewedItems.discoverItems;
    case 'trending':
      return state.trendingItems.discoverItems;
  }
}
