/*
 * Checks the whole dependency wiring against a written table and then resolves selected keys to
 * see that they are joined up properly. A recording locator notes each registration as it happens,
 * which lets the first test compare order, kind and timing. The registered helper stops after the
 * start-up part, and registeredSignedIn also waits for the part that loads later. Each test builds
 * a fresh locator, so singletons and stored values don't carry over between tests. Two tests use
 * SignedInDependencies alone with their own loaders, to count loads and retries.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator';
import { keyName, ServiceLocator } from '../../platform/service-locator';
import { MemoryBoxStore } from '../../platform/storage/box-store';
import { FakeSecureStorage } from '../../platform/storage/secure-storage';
import { DashboardSearchController } from '../../features/search/page/dashboard-search-controller';
import { SearchServicesToken } from '../../features/search/search-services';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { SearchApi } from '../../session/search/search-api';
import { ApiRequestSettings } from '../../session/api/api-request-settings';
import { productionEnvironmentFrom } from '../environment-config';
import { AppEventBus } from '../../session/app-event-bus';
import { AppShellKey } from '../shell/app-shell-key';
import { InstalledAppInfoToken } from '../../platform/device/installed-app-info';
import { ImageCacheManagerToken } from '../../platform/image-cache/image-cache-manager';
import { LaunchController } from '../../session/launch/launch-controller';
import { LinkRouter } from '../../session/links/link-router';
import { AppRouter } from '../router/app-router';
import { NotificationOpener } from '../../features/social/notifications/notification-opener';
import { PushNotificationService } from '../../session/push/push-notification-service';
import { LoginController } from '../../session/sign-in/login-controller';
import { AuthDataStore } from '../../session/stores/auth-data-store';
import { BoxKeyStore } from '../../session/stores/box-key-store';
import { HighLevelCountsNotifier } from '../../session/user/high-level-counts-notifier';
import { InsightCardsNotifierToken } from '../../session/user/insight-cards-notifier';
import { ProfileMenuController } from '../../session/user/profile-menu-controller';
import { UserApi } from '../../session/user/user-api';
import { UserRepository } from '../../session/user/user-repository';
import { ContentAccessTokenService } from '../../session/web-session/content-access-token-service';
import { KitServices } from '../../ui/kit-services';
import { registerDependencies, type RegistrationPlatform } from './register-dependencies';
import { SignedInDependencies } from './signed-in-dependencies';
import { signedInWiring } from './register-signed-in-dependencies';
import { TodayFeedController } from '../../features/home/feed/today-feed-controller';
import { FeaturedPlanController } from '../../features/plans/featured/featured-plan-controller';
import { PlanController } from '../../features/plans/plan/plan-controller';
import { PathwayDetailsController } from '../../features/plans/pathway/pathway-details-controller';
import { OnboardingController } from '../../features/plans/onboarding/onboarding-controller';
import { OnboardingSkillSearchController } from '../../features/plans/onboarding/onboarding-skill-search-controller';
import { SkillsListController } from '../../features/plans/skills/skills-list-controller';
import { ToastService } from '../../ui/feedback/toast-service';
import { CommentsController } from '../../features/items/comments/comments-controller';
import { ReportAProblemController } from '../../features/items/report/report-a-problem-controller';
import { ShareDueDateController } from '../../features/items/share/share-due-date-controller';
import { UserSearchController } from '../../features/items/recipients/user-search-controller';
import { Group } from '../../model/group';
import { GroupApi } from '../../features/social/groups/group-api';
import { GroupFeedController } from '../../features/social/groups/group-feed-controller';
import { NotificationPreferencesController } from '../../features/social/settings/notification-preferences-controller';
import { PreferredContentLanguageController } from '../../features/social/settings/preferred-content-language-controller';

/**
 * One kind per registering method of the locator. A param factory takes arguments at resolution;
 * an async singleton can't be resolved until its promise has settled.
 */
type Kind = 'singleton' | 'lazy' | 'factory' | 'param' | 'async';

