import type { InsightCard } from '../../model/insight-card';
import type { Input } from '../../model/input';
import type { ServiceLocator } from '../../platform/service-locator';
import { ValueNotifier } from '../../platform/value-notifier';
import { DeviceInfoService } from '../../platform/device/device-info-service';
import { defaultImageCacheManager } from '../../platform/image-cache/default-image-cache-manager';
import { ManagedConfiguration } from '../../platform/managed-config/managed-configuration';
import type { BoxStore } from '../../platform/storage/box-store';
import type { SecureStorage } from '../../platform/storage/secure-storage';
import { appStringsToken, registerAppStrings } from '../../l10n';
import { AnalyticsApi } from '../../session/analytics/analytics-api';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { ApiClientFactory } from '../../session/api/api-client-factory';
import type { ApiRequestSettings } from '../../session/api/api-request-settings';
import { AuthApi } from '../../session/api/auth-api';
import { BrowserLauncher, type BrowserPlatform } from '../../session/browser/browser-launcher';
import { CrashReporter } from '../../session/crash/crash-reporter';
import { FeatureFlagClient, type FlagVendorFactory } from '../../session/flags/feature-flag-client';
import { AuthDataStore } from '../../session/stores/auth-data-store';
import { BoxKeyStore } from '../../session/stores/box-key-store';
import { NotificationPreferencesStore } from '../../session/stores/notification-preferences-store';
import { UserPreferencesStore } from '../../session/stores/user-preferences-store';
import type { DeviceInfo } from '../../platform/device/device-info-service';
import type { InstalledAppInfo } from '../../platform/device/installed-app-info';
import { AppEventBus } from '../../session/app-event-bus';
import type { EnvironmentConfig } from '../environment-config';
import {
  profileMenuControllerFactory,
  registerSignInAndDashboard,
  signInControllerFactories,
} from '../dashboard/sign-in-and-dashboard-wiring';
import { AppRouter } from '../router/app-router';
import { createPageBuilders } from '../router/page-builders';
import { AppShellKey } from '../shell/app-shell-key';
import type { PageNavigator } from '../../platform/navigator';
import { HostBridgeChannel } from '../../platform/host-bridge/host-bridge-channel';
import { buildFeatureFlagContext } from '../../session/flags/feature-flag-context';
import { LaunchController } from '../../session/launch/launch-controller';
import { LinkRouter } from '../../session/links/link-router';
import { PushNotificationService } from '../../session/push/push-notification-service';
import { DataPrivacyAcceptanceController } from '../../session/user/data-privacy-acceptance-controller';
import { HighLevelCountsNotifier } from '../../session/user/high-level-counts-notifier';
import { UserApi } from '../../session/user/user-api';
import { UserRepository } from '../../session/user/user-repository';
import { ContentAccessTokenService } from '../../session/web-session/content-access-token-service';
import { SearchApi } from '../../session/search/search-api';
import { DashboardSearchController } from '../../features/search/dashboard-search-controller';
import { SearchServicesToken } from '../../features/search/search-services';
import { BrowseController } from '../../features/search/browse/browse-controller';
import { BrowseFilterController } from '../../features/search/browse/browse-filter-controller';
import { createSessionPages } from '../session-road/session-pages';
import {
  createSessionRoadPlatform,
  type SessionRoadPlatform,
} from '../session-road/session-road-platform';
import { createSignOut, installSignOut } from '../session-road/sign-out-wiring';
import { InstalledAppInfoToken } from '../../platform/device/installed-app-info';
import { InsightCardsNotifierToken } from '../../session/user/insight-cards-notifier';
import { ForgotPasswordController } from '../../session/sign-in/forgot-password-controller';
import { LoginController } from '../../session/sign-in/login-controller';
import { ProfileMenuController } from '../../session/user/profile-menu-controller';
import { ImageCacheManagerToken } from '../../platform/image-cache/image-cache-manager';
import { ResetPasswordController } from '../../session/sign-in/reset-password-controller';
import { HomeFeedController } from '../../features/home/home-feed-controller';
import { TodayFeedController } from '../../features/home/today-feed-controller';
import { LearningListController } from '../../features/home/learning-list-controller';
import { ShareToVarneloController } from '../../features/items/share-to-varnelo-controller';
import { RecommendedListController } from '../../features/home/recommended-list-controller';
import { SavedListController } from '../../features/home/saved-list-controller';
import { RatingLevelsCache } from '../../features/plans/rating-levels-cache';
import { SkillsListController } from '../../features/plans/skills-list-controller';
import { SkillSearchController } from '../../features/plans/skill-search-controller';
import { SkillRatingListController } from '../../features/plans/skill-rating-list-controller';
import { SelfRatingController } from '../../features/plans/self-rating-controller';
import type { Tag } from '../../model/tag';
import { registerSkillsServices, skillScreens } from '../dashboard/skills-wiring';
import { FeaturedPlanController } from '../../features/plans/featured-plan-controller';
import {
  createOpportunitiesHolder,
  OpportunitiesHolderToken,
} from '../../features/plans/opportunities-holder';
import { PlanController } from '../../features/plans/plan-controller';
import { PathwayDetailsController } from '../../features/plans/pathway-details-controller';
import { OnboardingController } from '../../features/plans/onboarding-controller';
import { OnboardingSkillSearchController } from '../../features/plans/onboarding-skill-search-controller';
import { ToastService } from '../../ui/feedback/toast-service';
import { registerHomeServices } from '../dashboard/home-wiring';
import { BookMarkController } from '../../features/items/book-mark-controller';
import { ItemOpener } from '../../features/items/item-opener';
import { MarkCompleteController } from '../../features/items/mark-complete-controller';
import { PermissionService } from '../../features/items/permission-service';
import { ReportAProblemController } from '../../features/items/report-a-problem-controller';
import { CommentsController } from '../../features/items/comments-controller';
import { ShareDueDateController } from '../../features/items/share-due-date-controller';
import { UserSearchController } from '../../features/items/user-search-controller';
import { registerItemsServices } from '../dashboard/items-wiring';
import { registerPlansServices } from '../dashboard/plans-wiring';
import { ItemsServicesToken } from '../../features/items/items-services';
import { NotificationListController } from '../../features/social/notifications/notification-list-controller';
import { NotificationOpener } from '../../features/social/notifications/notification-opener';
import { NotificationPreferencesController } from '../../features/social/settings/notification-preferences-controller';
import { PreferredContentLanguageController } from '../../features/social/settings/preferred-content-language-controller';
import { ProfileSettingsController } from '../../features/social/profile-settings/profile-settings-controller';
import { BrowserGalleryPicker, GalleryPickerToken } from '../../platform/gallery-picker';
import { CollectionListController } from '../../features/social/collection/collection-list-controller';
import { ProfileCardController } from '../../features/social/profile/profile-card-controller';
import type { FollowListType } from '../../model/enums';
import { FollowListController } from '../../features/social/follow/follow-list-controller';
import { PathwayListController } from '../../features/social/lists/pathway-list-controller';
import { PlanListController } from '../../features/social/lists/plan-list-controller';
import { UserDetailsController } from '../../features/social/profile/user-details-controller';
import { registerSocialServices } from '../dashboard/profiles-wiring';
import { Announcer } from '../../platform/announcer';
import type { Group } from '../../model/group';
import { GroupApi } from '../../features/social/groups/group-api';
import { GroupFeedController } from '../../features/social/groups/group-feed-controller';
import { GroupsController } from '../../features/social/groups/groups-controller';

