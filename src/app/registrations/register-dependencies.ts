/*
 * Wires the start-up half of the app into one locator. Objects that several rows share, such as
 * the API client factory and the sign-out handler, are built before the first row. A row that
 * registers a finished instance runs its constructor on the spot, so it has to follow the rows it
 * reads: row 11 needs row 8, and rows 16 and 19 need row 11. Lazy singletons and factories read
 * the locator only when asked for, so row 1 can name the router of row 68. The signed-in rows come
 * later, through the loader given to `SignedInDependencies`.
 */
import type { InsightCard } from '../../model/insight-card';
import type { ServiceLocator } from '../../platform/service-locator';
import { ValueNotifier } from '../../platform/value-notifier';
import { DeviceInfoService } from '../../platform/device/device-info-service';
import { defaultImageCacheManager } from '../../platform/image-cache/default-image-cache-manager';
import { ManagedConfiguration } from '../../platform/managed-config/managed-configuration';
import type { BoxStore } from '../../platform/storage/box-store';
import type { SecureStorage } from '../../platform/storage/secure-storage';
import { registerAppStrings } from '../../l10n';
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
  preloadDashboard,
  profileMenuControllerFactory,
  registerDashboardAndKit,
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
import { createSessionPages } from '../session-road/session-pages';
import {
  createSessionRoadPlatform,
  type SessionRoadPlatform,
} from '../session-road/session-road-platform';
import { createSignOut, installSignOut } from '../session-road/sign-out-wiring';
import { InstalledAppInfoToken } from '../../platform/device/installed-app-info';
import { InsightCardsNotifierToken } from '../../session/user/insight-cards-notifier';
import { ProfileMenuController } from '../../session/user/profile-menu-controller';
import { ImageCacheManagerToken } from '../../platform/image-cache/image-cache-manager';
import { ToastService } from '../../ui/feedback/toast-service';
import { BrowserGalleryPicker, GalleryPickerToken } from '../../platform/gallery-picker';
import { Announcer } from '../../platform/announcer';
import { RegistrationTable } from './area-registration';
import { SignedInDependencies } from './signed-in-dependencies';
import { signInRegistration } from './sign-in-registrations';

/** The platform pieces that the registrations build on; tests give fakes. */
export interface RegistrationPlatform {
  environment: EnvironmentConfig;
  /**
   * Wrapped by the one `AppRouter` of row 68; the session pages reach a navigator through that
   * router, not through this field.
   */
  navigator: PageNavigator;
  /** Where the boxes live once start-up has rooted them in the documents directory. */
  boxStore: BoxStore;
  /**
   * Paired with `boxStore` in row 10, where the key store is built at once, so both must be usable
   * before registration starts.
   */
  secureStorage: SecureStorage;
  flagVendor: FlagVendorFactory;
  /**
   * Passed on as it is, so leaving it out hands the flag client `undefined`.
   */
  flagWaitMs?: number;
  browser: BrowserPlatform;
  /**
   * Handed over uncalled in a lazy row, so registering reads no device information.
   */
  readDeviceInfo: () => Promise<DeviceInfo>;
  /**
   * Its result becomes the installed app info that the analytics tracker waits for; a slow read
   * delays that reader, not the registrations.
   */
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
  // Bound because `get` is called below as a plain function and would otherwise lose its `this`.
  const get = locator.get.bind(locator);
  // These three are functions because none of the rows they read exists yet at this point. Rows
  // 11, 19 and 68 register them, and each call looks the service up afresh.
  const userApi = () => get(UserApi);
  const router = () => get(AppRouter);
  const userRepository = () => get(UserRepository);

  // Built ahead of the rows because row 5 needs it while row 8 registers it. The factory and the
  // auth API need each other; reading the auth API through a function breaks that circle, since
  // nothing is looked up until a refresh calls for it.
  const apiClientFactory = new ApiClientFactory({
    environment: platform.environment,
    settings: platform.requestSettings,
    // The 401 refresh goes through the one registered auth API (row 5, over this factory).
    authCalls: () => get(AuthApi),
  });
  // One platform object serves the push service, the launch controller, the link router and the
  // host channel row, so they share the same channel and settings. The default is created only
  // when none was passed in.
  const road =
    platform.sessionRoad ?? createSessionRoadPlatform(platform.environment.applicationId);
  // The launch controller and the link router receive this same object. The navigator is read
  // through a function because the router is not registered until row 68.
  const sessionPages = createSessionPages(() => get(AppRouter).navigator);
  // Launch, the profile menu and `installSignOut` all work with this one object, so a change to
  // how it signs out reaches each of them.
  const signOut = createSignOut(locator, platform.environment, platform.requestSettings);
  // The sign-in area's rows are made at their places among the rows below.
  const signIn = signInRegistration(locator, platform.environment);
  // Holds only the sign-in rows, numbered 31, 35 and 48. The three `through` calls below use
  // exactly those numbers, so a new sign-in row with a number above 48 would need a further call.
  const areaRows = new RegistrationTable([signIn]);

