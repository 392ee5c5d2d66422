import type { FollowListType } from '../../model/enums';
import type { Group } from '../../model/group';
import type { Input } from '../../model/input';
import type { Tag } from '../../model/tag';
import { GalleryPickerToken } from '../../platform/gallery-picker';
import { ImageCacheManagerToken } from '../../platform/image-cache/image-cache-manager';
import type { ServiceLocator } from '../../platform/service-locator';
import { drawAllGlyphs } from '../../ui/icons/glyphs';
import { appStringsToken } from '../../l10n';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { ApiClientFactory } from '../../session/api/api-client-factory';
import { SearchApi } from '../../session/search/search-api';
import { AuthDataStore } from '../../session/stores/auth-data-store';
import { UserPreferencesStore } from '../../session/stores/user-preferences-store';
import { HighLevelCountsNotifier } from '../../session/user/high-level-counts-notifier';
import { InsightCardsNotifierToken } from '../../session/user/insight-cards-notifier';
import { UserApi } from '../../session/user/user-api';
import { UserRepository } from '../../session/user/user-repository';
import { DashboardSearchController } from '../../features/search/dashboard-search-controller';
import { SearchServicesToken } from '../../features/search/search-services';
import { BrowseController } from '../../features/search/browse/browse-controller';
import { BrowseFilterController } from '../../features/search/browse/browse-filter-controller';
import { HomeFeedController } from '../../features/home/home-feed-controller';
import { TodayFeedController } from '../../features/home/today-feed-controller';
import { LearningListController } from '../../features/home/learning-list-controller';
import { RecommendedListController } from '../../features/home/recommended-list-controller';
import { SavedListController } from '../../features/home/saved-list-controller';
import { RatingLevelsCache } from '../../features/plans/rating-levels-cache';
import { SkillsListController } from '../../features/plans/skills-list-controller';
import { SkillSearchController } from '../../features/plans/skill-search-controller';
import { SkillRatingListController } from '../../features/plans/skill-rating-list-controller';
import { SelfRatingController } from '../../features/plans/self-rating-controller';
import { FeaturedPlanController } from '../../features/plans/featured-plan-controller';
import {
  createOpportunitiesHolder,
  OpportunitiesHolderToken,
} from '../../features/plans/opportunities-holder';
import { PlanController } from '../../features/plans/plan-controller';
import { PathwayDetailsController } from '../../features/plans/pathway-details-controller';
import { OnboardingController } from '../../features/plans/onboarding-controller';
import { OnboardingSkillSearchController } from '../../features/plans/onboarding-skill-search-controller';
import { BookMarkController } from '../../features/items/book-mark-controller';
import { ItemOpener } from '../../features/items/item-opener';
import { ItemsServicesToken } from '../../features/items/items-services';
import { MarkCompleteController } from '../../features/items/mark-complete-controller';
import { PermissionService } from '../../features/items/permission-service';
import { ReportAProblemController } from '../../features/items/report-a-problem-controller';
import { CommentsController } from '../../features/items/comments-controller';
import { ShareDueDateController } from '../../features/items/share-due-date-controller';
import { ShareToVarneloController } from '../../features/items/share-to-varnelo-controller';
import { UserSearchController } from '../../features/items/user-search-controller';
import { NotificationListController } from '../../features/social/notifications/notification-list-controller';
import { NotificationOpener } from '../../features/social/notifications/notification-opener';
import { NotificationPreferencesController } from '../../features/social/settings/notification-preferences-controller';
import { PreferredContentLanguageController } from '../../features/social/settings/preferred-content-language-controller';
import { ProfileSettingsController } from '../../features/social/profile-settings/profile-settings-controller';
import { CollectionListController } from '../../features/social/collection/collection-list-controller';
import { ProfileCardController } from '../../features/social/profile/profile-card-controller';
import { FollowListController } from '../../features/social/follow/follow-list-controller';
import { PathwayListController } from '../../features/social/lists/pathway-list-controller';
import { PlanListController } from '../../features/social/lists/plan-list-controller';
import { UserDetailsController } from '../../features/social/profile/user-details-controller';
import { GroupApi } from '../../features/social/groups/group-api';
import { GroupFeedController } from '../../features/social/groups/group-feed-controller';
import { GroupsController } from '../../features/social/groups/groups-controller';
import type { EnvironmentConfig } from '../environment-config';
import { routeSearchResult } from '../../features/search/route-search-result';
import { groupFeedPage, groupsListPage } from '../dashboard/groups-wiring';
import { learnerHomeTab, registerHomeServices } from '../dashboard/home-wiring';
import { registerItemsServices } from '../dashboard/items-wiring';
import { myLearningTab } from '../dashboard/my-learning-wiring';
import { notificationListPage, openNotificationsList } from '../dashboard/notifications-wiring';
import {
  pathwayDetailsPage,
  planDetailsPage,
  registerPlansServices,
} from '../dashboard/plans-wiring';
import {
  accountMenuPage,
  profileOverviewForMenuPage,
  profileOverviewPage,
  profileTabPage,
  registerSocialServices,
  userDetailsPage,
} from '../dashboard/profiles-wiring';
import { searchPage } from '../dashboard/search-wiring';
import {
  registerSkillsServices,
  skillRatingListPage,
  skillScreens,
} from '../dashboard/skills-wiring';
import { AppRouter } from '../router/app-router';

