import { describe, expect, it } from 'vitest';
import { PageNavigator } from '../../platform/navigator';
import { keyName, ServiceLocator } from '../../platform/service-locator';
import { MemoryBoxStore } from '../../platform/storage/box-store';
import { FakeSecureStorage } from '../../platform/storage/secure-storage';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { ApiRequestSettings } from '../../session/api/api-request-settings';
import { productionEnvironmentFrom } from '../environment-config';
import { AppEventBus } from '../../session/app-event-bus';
import { LaunchControllerToken, Tokens } from '../service-tokens';
import { AppShellKey } from '../shell/app-shell-key';
import { registerDependencies, type RegistrationPlatform } from './register-dependencies';

// The table's rows in their order, with the kind of each registration.
const ROWS: [string, 'singleton' | 'lazy' | 'factory' | 'param' | 'async'][] = [
  ['PushNotificationService', 'lazy'],
  ['NotificationPreferencesStore', 'lazy'],
  ['AnalyticsTracker', 'lazy'],
  ['AnalyticsApi', 'lazy'],
  ['AuthApi', 'singleton'],
  ['CrashReporter', 'singleton'],
  ['FeatureFlagClient', 'singleton'],
  ['ApiClientFactory', 'singleton'],
  ['BrowseApi', 'lazy'],
  ['BoxKeyStore', 'singleton'],
  ['UserApi', 'singleton'],
  ['GroupsApi', 'singleton'],
  ['ContentAccessTokenService', 'singleton'],
  ['ManagedConfiguration', 'singleton'],
  ['AuthDataStore', 'singleton'],
  ['HighLevelCountsNotifier', 'singleton'],
  ['InsightCardsNotifier', 'singleton'],
  ['RatingLevelsCache', 'lazy'],
  ['UserRepository', 'singleton'],
  ['LearningListController', 'factory'],
  ['BookMarkController', 'factory'],
  ['MarkCompleteController', 'factory'],
  ['BrowseController', 'factory'],
  ['BrowseFilterController', 'factory'],
  ['DataPrivacyAcceptanceController', 'factory'],
  ['CollectionListController', 'param'],
  ['TodayFeedController', 'factory'],
  ['HomeFeedController', 'factory'],
  ['PlanController', 'factory'],
  ['FollowListController', 'param'],
  ['ForgotPasswordController', 'factory'],
  ['GroupFeedController', 'param'],
  ['GroupsController', 'factory'],
  ['LaunchController', 'factory'],
  ['LoginController', 'factory'],
  ['NotificationListController', 'factory'],
  ['NotificationPreferencesController', 'factory'],
  ['OnboardingController', 'factory'],
  ['OnboardingSkillSearchController', 'factory'],
  ['OpportunitiesController', 'factory'],
  ['PathwayListController', 'param'],
  ['PlanListController', 'param'],
  ['PathwayDetailsController', 'factory'],
  ['PlanDetailsController', 'factory'],
  ['ProfileMenuController', 'factory'],
  ['ProfileSettingsController', 'factory'],
  ['ShareToVarneloController', 'factory'],
  ['ResetPasswordController', 'factory'],
  ['ReportAProblemController', 'param'],
  ['SavedListController', 'factory'],
  ['RecommendedListController', 'factory'],
  ['SkillsListController', 'lazy'],
  ['SkillSearchController', 'factory'],
  ['ProfileCardController', 'factory'],
  ['CommentsController', 'factory'],
  ['SkillRatingListController', 'param'],
  ['SelfRatingController', 'param'],
  ['UserDetailsController', 'param'],
  ['DashboardSearchController', 'factory'],
  ['UserSearchController', 'factory'],
  ['ShareDueDateController', 'factory'],
  ['PreferredContentLanguageController', 'factory'],
  ['PictureCacheManager', 'lazy'],
  ['DeviceInfoService', 'lazy'],
  ['ToastService', 'lazy'],
  ['PermissionService', 'lazy'],
  ['GalleryPicker', 'factory'],
  ['AppRouter', 'singleton'],
  ['AppShellKey', 'singleton'],
  ['AppStrings', 'factory'],
  ['UserPreferencesStore', 'singleton'],
  ['AppEventBus', 'singleton'],
  ['BrowserLauncher', 'singleton'],
  ['LearningItemOpener', 'singleton'],
  ['LinkRouter', 'singleton'],
  ['NotificationOpener', 'singleton'],
  ['InstalledAppInfo', 'async'],
];