  // 1
  locator.registerLazySingleton(
    PushNotificationService,
    () =>
      new PushNotificationService({
        messaging: road.messaging,
        localNotifications: road.localNotifications,
        router: get(AppRouter),
        authData: get(AuthDataStore),
        // Given as a function, unlike the router and auth data beside it, so the store is looked
        // up when the push service asks for it and not while the service is being built.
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
        // Row 77 registers this value asynchronously, so the tracker may ask before the read has
        // finished. The wait has to come before the `get` below.
        await locator.isReady(InstalledAppInfoToken);
        return get(InstalledAppInfoToken);
      }),
  );
  // 4
  locator.registerLazySingleton(
    AnalyticsApi,
    () =>
      new AnalyticsApi(async (path, body) => {
        // Asks for a client on every call and drops the response: the caller learns only that the
        // post finished, or gets its error.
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
  // 19
  locator.registerSingleton(
    UserRepository,
    new UserRepository(get(UserApi), (repository) =>
      get(FeatureFlagClient).identify(
        buildFeatureFlagContext(repository, platform.environment.environmentSuffix),
      ),
    ),
  );
  // 25
  locator.registerFactory(
    DataPrivacyAcceptanceController,
    () => new DataPrivacyAcceptanceController(userApi(), userRepository(), router()),
  );
  // 31
  areaRows.through(31);
  // 34
  locator.registerFactory(LaunchController, () => {
    // Read each time a launch controller is requested. The shell key is registered empty-handed in
    // row 69, so a request made before the shell has mounted ends in the error below instead of a
    // controller without a shell.
    const shell = get(AppShellKey).currentState;
    if (!shell) throw new Error('LaunchController needs a mounted app shell');
    // The services named directly are resolved now, while the function-valued options run when the
    // controller calls them. That keeps the signed-in chunk from being loaded merely by creating a
    // controller.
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
      // Launch passes on who started the sign-out, whereas the profile menu in row 45 always
      // passes `true`.
      logout: (api, startedByUser) => signOut.logout(api, startedByUser),
      defaultContentUrl: road.settings.defaultContentUrl,
      // Shares one load among callers: a call during loading gets the same promise, and after a
      // failure the next call starts again.
      signedInCode: () => get(SignedInDependencies).ready(),
      dashboardCode: () => preloadDashboard(locator),
    });
  });
  // 35
  areaRows.through(35);
  // 45
  locator.registerFactory(
    ProfileMenuController,
    profileMenuControllerFactory(locator, () => signOut.logout(userApi(), true)),
  );
  // 48
  areaRows.through(48);
  // 63 – 65, 67
  locator.registerLazySingleton(ImageCacheManagerToken, defaultImageCacheManager);
  locator.registerLazySingleton(
    DeviceInfoService,
    () => new DeviceInfoService(platform.readDeviceInfo),
  );
  locator.registerLazySingleton(ToastService, () => new ToastService());
  // A factory, so every request gets a new picker, unlike the toast service above, which is
  // created once and kept.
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
  // 77: requested now; nothing waits for it
  locator.registerSingletonAsync(InstalledAppInfoToken, platform.readPackageInfo);
  // The host method channel (the launch screen and the sign-in pages answer it) and sign-out.
  locator.registerSingleton(HostBridgeChannel, road.hostChannel);
  // Has to receive the same object that the launch and profile menu rows captured, not a second
  // one from `createSignOut`.
  installSignOut(locator, signOut);
  // The `through` calls above deal with rows only, so the area's services entry is registered by
  // this separate call. The signed-in areas get theirs in their own loop.
  signIn.services();
  registerDashboardAndKit(locator, platform.environment);
  // The signed-in app's rows, registered when their chunk has arrived.
  locator.registerSingleton(
    SignedInDependencies,
    new SignedInDependencies(
      async () => {
        // The idle-time function below imports the same module. Modules are evaluated once, so
        // after an idle fetch this import brings the code from memory and only the registering
        // remains.
        const { registerSignedInDependencies } = await import('./register-signed-in-dependencies');
        // The returned wiring is what `SignedInDependencies` stores, and storing it turns
        // `isRegistered` true; it must therefore be returned only after the rows are in.
        return registerSignedInDependencies(locator, platform.environment);
      },
      () => import('./register-signed-in-dependencies'),
    ),
  );
  locator.registerLazySingleton(Announcer, () => new Announcer());
  // Environment values are strings in Vite, hence the comparison with `'1'`. The `window` check
  // keeps the hooks out of runs without a browser page.
  if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') {
    // Not awaited: this function returns before the hooks are installed, so code that uses them
    // has to wait for them to appear.
    void import('../session-road/session-test-hooks').then((hooks) =>
      hooks.installSessionTestHooks(locator),
    );
  }
}