/** The platform pieces that the registrations build on; tests give fakes. */
export interface RegistrationPlatform {
  environment: EnvironmentConfig;
  navigator: PageNavigator;
  /** Where the boxes live once start-up has rooted them in the documents directory. */
  boxStore: BoxStore;
  secureStorage: SecureStorage;
  flagVendor: FlagVendorFactory;
  flagWaitMs?: number;
  browser: BrowserPlatform;
  readDeviceInfo: () => Promise<DeviceInfo>;
  readPackageInfo: () => Promise<InstalledAppInfo>;
  analyticsPlatform: string;
  /** The process-wide request settings the client factory reads. */
  requestSettings?: ApiRequestSettings;
  /** The host bridge, push messaging and local notifications; the browser's by default. */
  sessionRoad?: SessionRoadPlatform;
}

/**
 * Fills the service locator, in a fixed order, before any service is initialised.
 */
export function registerDependencies(
  locator: ServiceLocator,
  platform: RegistrationPlatform,
): void {
  const get = locator.get.bind(locator);
  const userApi = () => get(UserApi);
  const router = () => get(AppRouter);
  const userRepository = () => get(UserRepository);

  const apiClientFactory = new ApiClientFactory({
    environment: platform.environment,
    settings: platform.requestSettings,
  });
  const road =
    platform.sessionRoad ?? createSessionRoadPlatform(platform.environment.applicationId);
  const sessionPages = createSessionPages(() => get(AppRouter).navigator);
  const signOut = createSignOut(locator, platform.environment, platform.requestSettings);
  const signIn = signInControllerFactories(locator, platform.environment);

  // 1
  locator.registerLazySingleton(
    PushNotificationService,
    () =>
      new PushNotificationService({
        messaging: road.messaging,
        localNotifications: road.localNotifications,
        router: get(AppRouter),
        authData: get(AuthDataStore),
        notificationPreferences: () => get(NotificationPreferencesStore),
        defaultContentUrl: road.settings.defaultContentUrl,
      }),
  );
  // 2
  locator.registerLazySingleton(
    NotificationPreferencesStore,
    () => new NotificationPreferencesStore(),
  );
  // 3
  locator.registerLazySingleton(
    AnalyticsTracker,
    () =>
      new AnalyticsTracker(platform.analyticsPlatform, async () => {
        await locator.isReady(InstalledAppInfoToken);
        return get(InstalledAppInfoToken);
      }),
  );
  // 4
  locator.registerLazySingleton(
    AnalyticsApi,
    () =>
      new AnalyticsApi(async (path, body) => {
        await get(ApiClientFactory).createRefreshableAuthorizedClient().post(path, body);
      }),
  );
  // 5
  locator.registerSingleton(AuthApi, new AuthApi(apiClientFactory));
  // 6
  locator.registerSingleton(CrashReporter, new CrashReporter());
  // 7
  locator.registerSingleton(
    FeatureFlagClient,
    new FeatureFlagClient(platform.flagVendor, platform.flagWaitMs),
  );
  // 8
  locator.registerSingleton(ApiClientFactory, apiClientFactory);
  // 9
  locator.registerLazySingleton(SearchApi, () => new SearchApi(get(ApiClientFactory)));
  // 10
  locator.registerSingleton(
    BoxKeyStore,
    new BoxKeyStore(platform.secureStorage, platform.boxStore),
  );
  // 11
  locator.registerSingleton(UserApi, new UserApi(get(ApiClientFactory)));
  // 12
  locator.registerSingleton(GroupApi, new GroupApi(get(ApiClientFactory)));
  // 13
  locator.registerSingleton(
    ContentAccessTokenService,
    new ContentAccessTokenService(get(ApiClientFactory)),
  );
  // 14
  locator.registerSingleton(ManagedConfiguration, new ManagedConfiguration());
  // 15
  locator.registerSingleton(AuthDataStore, new AuthDataStore(platform.environment.serviceHostUrl));
  // 16
  locator.registerSingleton(HighLevelCountsNotifier, new HighLevelCountsNotifier(get(UserApi)));
  // 17
  locator.registerSingleton(
    InsightCardsNotifierToken,
    new ValueNotifier<readonly InsightCard[]>([]),
  );
  // 18
  locator.registerLazySingleton(RatingLevelsCache, () => new RatingLevelsCache(userApi()));
  // 19
  locator.registerSingleton(
    UserRepository,
    new UserRepository(get(UserApi), (repository) =>
      get(FeatureFlagClient).identify(
        buildFeatureFlagContext(repository, platform.environment.environmentSuffix),
      ),
    ),
  );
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
  // 25
  locator.registerFactory(
    DataPrivacyAcceptanceController,
    () => new DataPrivacyAcceptanceController(userApi(), userRepository(), router()),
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
  // 31
  locator.registerFactory(ForgotPasswordController, signIn.forgotPassword);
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
  // 34
  locator.registerFactory(LaunchController, () => {
    const shell = get(AppShellKey).currentState;
    if (!shell) throw new Error('LaunchController needs a mounted app shell');
    return new LaunchController({
      authData: get(AuthDataStore),
      router: get(AppRouter),
      userRepository: userRepository(),
      appShell: shell,
      userApi: userApi(),
      counts: get(HighLevelCountsNotifier),
      notificationPreferences: get(NotificationPreferencesStore),
      push: get(PushNotificationService),
      pages: sessionPages,
      hostChannel: road.hostChannel,
      logout: (api, startedByUser) => signOut.logout(api, startedByUser),
      defaultContentUrl: road.settings.defaultContentUrl,
    });
  });
  // 35
  locator.registerFactory(LoginController, signIn.login);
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
  // 45
  locator.registerFactory(
    ProfileMenuController,
    profileMenuControllerFactory(locator, () => signOut.logout(userApi(), true)),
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
  // 48
  locator.registerFactory(ResetPasswordController, signIn.resetPassword);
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
  // 63 – 67
  locator.registerLazySingleton(ImageCacheManagerToken, defaultImageCacheManager);
  locator.registerLazySingleton(
    DeviceInfoService,
    () => new DeviceInfoService(platform.readDeviceInfo),
  );
  locator.registerLazySingleton(ToastService, () => new ToastService());
  locator.registerLazySingleton(PermissionService, () => new PermissionService(locator));
  locator.registerFactory(GalleryPickerToken, () => new BrowserGalleryPicker());
  // 68
  locator.registerSingleton(AppRouter, new AppRouter(platform.navigator, createPageBuilders()));
  // 69
  locator.registerSingleton(AppShellKey, new AppShellKey());
  // 70
  registerAppStrings(locator);
  // 71
  locator.registerSingleton(UserPreferencesStore, new UserPreferencesStore());
  // 72
  locator.registerSingleton(AppEventBus, new AppEventBus(100));
  // 73
  locator.registerSingleton(
    BrowserLauncher,
    new BrowserLauncher(() => get(ManagedConfiguration), platform.browser),
  );
  // 74
  locator.registerSingleton(ItemOpener, new ItemOpener(locator));
  // 75
  locator.registerSingleton(
    LinkRouter,
    new LinkRouter({
      authData: get(AuthDataStore),
      browser: get(BrowserLauncher),
      contentAccessTokens: get(ContentAccessTokenService),
      userRepository: userRepository(),
      userApi: userApi(),
      pages: () => sessionPages,
      hashidsSalt: road.settings.hashidsSalt,
    }),
  );
  // 76: resolving the tracker here creates it
  locator.registerSingleton(
    NotificationOpener,
    new NotificationOpener(
      get(AppRouter),
      get(AnalyticsTracker),
      userApi(),
      (navigator, resource) => get(ItemsServicesToken).openReference(navigator, resource),
    ),
  );
  // 77: requested now; nothing waits for it
  locator.registerSingletonAsync(InstalledAppInfoToken, platform.readPackageInfo);
  // The host method channel (the launch screen and the sign-in pages answer it) and sign-out.
  locator.registerSingleton(HostBridgeChannel, road.hostChannel);
  installSignOut(locator, signOut);
  registerSignInAndDashboard(locator, platform.environment);
  locator.registerLazySingleton(SearchServicesToken, () => ({ router: get(AppRouter) }));
  registerHomeServices(locator);
  registerItemsServices(locator);
  registerSocialServices(locator, platform.environment);
  registerPlansServices(locator);
  registerSkillsServices(locator);
  locator.registerLazySingleton(Announcer, () => new Announcer());
  if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    void import('../session-road/session-test-hooks').then((hooks) =>
      hooks.installSessionTestHooks(locator),
    );
  }
}