/** A locator that notes each registration's key and kind in the order they are made. */
function recordingLocator() {
  const locator = new ServiceLocator();
  const made: [string, string][] = [];
  const kinds = {
    registerSingleton: 'singleton',
    registerLazySingleton: 'lazy',
    registerFactory: 'factory',
    registerFactoryParam: 'param',
    registerSingletonAsync: 'async',
  } as const;
  for (const [method, kind] of Object.entries(kinds)) {
    const original = (locator as unknown as Record<string, (...args: unknown[]) => void>)[method];
    Object.defineProperty(locator, method, {
      value: (key: Parameters<typeof keyName>[0], ...rest: unknown[]) => {
        made.push([keyName(key), kind]);
        original.call(locator, key, ...rest);
      },
    });
  }
  return { locator, made };
}

function registered() {
  const { locator, made } = recordingLocator();
  let packageAnswer!: () => void;
  const platform: RegistrationPlatform = {
    environment: productionEnvironmentFrom({}, 'http://127.0.0.1:5180'),
    navigator: new PageNavigator(),
    boxStore: new MemoryBoxStore(),
    secureStorage: new FakeSecureStorage(),
    flagVendor: () => {
      throw new Error('not started here');
    },
    browser: { open: () => true },
    readDeviceInfo: async () => ({ manufacturer: '', model: '', release: '' }),
    readPackageInfo: () =>
      new Promise((resolve) => {
        packageAnswer = () =>
          resolve({ appName: 'Varnelo', packageName: 'p', version: '4.2.0', buildNumber: '512' });
      }),
    analyticsPlatform: 'react',
    requestSettings: new ApiRequestSettings(),
  };
  registerDependencies(locator, platform);
  return { locator, made, packageAnswer: () => packageAnswer() };
}

describe('registerDependencies', () => {
  it('makes the 77 rows first, in their order and with their kinds', () => {
    const { made } = registered();
    expect(made.slice(0, ROWS.length)).toEqual(ROWS);
    // What follows the table only adds keys of its own; no row is made twice.
    expect(new Set(made.map(([name]) => name)).size).toBe(made.length);
  });

  it('registers every token of the table', () => {
    const { locator } = registered();
    for (const token of Object.values(Tokens))
      expect(locator.isServiceRegistered(token)).toBe(true);
    expect(locator.isServiceRegistered(LaunchControllerToken)).toBe(true);
    expect(locator.isServiceRegistered(AppEventBus)).toBe(true);
  });

  it('gives a new state holder per resolution of a factory, one skills list for all', () => {
    const { locator } = registered();
    expect(locator.get(Tokens.PlanDetailsController)).not.toBe(
      locator.get(Tokens.PlanDetailsController),
    );
    expect(locator.get(Tokens.SkillsListController)).toBe(locator.get(Tokens.SkillsListController));
    const a = locator.get(Tokens.GroupFeedController, { id: 1 });
    expect(a.dependencies[0]).toEqual({ id: 1 });
  });

  it('creates the analytics tracker during registration (the notification opener takes it)', () => {
    const { locator } = registered();
    const opener = locator.get(Tokens.NotificationOpener);
    expect(opener.dependencies[1]).toBe(locator.get(AnalyticsTracker));
  });

  it('fails to make a launch controller while no app shell is mounted', () => {
    const { locator } = registered();
    expect(() => locator.get(LaunchControllerToken)).toThrow(/app shell/);
    locator.get(AppShellKey).attach({ logo: null, refreshBranding: () => {} });
    expect(locator.get(LaunchControllerToken).state).toMatchObject({ name: 'loading' });
  });

  it('answers the installed app information only once it has arrived', async () => {
    const { locator, packageAnswer } = registered();
    expect(() => locator.get(Tokens.InstalledAppInfo)).toThrow(/not ready/);
    packageAnswer();
    await locator.isReady(Tokens.InstalledAppInfo);
    expect(locator.get(Tokens.InstalledAppInfo).version).toBe('4.2.0');
  });
});
