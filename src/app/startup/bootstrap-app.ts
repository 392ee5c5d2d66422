import type { ReactNode } from 'react';
import type { ErrorFallback } from '../../platform/error-boundary';
import type { ServiceLocator } from '../../platform/service-locator';
import { buildDeviceRecord, DeviceInfoService } from '../../platform/device/device-info-service';
import {
  ManagedConfiguration,
  readManagedConfiguration,
  type ManagedConfigurationSource,
} from '../../platform/managed-config/managed-configuration';
import type { BoxStore } from '../../platform/storage/box-store';
import { AnalyticsApi } from '../../session/analytics/analytics-api';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import {
  apiRequestSettings,
  type ApiRequestSettings,
} from '../../session/api/api-request-settings';
import { ResponseCacheCipher } from '../../session/api/response-cache-cipher';
import { ResponseCacheStore } from '../../session/api/response-cache-store';
import { CrashReporter } from '../../session/crash/crash-reporter';
import type { CrashSink } from '../../session/crash/crash-sink';
import { FeatureFlagClient } from '../../session/flags/feature-flag-client';
import { buildFeatureFlagContext } from '../../session/flags/feature-flag-context';
import { AuthDataStore } from '../../session/stores/auth-data-store';
import { BoxKeyStore, loadStorageKey } from '../../session/stores/box-key-store';
import { NotificationPreferencesStore } from '../../session/stores/notification-preferences-store';
import { UserPreferencesStore } from '../../session/stores/user-preferences-store';
import type { EnvironmentConfig } from '../environment-config';
import {
  registerDependencies,
  type RegistrationPlatform,
} from '../registrations/register-dependencies';
import { initialiseRootApp, type RootAppProps } from '../root-app';
import { RootedBoxStore } from './rooted-box-store';
import { SignedInDependencies } from '../registrations/signed-in-dependencies';
import { UserRepository } from '../../session/user/user-repository';

/** What start-up needs of the platform; the browser's in `browser-startup-platform`, fakes in tests. */
export interface StartupPlatform extends Omit<RegistrationPlatform, 'boxStore' | 'environment'> {
  /** Shows the placeholder app at once. */
  showPlaceholder(): void;
  ensureToolkitBinding(): void;
  /** The crash-reporting platform, started (the named app and its crash reporting). */
  startCrashReporting(): Promise<CrashSink>;
  /** Installs the view that replaces any part of the screen that fails to render. */
  installErrorView(fallback: ErrorFallback): void;
  /** The box store in the app's documents directory. */
  documentsDirectory(): Promise<BoxStore>;
  /** A namespace in the app's temporary directory (the response cache's database name). */
  temporaryDirectory(): Promise<string>;
  managedConfigurationSource: ManagedConfigurationSource;
  /** Settles when the strings of the device's locale are loaded. */
  localizationReady: Promise<unknown>;
  runRootApp(props: RootAppProps): void;
  requestSettings?: ApiRequestSettings;
  /** Registers the worker that keeps the app's own files on the device (production builds). */
  keepAppFiles?(): void;
  /** Told before each step starts, with its number (tests follow the order with it). */
  onStep?(step: number, name: string): void;
  /**
   * Gives the main thread back to the browser between steps (input, paint), so that start-up
   * runs as several short tasks rather than one long one; absent, the steps run straight on.
   */
  yieldToMain?(): Promise<void>;
}

/** The longest the signed-in app's code waits for an idle moment after the first page is in. */
export const SIGNED_IN_CODE_IDLE_WAIT_MS = 3000;

/** The view of a failed part once crash reporting is set up. */
export type CrashScreenBuilder = (error: unknown, stack: string | undefined) => ReactNode;

/**
 * The start-up sequence: every awaited step finishes before the next starts; a failed step
 * ends the sequence (the error goes to the caller) and the root app is not run.
 */
