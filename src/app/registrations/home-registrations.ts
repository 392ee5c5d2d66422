/*
 * Lists the home area's controllers as numbered rows for the registration table, which merges them
 * with other areas' rows and runs them by number. Running a row only registers a factory; the
 * controller and what it reads from the locator are made at each resolution. The services callback
 * runs after the rows, so it can use their keys.
 */
import type { ServiceLocator } from '../../platform/service-locator';
import { HighLevelCountsNotifier } from '../../session/user/high-level-counts-notifier';
import { InsightCardsNotifierToken } from '../../session/user/insight-cards-notifier';
import { HomeFeedController } from '../../features/home/feed/home-feed-controller';
import { TodayFeedController } from '../../features/home/feed/today-feed-controller';
import { LearningListController } from '../../features/home/my-learning/learning-list-controller';
import { RecommendedListController } from '../../features/home/my-learning/recommended-list-controller';
import { SavedListController } from '../../features/home/my-learning/saved-list-controller';
import { registerHomeServices } from '../dashboard/home-wiring';
import { AppRouter } from '../router/app-router';
import { commonReaders, type AreaRegistration } from './area-registration';

/** The home area's rows: the home feed and the lists of My Learning. */
export function homeRegistration(locator: ServiceLocator): AreaRegistration {
  // Row 20 passes userRepositoryIfAny on uncalled, so the controller decides when to look and gets
  // null if no repository is registered. The userApi reader is called inside each factory instead.
  const { get, userApi, userRepositoryIfAny } = commonReaders(locator);
  // The gaps in the numbers belong to other areas: 20 runs before the items area's 21, and 27
  // after it.
  return {
    rows: [
      [
        20,
        () =>
          locator.registerFactory(
            LearningListController,
            () => new LearningListController(userApi(), userRepositoryIfAny),
          ),
      ],
      [
        27,
        () =>
          locator.registerFactory(
            TodayFeedController,
            () => new TodayFeedController(userApi(), get(HighLevelCountsNotifier)),
          ),
      ],
      [
        28,
        () =>
          locator.registerFactory(
            HomeFeedController,
            () =>
              new HomeFeedController(
                userApi(),
                get(InsightCardsNotifierToken),
                get(AppRouter).navigator,
              ),
          ),
      ],
      [
        50,
        () =>
          locator.registerFactory(SavedListController, () => new SavedListController(userApi())),
      ],
      [
        51,
        () =>
          locator.registerFactory(
            RecommendedListController,
            () => new RecommendedListController(userApi()),
          ),
      ],
    ],
    services: () => registerHomeServices(locator),
  };
}