// The table's rows in their order, with the kind of each registration and when it is made:
// with the start-up rows, or once the signed-in app's code has arrived.
const ROWS: [string, Kind, 'start-up' | 'signed-in'][] = [
  ['PushNotificationService', 'lazy', 'start-up'],
  ['NotificationPreferencesStore', 'lazy', 'start-up'],
  ['AnalyticsTracker', 'lazy', 'start-up'],
  ['AnalyticsApi', 'lazy', 'start-up'],
  ['AuthApi', 'singleton', 'start-up'],
  ['CrashReporter', 'singleton', 'start-up'],
  ['FeatureFlagClient', 'singleton', 'start-up'],
  ['ApiClientFactory', 'singleton', 'start-up'],
  ['SearchApi', 'lazy', 'start-up'],
  ['BoxKeyStore', 'singleton', 'start-up'],
  ['UserApi', 'singleton', 'start-up'],
  ['GroupApi', 'singleton', 'signed-in'],
  ['ContentAccessTokenService', 'singleton', 'start-up'],
  ['ManagedConfiguration', 'singleton', 'start-up'],
  ['AuthDataStore', 'singleton', 'start-up'],
  ['HighLevelCountsNotifier', 'singleton', 'start-up'],
  ['InsightCardsNotifier', 'singleton', 'start-up'],
  ['RatingLevelsCache', 'lazy', 'signed-in'],
  ['UserRepository', 'singleton', 'start-up'],
  ['LearningListController', 'factory', 'signed-in'],
  // With the save control's row, the one service that runs every control's saves and completions.
  ['ItemToggles', 'lazy', 'signed-in'],
  ['BookMarkController', 'factory', 'signed-in'],
  ['MarkCompleteController', 'factory', 'signed-in'],
  ['BrowseController', 'factory', 'signed-in'],
  ['BrowseFilterController', 'factory', 'signed-in'],
  ['DataPrivacyAcceptanceController', 'factory', 'start-up'],
  ['CollectionListController', 'param', 'signed-in'],
  ['TodayFeedController', 'factory', 'signed-in'],
  ['HomeFeedController', 'factory', 'signed-in'],
  ['FeaturedPlanController', 'factory', 'signed-in'],
  ['FollowListController', 'param', 'signed-in'],
  ['ForgotPasswordController', 'factory', 'start-up'],
  ['GroupFeedController', 'param', 'signed-in'],
  ['GroupsController', 'factory', 'signed-in'],
  ['LaunchController', 'factory', 'start-up'],
  ['LoginController', 'factory', 'start-up'],
  ['NotificationListController', 'factory', 'signed-in'],
  ['NotificationPreferencesController', 'factory', 'signed-in'],
  ['OnboardingController', 'factory', 'signed-in'],
  ['OnboardingSkillSearchController', 'factory', 'signed-in'],
  ['OpportunitiesController', 'factory', 'signed-in'],
  ['PathwayListController', 'param', 'signed-in'],
  ['PlanListController', 'param', 'signed-in'],
  ['PathwayDetailsController', 'factory', 'signed-in'],
  ['PlanController', 'factory', 'signed-in'],
  ['ProfileMenuController', 'factory', 'start-up'],
  ['ProfileSettingsController', 'factory', 'signed-in'],
  ['ShareToVarneloController', 'factory', 'signed-in'],
  ['ResetPasswordController', 'factory', 'start-up'],
  ['ReportAProblemController', 'param', 'signed-in'],
  ['SavedListController', 'factory', 'signed-in'],
  ['RecommendedListController', 'factory', 'signed-in'],
  ['SkillsListController', 'lazy', 'signed-in'],
  ['SkillSearchController', 'factory', 'signed-in'],
  ['ProfileCardController', 'factory', 'signed-in'],
  ['CommentsController', 'factory', 'signed-in'],
  ['SkillRatingListController', 'param', 'signed-in'],
  ['SelfRatingController', 'param', 'signed-in'],
  ['UserDetailsController', 'param', 'signed-in'],
  ['DashboardSearchController', 'factory', 'signed-in'],
  ['UserSearchController', 'factory', 'signed-in'],
  ['ShareDueDateController', 'factory', 'signed-in'],
  ['PreferredContentLanguageController', 'factory', 'signed-in'],
  ['PictureCacheManager', 'lazy', 'start-up'],
  ['DeviceInfoService', 'lazy', 'start-up'],
  ['ToastService', 'lazy', 'start-up'],
  ['PermissionService', 'lazy', 'signed-in'],
  ['GalleryPicker', 'factory', 'start-up'],
  ['AppRouter', 'singleton', 'start-up'],
  ['AppShellKey', 'singleton', 'start-up'],
  ['AppStrings', 'factory', 'start-up'],
  ['UserPreferencesStore', 'singleton', 'start-up'],
  ['AppEventBus', 'singleton', 'start-up'],
  ['BrowserLauncher', 'singleton', 'start-up'],
  ['ItemOpener', 'singleton', 'signed-in'],
  ['LinkRouter', 'singleton', 'start-up'],
  ['NotificationOpener', 'singleton', 'signed-in'],
  ['InstalledAppInfo', 'async', 'start-up'],
];