export async function bootstrapApp(
  locator: ServiceLocator,
  environment: EnvironmentConfig,
  platform: StartupPlatform,
  buildCrashScreenForError: CrashScreenBuilder,
): Promise<void> {
  const step = (n: number, name: string) => platform.onStep?.(n, name);
  const pause = platform.yieldToMain;
  const settings = platform.requestSettings ?? apiRequestSettings;
  const boxStore = new RootedBoxStore();

  step(1, 'showPlaceholder');
  platform.showPlaceholder();
  step(2, 'ensureToolkitBinding');
  platform.ensureToolkitBinding();
  if (pause) await pause();
  step(3, 'registerDependencies');
  registerDependencies(locator, { ...platform, environment, boxStore, requestSettings: settings });

  if (pause) await pause();
  step(4, 'initialiseCrashReporting');
  const reporter = locator.get(CrashReporter);
  const sink = await platform.startCrashReporting();
  reporter.instance = sink;
  void sink.setCrashlyticsCollectionEnabled(true).catch(() => {});
  reporter.userRepository = locator.get(UserRepository);
  platform.installErrorView((error, info) => buildCrashScreenForError(error, info.componentStack));

  step(5, 'initialiseBoxStore');
  platform.ensureToolkitBinding();
  boxStore.root(await platform.documentsDirectory());

  const keyStore = locator.get(BoxKeyStore);
  if (pause) await pause();
  step(6, 'openUserRepositoryBox');
  const repository = locator.get(UserRepository);
  await repository.openUserRepositoryBox(keyStore);

  step(7, 'openUserPreferencesBox');
  await loadStorageKey(keyStore);
  await locator.get(UserPreferencesStore).openUserPreferencesBox(keyStore);

  if (pause) await pause();
  step(8, 'startFeatureFlags');
  await locator.get(FeatureFlagClient).start(
    {
      clientSideId: environment.featureFlagClientSideId,
      baseUrl: environment.featureFlagBaseUrl,
      streamUrl: environment.featureFlagStreamUrl,
      eventsUrl: environment.featureFlagEventsUrl,
    },
    buildFeatureFlagContext(repository, environment.environmentSuffix),
  );

  step(9, 'openAuthDataBox');
  await loadStorageKey(keyStore);
  const authData = locator.get(AuthDataStore);
  await authData.openAuthDataBox(keyStore);
  // A signed-in learner goes on to the dashboard: its code loads while the later steps run.
  const signedInCode = locator.get(SignedInDependencies);
  if (authData.isSignedIn) void signedInCode.ready().catch(() => undefined);

  if (pause) await pause();
  step(10, 'initialiseRequestStatics');
  const cacheStore = await ResponseCacheStore.create({
    cipher: new ResponseCacheCipher(() => loadStorageKey(keyStore)),
    databaseName: await platform.temporaryDirectory(),
  });
  settings.responseCacheStore = cacheStore;
  settings.authDataStore = authData;
  settings.userRepository = repository;
  settings.tokenRefresh = false;

  step(11, 'initialiseAnalyticsTracker');
  const tracker = locator.get(AnalyticsTracker);
  tracker.analyticsApi = locator.get(AnalyticsApi);
  tracker.userRepository = repository;
  tracker.deviceRecord = await buildDeviceRecord(platform.readDeviceInfo);

  if (pause) await pause();
  step(12, 'warmUpDeviceInfo');
  await locator.get(DeviceInfoService).warmUpDeviceInfo();

  step(13, 'openNotificationPreferencesBox');
  await loadStorageKey(keyStore);
  await locator.get(NotificationPreferencesStore).openNotificationPreferencesBox(keyStore);

  step(14, 'readManagedConfiguration');
  await readManagedConfiguration(
    locator.get(ManagedConfiguration),
    platform.managedConfigurationSource,
  );

  if (pause) await pause();
  step(15, 'runRootApp');
  await platform.localizationReady;
  const rootApp = initialiseRootApp(locator);
  platform.runRootApp(rootApp);
  // Once the first page is in, so that its chunks do not share the network with that page.
  rootApp.router.navigator.afterFirstArrival(() => {
    signedInCode.loadWhenIdle(SIGNED_IN_CODE_IDLE_WAIT_MS);
    platform.keepAppFiles?.();
  });
}