/** The signed-in app's pages and openers that the start-up wiring hands on when asked. */
export const signedInWiring = {
  accountMenuPage,
  groupFeedPage,
  groupsListPage,
  learnerHomeTab,
  myLearningTab,
  notificationListPage,
  openNotificationsList,
  pathwayDetailsPage,
  planDetailsPage,
  profileOverviewForMenuPage,
  profileOverviewPage,
  profileTabPage,
  routeSearchResult,
  searchPage,
  skillRatingListPage,
  userDetailsPage,
  LearningListController,
  ShareToVarneloController,
};

export type SignedInWiring = typeof signedInWiring;

/**
 * The rows of the signed-in app: the features' state holders and services, in their table
 * order. Their code is not needed for the launch look or the sign-in pages, so it arrives as a
 * chunk of its own, and these rows are registered when it has (see `SignedInDependencies`).
 */
export function registerSignedInDependencies(
  locator: ServiceLocator,
  environment: EnvironmentConfig,
): SignedInWiring {
  const get = locator.get.bind(locator);
  const userApi = () => get(UserApi);
  const router = () => get(AppRouter);
  const userRepository = () => get(UserRepository);
  // Signed-in pages name glyphs by code point too; every path is in before one draws.
  drawAllGlyphs();

  // 12
  locator.registerSingleton(GroupApi, new GroupApi(get(ApiClientFactory)));
  // 18
  locator.registerLazySingleton(RatingLevelsCache, () => new RatingLevelsCache(userApi()));
  // 20 – 22
  locator.registerFactory(
    LearningListController,
    () =>
      new LearningListController(userApi(), () =>
        locator.isServiceRegistered(UserRepository) ? get(UserRepository) : null,
      ),
  );
  locator.registerFactory(
    BookMarkController,
    () => new BookMarkController(userApi(), () => get(UserPreferencesStore)),
  );
  locator.registerFactory(
    MarkCompleteController,
    () =>
      new MarkCompleteController(
        userApi(),
        () => get(UserPreferencesStore),
        () => get(AnalyticsTracker),
      ),
  );
  // 23
  locator.registerFactory(
    BrowseController,
    () =>
      new BrowseController(
        userRepository(),
        get(SearchApi),
        router(),
        get(BrowseFilterController),
        '',
      ),
  );
  // 24
  locator.registerFactory(
    BrowseFilterController,
    () =>
      new BrowseFilterController(userRepository(), get(UserPreferencesStore), get(appStringsToken)),
  );
  // 26
  locator.registerFactoryParam(
    CollectionListController,
    (userKey: number) => new CollectionListController(userKey, userApi(), router()),
  );
  // 27
  locator.registerFactory(
    TodayFeedController,
    () => new TodayFeedController(userApi(), get(HighLevelCountsNotifier)),
  );
  // 28
  locator.registerFactory(
    HomeFeedController,
    () =>
      new HomeFeedController(userApi(), get(InsightCardsNotifierToken), get(AppRouter).navigator),
  );
  // 29
  locator.registerFactory(FeaturedPlanController, () => new FeaturedPlanController(userApi()));
  // 30
  locator.registerFactoryParam(
    FollowListController,
    (type: FollowListType, userKey: number) =>
      new FollowListController(
        type,
        userKey,
        userRepository().userProfile?.userProfileKey ?? 0,
        userApi(),
      ),
  );
  // 32
  locator.registerFactoryParam(
    GroupFeedController,
    (group: Group) =>
      new GroupFeedController(
        group,
        get(GroupApi),
        () => userRepository().userProfile?.picture ?? null,
      ),
  );
  // 33
  locator.registerFactory(GroupsController, () => new GroupsController(userApi()));
  // 36
  locator.registerFactory(
    NotificationListController,
    () => new NotificationListController(userApi(), get(HighLevelCountsNotifier)),
  );
  // 37
  locator.registerFactory(
    NotificationPreferencesController,
    () => new NotificationPreferencesController(userApi(), get(AnalyticsTracker)),
  );
  // 38
  locator.registerFactory(
    OnboardingController,
    () => new OnboardingController(userApi(), userRepository(), router()),
  );
  // 39
  locator.registerFactory(
    OnboardingSkillSearchController,
    () => new OnboardingSkillSearchController(userApi(), router()),
  );
  // 40
  locator.registerFactory(OpportunitiesHolderToken, createOpportunitiesHolder);
  // 41, 42
  locator.registerFactoryParam(
    PathwayListController,
    (userKey: number) => new PathwayListController(userKey, userApi()),
  );
  locator.registerFactoryParam(
    PlanListController,
    (userKey: number) => new PlanListController(userKey, userApi()),
  );
  // 43, 44
  locator.registerFactory(
    PathwayDetailsController,
    () =>
      new PathwayDetailsController(userApi(), (value) =>
        get(UserPreferencesStore).saveLastButtonAction(value),
      ),
  );
  locator.registerFactory(
    PlanController,
    () =>
      new PlanController(userApi(), (value) =>
        get(UserPreferencesStore).saveLastButtonAction(value),
      ),
  );
  // 46
  locator.registerFactory(
    ProfileSettingsController,
    () =>
      new ProfileSettingsController(
        userRepository(),
        userApi(),
        get(ImageCacheManagerToken),
        get(GalleryPickerToken),
        router(),
        () => get(AuthDataStore).blobBaseUrl,
      ),
  );
  // 47
  locator.registerFactory(
    ShareToVarneloController,
    () =>
      new ShareToVarneloController(userApi(), () =>
        locator.isServiceRegistered(UserRepository) ? get(UserRepository) : null,
      ),
  );
  // 49
  locator.registerFactoryParam(
    ReportAProblemController,
    (item: Input | null | undefined, source: string | null | undefined) =>
      new ReportAProblemController(item ?? null, source ?? null, get(SearchApi)),
  );
  // 50, 51
  locator.registerFactory(SavedListController, () => new SavedListController(userApi()));
  locator.registerFactory(
    RecommendedListController,
    () => new RecommendedListController(userApi()),
  );
  // 52
  locator.registerLazySingleton(
    SkillsListController,
    () =>
      new SkillsListController(
        userApi(),
        () => get(RatingLevelsCache),
        () => get(AppRouter),
        () => skillScreens,
      ),
  );
  // 53
  locator.registerFactory(
    SkillSearchController,
    () => new SkillSearchController(userApi(), router, () => get(RatingLevelsCache)),
  );
  // 54
  locator.registerFactory(ProfileCardController, () => new ProfileCardController(userRepository()));
  // 55
  locator.registerFactory(
    CommentsController,
    () => new CommentsController(userApi(), userRepository()),
  );
  // 56
  locator.registerFactoryParam(
    SkillRatingListController,
    (skill: Tag) =>
      new SkillRatingListController(
        skill,
        router,
        () => get(SkillsListController),
        () => skillScreens,
      ),
  );
  // 57
  locator.registerFactoryParam(
    SelfRatingController,
    (skill: Tag) => new SelfRatingController(skill, get(RatingLevelsCache), userApi(), router),
  );
  // 58
  locator.registerFactoryParam(
    UserDetailsController,
    (userSlug: string) => new UserDetailsController(userSlug, userApi(), userRepository()),
  );
  // 59
  locator.registerFactory(
    DashboardSearchController,
    () => new DashboardSearchController(userApi(), get(SearchApi), router()),
  );
  // 60, 61
  locator.registerFactory(UserSearchController, () => new UserSearchController(userApi()));
  locator.registerFactory(ShareDueDateController, () => new ShareDueDateController());
  // 62
  locator.registerFactory(
    PreferredContentLanguageController,
    () => new PreferredContentLanguageController(userApi(), userRepository()),
  );
  // 66
  locator.registerLazySingleton(PermissionService, () => new PermissionService(locator));
  // 74
  locator.registerSingleton(ItemOpener, new ItemOpener(locator));
  // 76
  locator.registerSingleton(
    NotificationOpener,
    new NotificationOpener(
      get(AppRouter),
      get(AnalyticsTracker),
      userApi(),
      (navigator, resource) => get(ItemsServicesToken).openReference(navigator, resource),
    ),
  );
  locator.registerLazySingleton(SearchServicesToken, () => ({
    router: get(AppRouter),
    ownSkill: (tagId: number) => get(SkillsListController).ownSkill(tagId),
  }));
  registerHomeServices(locator);
  registerItemsServices(locator);
  registerSocialServices(locator, environment);
  registerPlansServices(locator);
  registerSkillsServices(locator);
  return signedInWiring;
}