/** A locator that notes each registration's key and kind in the order they are made. */
function recordingLocator() {
  // A real locator with wrapped methods, not a mock: registrations take effect, so the same object
  // serves tests that only record and tests that resolve.
  const locator = new ServiceLocator();
  const made: [string, string][] = [];
  // Maps each method to the kind used in ROWS. A registering method left out of this map would go
  // unrecorded, and its rows would be missing from the comparison.
  const kinds = {
    registerSingleton: 'singleton',
    registerLazySingleton: 'lazy',
    registerFactory: 'factory',
    registerFactoryParam: 'param',
    registerSingletonAsync: 'async',
  } as const;
  for (const [method, kind] of Object.entries(kinds)) {
    // Read before the property is replaced. Looking it up inside the wrapper would find the
    // wrapper itself and recurse without end.
    const original = (locator as unknown as Record<string, (...args: unknown[]) => void>)[method];
    // Defines an own property on this one instance, which hides the class's method; other locators
    // are unaffected.
    Object.defineProperty(locator, method, {
      value: (key: Parameters<typeof keyName>[0], ...rest: unknown[]) => {
        // Noted before the real call, so the list shows the order of attempts even if a
        // registration throws. Tokens and classes both go through keyName, which is why ROWS can
        // list plain names.
        made.push([keyName(key), kind]);
        // Calling with the locator as receiver keeps this intact for the original method, which
        // was taken off the object.
        original.call(locator, key, ...rest);
      },
    });
  }
  return { locator, made };
}

function registered() {
  const { locator, made } = recordingLocator();
  // Assigned only once readPackageInfo has been called. The definite-assignment mark silences the
  // compiler, so calling it earlier would fail as a call on undefined.
  let packageAnswer!: () => void;
  const platform: RegistrationPlatform = {
    environment: productionEnvironmentFrom({}, 'http://127.0.0.1:5180'),
    navigator: new PageNavigator(),
    boxStore: new MemoryBoxStore(),
    secureStorage: new FakeSecureStorage(),
    // Throws so that a registration which starts the flag vendor eagerly shows up as an error; the
    // rows may only hold on to this function.
    flagVendor: () => {
      throw new Error('not started here');
    },
    browser: { open: () => true },
    // Blank fields are enough here, as no test below reads the device details.
    readDeviceInfo: async () => ({ manufacturer: '', model: '', release: '' }),
    readPackageInfo: () =>
      new Promise((resolve) => {
        // Keeps the resolver outside the promise, so a test decides when the package information
        // arrives and can look at the time before it.
        packageAnswer = () =>
          resolve({ appName: 'Varnelo', packageName: 'p', version: '4.2.0', buildNumber: '512' });
      }),
    analyticsPlatform: 'react',
    requestSettings: new ApiRequestSettings(),
  };
  registerDependencies(locator, platform);
  // Wrapped in a function so that the variable is read at the call, not copied now.
  return { locator, made, packageAnswer: () => packageAnswer() };
}

/** The registrations with the signed-in app's rows made too. */
async function registeredSignedIn() {
  const registration = registered();
  // The key is registered at start-up, and its ready() brings in the second part. Without this
  // wait, signed-in keys such as PlanController aren't registered.
  await registration.locator.get(SignedInDependencies).ready();
  return registration;
}

/**
 * Drops the third column, which leaves the [name, kind] pairs that the recorder stores. The filter
 * keeps the table's order, so the two parts can be compared as they stand.
 */
const rowsOf = (part: 'start-up' | 'signed-in') =>
  ROWS.filter((row) => row[2] === part).map(([name, kind]) => [name, kind]);

describe('registerDependencies', () => {
  it('makes the 77 rows (78 registrations) in their order and with their kinds: the start-up rows at once, the signed-in rows once their code has arrived', async () => {
    const { locator, made } = registered();
    const startUp = rowsOf('start-up');
    // ROWS has 35 start-up entries, so the first 35 records must match one for one. Cutting the
    // list there leaves room for the further keys that are registered after the rows.
    expect(made.slice(0, startUp.length)).toEqual(startUp);
    // Counts everything made so far, extra keys included, so the next comparison starts exactly
    // where the later registrations begin.
    const atStartUp = made.length;
    // Start-up must not pull the signed-in part along: the flag is false and one of its keys is
    // still unknown to the locator.
    expect(locator.get(SignedInDependencies).isRegistered).toBe(false);
    expect(locator.isServiceRegistered(PlanController)).toBe(false);

    await locator.get(SignedInDependencies).ready();
    const signedIn = rowsOf('signed-in');
    // The 43 signed-in entries must follow directly. They keep their own relative order, although
    // in the full table they are interleaved with start-up rows.
    expect(made.slice(atStartUp, atStartUp + signedIn.length)).toEqual(signedIn);
    // 35 and 43 make 78. That is one more than the 77 rows because ItemToggles and
    // BookMarkController share a single row.
    expect(startUp.length + signedIn.length).toBe(78);
    // What follows each part only adds keys of its own; no row is made twice.
    expect(new Set(made.map(([name]) => name)).size).toBe(made.length);
    // A second wait registers nothing again.
    await locator.get(SignedInDependencies).ready();
    // The flag alone wouldn't reveal a repeat.
    expect(locator.get(SignedInDependencies).isRegistered).toBe(true);
  });

  it('loads the signed-in rows again after a failed load', async () => {
    // Counts loader calls, so the test can tell a real second load from a remembered outcome.
    let attempts = 0;
    const dependencies = new SignedInDependencies(async () => {
      attempts += 1;
      // Only the first attempt fails; the second one goes on to return the real wiring.
      if (attempts === 1) throw new Error('chunk failed');
      return signedInWiring;
    });
    // The failure has to reach whoever waits, and it must not be kept: a cached rejected promise
    // would make each later ready() fail as well.
    await expect(dependencies.ready()).rejects.toThrow('chunk failed');
    expect(dependencies.isRegistered).toBe(false);
    await dependencies.ready();
    // Two attempts in total, one failed and one successful, and only the second sets the flag.
    expect([attempts, dependencies.isRegistered]).toEqual([2, true]);
  });

  it('brings only the code in idle time and registers the rows when they are first waited for', async () => {
    // Fake timers make the idle wait pass at once; they are switched on before loadWhenIdle so
    // that its timer is a fake one.
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      // The first function loads the wiring that gets registered, the second only fetches code
      // ahead of time. Logging under different names shows which of the two ran.
      const dependencies = new SignedInDependencies(
        async () => {
          calls.push('load');
          return signedInWiring;
        },
        async () => {
          calls.push('fetch');
        },
      );
      dependencies.loadWhenIdle(3000);
      // The async variant also lets pending promise callbacks run, so the fetch that the timer
      // starts is recorded before the check.
      await vi.advanceTimersByTimeAsync(3000);
      // After the idle period the code has been fetched, yet nothing is registered: idle work must
      // not change what the locator can resolve.
      expect([calls, dependencies.isRegistered]).toEqual([['fetch'], false]);
      await dependencies.ready();
      // Once the rows are loading, an idle-time load brings nothing again.
      dependencies.loadWhenIdle(3000);
      // The second wait is as long as the first, so a wrongly scheduled fetch would have had time
      // to show up.
      await vi.advanceTimersByTimeAsync(3000);
      // Still a single 'fetch', followed by the 'load' that ready() caused. Another idle fetch
      // would add a third entry.
      expect([calls, dependencies.isRegistered]).toEqual([['fetch', 'load'], true]);
    } finally {
      // In finally, so that a failed check doesn't leave fake timers behind for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('registers the launch controller and the event bus', () => {
    const { locator } = registered();
    expect(locator.isServiceRegistered(LaunchController)).toBe(true);
    expect(locator.isServiceRegistered(AppEventBus)).toBe(true);
  });

  // The keys a feature can import without app/: the classes, or tokens of the lower layers.
  it.each(
    [
      UserApi,
      UserRepository,
      HighLevelCountsNotifier,
      ContentAccessTokenService,
      PushNotificationService,
      LinkRouter,
      LoginController,
      ProfileMenuController,
      TodayFeedController,
      FeaturedPlanController,
      PlanController,
      PathwayDetailsController,
      OnboardingController,
      OnboardingSkillSearchController,
      ToastService,
      NotificationPreferencesController,
      PreferredContentLanguageController,
      CommentsController,
      UserSearchController,
      ShareDueDateController,
    ].map((key) => [key.name, key] as const),
  )('resolves %s under its own class', async (_, key) => {
    // The keys come from both parts, so the signed-in rows are needed too; UserApi alone would
    // resolve without them.
    const { locator } = await registeredSignedIn();
    // Resolving runs the factory with its real dependencies, so this also catches a row whose own
    // lookups fail.
    expect(locator.get<object>(key)).toBeInstanceOf(key);
  });

  it("resolves the objects with no class of their own under their modules' tokens", () => {
    const { locator } = registered();
    expect(locator.get(InsightCardsNotifierToken).value).toEqual([]);
    expect(typeof locator.get(ImageCacheManagerToken).emptyCache).toBe('function');
    // Asks only whether the key is registered, because resolving it would throw until the package
    // information has arrived.
    expect(locator.isServiceRegistered(InstalledAppInfoToken)).toBe(true);
  });

  it('hands the kit a blob base reader that sees a sign-in after start-up', async () => {
    const { locator } = registered();
    const authData = locator.get(AuthDataStore);
    // The box is opened before anything is written to it, using the key store from the same
    // locator.
    await authData.openAuthDataBox(locator.get(BoxKeyStore));
    // The reader is fetched once, before the sign-in, and used again afterwards. It has to look at
    // the store on each call; a value captured at registration would still be the old one in the
    // last check.
    const readBlobBase = locator.get(KitServices.blobBaseUrl);
    expect(readBlobBase()).toBe('');
    await authData.setBlobBaseUrl('https://blob.example.test');
    expect(readBlobBase()).toBe('https://blob.example.test');
  });

  it("hands the kit a service host reader: the environment's host until one is stored", async () => {
    const { locator } = registered();
    const authData = locator.get(AuthDataStore);
    await authData.openAuthDataBox(locator.get(BoxKeyStore));
    // As with the blob base, one reader is taken early and asked twice. At first it falls back to
    // the host given to productionEnvironmentFrom, and the stored host then wins.
    const readHost = locator.get(KitServices.hostUrl);
    expect(readHost()).toBe('http://127.0.0.1:5180');
    await authData.setHostUrl('https://eu.example.test');
    expect(readHost()).toBe('https://eu.example.test');
  });

  it('hands the kit the group screen for the group it opens', async () => {
    const { locator } = await registeredSignedIn();
    const group = new Group({ groupId: 9, name: 'Sales' });
    // The screen is inspected as an element without rendering it. The outer element is a wrapper,
    // and its single child carries the group, which explains the nested type and the
    // props.children.props path below.
    const page = locator.get(KitServices.groupFeedScreen)(group) as ReactElement<{
      children: ReactElement<{ group: Group }>;
    }>;
    // Identity, not equality: the screen must get the very object that was passed in, not a copy
    // with the same id.
    expect(page.props.children.props.group).toBe(group);
  });

  it('gives a new state holder per resolution of a factory, one skills list for all', async () => {
    const { locator } = await registeredSignedIn();
    // Two resolutions of a factory key must differ, or two open plan pages would share one state.
    expect(locator.get(PlanController)).not.toBe(locator.get(PlanController));
    // A lazy singleton is made at the first resolution and returned again at the second.
    expect(locator.get(SkillsListController)).toBe(locator.get(SkillsListController));
    const group = new Group({ groupId: 1 });
    const feed = locator.get(GroupFeedController, group);
    // The same argument still gives a new controller: a param factory doesn't cache by its
    // parameter.
    expect(feed).not.toBe(locator.get(GroupFeedController, group));
    expect([feed.group, feed.groupApi]).toEqual([group, locator.get(GroupApi)]);
  });

  it('makes a report form holder from its item and source over the search service', async () => {
    const { locator } = await registeredSignedIn();
    // The arguments after the key go to the factory in order, item first and then source. A null
    // item is allowed and stays null.
    const form = locator.get(ReportAProblemController, null, 'Content Sheet Generic');
    expect([form.item, form.source]).toEqual([null, 'Content Sheet Generic']);
    // The third constructor argument comes from the locator, not the caller, and is the shared
    // SearchApi.
    expect(form.searchApi).toBe(locator.get(SearchApi));
  });

  it('makes a search state holder per screen over the one search service', async () => {
    const { locator } = await registeredSignedIn();
    const first = locator.get(DashboardSearchController);
    // Each resolution keeps its own search state, while the service underneath is shared, as the
    // next check shows.
    expect(first).not.toBe(locator.get(DashboardSearchController));
    expect(first.searchApi).toBe(locator.get(SearchApi));
    // Compares with the router held by the search services, so the controller and the screens
    // using that interface navigate through the same object.
    expect(first.router).toBe(locator.get(SearchServicesToken).router);
  });

  it('hands the notification opener the one analytics tracker and the router', async () => {
    const { locator } = await registeredSignedIn();
    const opener = locator.get(NotificationOpener);
    // AnalyticsTracker is registered lazily. Getting the same object here shows that the opener's
    // tracker came from the locator and wasn't built separately.
    expect(opener.analyticsTracker).toBe(locator.get(AnalyticsTracker));
    expect(opener.router).toBe(locator.get(AppRouter));
  });

  it('fails to make a launch controller while no app shell is mounted', () => {
    const { locator } = registered();
    // Registering the factory succeeds without a shell; the failure comes at resolution, and its
    // message names the app shell.
    expect(() => locator.get(LaunchController)).toThrow(/app shell/);
    // Attaching the smallest shell is enough. The same locator then works, so the failed
    // resolution before it left nothing broken behind.
    locator.get(AppShellKey).attach({ logo: null, refreshBranding: () => {} });
    expect(locator.get(LaunchController).state).toMatchObject({ name: 'loading' });
  });

  it('answers the installed app information only once it has arrived', async () => {
    const { locator, packageAnswer } = registered();
    // The promise from readPackageInfo is still pending here, and get must throw instead of
    // handing out an unfinished value.
    expect(() => locator.get(InstalledAppInfoToken)).toThrow(/not ready/);
    packageAnswer();
    // Resolving the promise isn't enough by itself, since its callbacks run later; this wait lets
    // the locator store the value before it is read.
    await locator.isReady(InstalledAppInfoToken);
    expect(locator.get(InstalledAppInfoToken).version).toBe('4.2.0');
  });
});
