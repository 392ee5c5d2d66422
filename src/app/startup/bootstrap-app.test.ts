/*
 * Runs the whole start-up sequence against an in-memory platform and checks its order, what it
 * leaves in the locator and where it stops on failure. `fakePlatform` builds the fakes, which
 * append to one shared log, so a test can compare the moment of a piece of work with the
 * announcement of its step. A test of a later launch passes the same `device()` to two platforms:
 * the first start opens the boxes, the test writes a record into one, and the second start reads
 * it back. Failure tests replace one platform function, keep the rejection as a value and hand it
 * to `reportUncaughtError`, as `bootstrapApp` reports nothing itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../platform/navigator';
import { ServiceLocator } from '../../platform/service-locator';
import { FakeManagedConfigurationSource } from '../../platform/managed-config/managed-configuration-source';
import { ManagedConfiguration } from '../../platform/managed-config/managed-configuration';
import { MemoryBoxStore } from '../../platform/storage/box-store';
import { FakeSecureStorage } from '../../platform/storage/secure-storage';
import { InitialData, initialDataToJson } from '../../model/initial-data';
import { User } from '../../model/user';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { ApiRequestSettings } from '../../session/api/api-request-settings';
import { RecordingCrashSink } from '../../session/crash/crash-sink';
import type { FlagVendorClient } from '../../session/flags/feature-flag-client';
import type { FeatureFlagContext } from '../../session/flags/feature-flag-context';
import { productionEnvironmentFrom } from '../environment-config';
import type { RootAppProps } from '../root-app';
import { bootstrapApp, type StartupPlatform } from './bootstrap-app';
import { reportUncaughtError } from './report-uncaught-error';
import { UserRepository } from '../../session/user/user-repository';

const environment = productionEnvironmentFrom(
  { VITE_SERVICE_HOST_URL: 'http://127.0.0.1:5180', VITE_FEATURE_FLAG_CLIENT_SIDE_ID: 'test-id' },
  'http://127.0.0.1:5180',
);

/** A disk and a keystore that outlive one start, so a second start finds what the first kept. */
function device() {
  return { disk: new MemoryBoxStore(), keys: new FakeSecureStorage() };
}

/**
 * Module-level, so that each start gets its own response-cache database name
 * (`startup-test-cache-1`, then `-2`) and no test meets entries cached by another.
 */
let run = 0;

/**
 * `overrides` is spread last and replaces a fake outright. Overriding `onStep`, for example, means
 * step lines no longer reach the returned `log`, and overriding `documentsDirectory` drops its log
 * entry too.
 */
function fakePlatform(place = device(), overrides: Partial<StartupPlatform> = {}) {
  const log: string[] = [];
  const sink = new RecordingCrashSink();
  const flagStarts: { context: FeatureFlagContext; profileAtStart: unknown }[] = [];
  const roots: RootAppProps[] = [];
  // Unset until `start` runs. The flag vendor reads it when called, not when the platform is
  // built.
  let locator: ServiceLocator | undefined;
  const opened: string[] = [];
  // Passes through to the device's store and notes each box name on the way, which gives the order
  // in which boxes are opened.
  const disk = {
    backend: (name: string) => {
      opened.push(name);
      return place.disk.backend(name);
    },
  };
  const vendor: FlagVendorClient = {
    waitForInitialization: async () => {},
    identify: async () => ({}),
    variation: (_key, fallback) => fallback,
    close: async () => {},
  };
  const platform: StartupPlatform = {
    navigator: new PageNavigator(),
    secureStorage: place.keys,
    flagVendor: (_id, context) => {
      log.push('flag client started');
      // The profile is read here, at the moment of the call. Reading it after start-up would show
      // the final value and prove nothing about which came first.
      flagStarts.push({
        context,
        profileAtStart: locator?.get(UserRepository).userProfileNotifier.value,
      });
      return vendor;
    },
    browser: { open: () => true },
    readDeviceInfo: async () => ({ manufacturer: 'Google', model: 'Pixel 7', release: '14' }),
    readPackageInfo: async () => ({
      appName: 'Varnelo',
      packageName: 'com.varnelo.learner',
      version: '4.2.0',
      buildNumber: '512',
    }),
    analyticsPlatform: 'react',
    showPlaceholder: () => log.push('placeholder shown'),
    ensureToolkitBinding: () => {},
    startCrashReporting: async () => {
      log.push('crash reporting started');
      return sink;
    },
    installErrorView: () => log.push('crash screen installed'),
    documentsDirectory: async () => {
      log.push('documents directory');
      return disk;
    },
    temporaryDirectory: async () => `startup-test-cache-${++run}`,
    managedConfigurationSource: new FakeManagedConfigurationSource(
      '{"defaultBrowserScheme":"googlechrome"}',
    ),
    localizationReady: Promise.resolve(),
    // Keeps the props instead of rendering, so a test can inspect the router, and an empty `roots`
    // proves that the sequence ended early.
    runRootApp: (props) => {
      log.push('root app run');
      roots.push(props);
    },
    requestSettings: new ApiRequestSettings(),
    onStep: (n, name) => log.push(`${n} ${name}`),
    ...overrides,
  };
  return {
    platform,
    log,
    sink,
    flagStarts,
    roots,
    opened,
    // Takes the locator as an argument because a rejected start never reaches the `then` that
    // returns it; failure tests create their own and still hold it afterwards.
    start(target = new ServiceLocator()) {
      // Must come before `bootstrapApp`, whose step 8 calls the flag vendor that reads this
      // variable.
      locator = target;
      return bootstrapApp(target, environment, platform, () => null).then(() => target);
    },
  };
}

/**
 * Keeps entries that begin with digits and a space: `5 initialiseBoxStore` stays, `documents
 * directory` goes.
 */
const steps = (log: string[]) => log.filter((line) => /^\d+ /.test(line));

describe('bootstrapApp', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the fifteen steps in order and opens the four boxes in theirs', async () => {
    const startup = fakePlatform();
    const locator = await startup.start();
    expect(steps(startup.log)).toEqual([
      '1 showPlaceholder',
      '2 ensureToolkitBinding',
      '3 registerDependencies',
      '4 initialiseCrashReporting',
      '5 initialiseBoxStore',
      '6 openUserRepositoryBox',
      '7 openUserPreferencesBox',
      '8 startFeatureFlags',
      '9 openAuthDataBox',
      '10 initialiseRequestStatics',
      '11 initialiseAnalyticsTracker',
      '12 warmUpDeviceInfo',
      '13 openNotificationPreferencesBox',
      '14 readManagedConfiguration',
      '15 runRootApp',
    ]);
    // Each piece of work happens inside its own step.
    const at = (entry: string) => startup.log.indexOf(entry);
    // A step is announced before its work, so the log begins `1 showPlaceholder`, `placeholder
    // shown`, `2 ensureToolkitBinding`; work of step n lies between announcements n and n + 1.
    expect(at('placeholder shown')).toBeLessThan(at('2 ensureToolkitBinding'));
    expect(at('crash reporting started')).toBeGreaterThan(at('4 initialiseCrashReporting'));
    expect(at('crash screen installed')).toBeLessThan(at('5 initialiseBoxStore'));
    expect(at('flag client started')).toBeGreaterThan(at('8 startFeatureFlags'));
    expect(at('root app run')).toBeGreaterThan(at('15 runRootApp'));
    // These belong to steps 6, 7, 9 and 13, all after step 5 has given the box store its root.
    expect(startup.opened).toEqual([
      'userRepoBox',
      'userPrefsBox',
      'authDataBox',
      'notificationPrefsBox',
    ]);
    expect(locator.get(ManagedConfiguration).browserScheme).toBe('googlechrome://');
    expect(locator.get(AnalyticsTracker).deviceRecord).toMatchObject({
      deviceType: 'android',
      osName: 'Android',
      model: 'Pixel 7',
      osVersion: '14',
    });
  });

  it('gives the main thread back between the longer steps when the platform can, in the same order', async () => {
    const log: string[] = [];
    const startup = fakePlatform(device(), {
      yieldToMain: async () => {
        log.push('yield');
        // A zero timeout resolves in a later task, so the sequence really is suspended here,
        // unlike with an already resolved promise.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
      onStep: (n) => log.push(String(n)),
    });
    await startup.start();
    // Seven pauses, each logged before the number that follows it. Steps 2, 5, 7, 9, 11, 13 and 14
    // follow their predecessor without one.
    expect(log.join(' ')).toBe(
      '1 2 yield 3 yield 4 5 yield 6 7 yield 8 9 yield 10 11 yield 12 13 14 yield 15',
    );
  });

  it('on a first launch reaches the root app with an empty repository and an anonymous flag context', async () => {
    const startup = fakePlatform();
    const locator = await startup.start();
    const repository = locator.get(UserRepository);
    expect(repository.initialData).toBeNull();
    expect(repository.userProfileNotifier.value).toBeNull();
    expect(startup.flagStarts.map((s) => s.context)).toEqual([{ kind: 'user', anonymous: true }]);
    expect(startup.roots).toHaveLength(1);
    expect(startup.roots[0].router.navigator.top?.name).toBe('LaunchScreenRoute');
  });

  it('on a later launch publishes the cached profile before the flag client starts, keyed by it', async () => {
    const place = device();
    const first = await fakePlatform(place).start();
    // Non-null because `start` resolves after step 6 has opened the box.
    const box = first.get(UserRepository).box!;
    const cached = new InitialData({
      userProfile: new User({ userProfileId: 'p-7', userProfileKey: 7001, orgId: 12 }),
    });
    await box.put('initialData', JSON.stringify(initialDataToJson(cached)));
    // Awaited so that the record is written before the second start reads the same disk.
    await box.flush();

    const later = fakePlatform(place);
    const locator = await later.start();
    expect(locator.get(UserRepository).initialData?.equals(cached)).toBe(true);
    expect(later.flagStarts).toHaveLength(1);
    // The numeric profile key 7001 appears twice, as the string `key` and as the number `UserKey`;
    // `orgId` 12 becomes `Org`. The profile id `p-7` is not part of the context.
    expect(later.flagStarts[0].context).toEqual({
      kind: 'user',
      key: '7001',
      UserKey: 7001,
      Org: 12,
    });
    expect((later.flagStarts[0].profileAtStart as User | null)?.userProfileKey).toBe(7001);
  });

  it('treats a cached start-up record that cannot be decoded as absent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const place = device();
    const first = await fakePlatform(place).start();
    const box = first.get(UserRepository).box!;
    // The closing brace is missing, so `JSON.parse` would throw on this text.
    await box.put('initialData', '{"UserProfile": 42');
    await box.flush();
    const later = fakePlatform(place);
    const locator = await later.start();
    expect(locator.get(UserRepository).initialData).toBeNull();
    expect(later.flagStarts[0].context).toEqual({ kind: 'user', anonymous: true });
    expect(later.roots).toHaveLength(1);
  });

  it('stops at step 5 when the documents directory fails, with one non-fatal report', async () => {
    const startup = fakePlatform(device(), {
      documentsDirectory: async () => {
        throw new Error('no documents directory');
      },
    });
    const locator = new ServiceLocator();
    // Turns the rejection into a value, so the same error object can be reported and compared
    // below.
    const failure = await startup.start(locator).catch((error: unknown) => error);
    expect(String(failure)).toContain('no documents directory');
    expect(steps(startup.log).at(-1)).toBe('5 initialiseBoxStore');
    expect(startup.roots).toHaveLength(0);

    reportUncaughtError(locator, failure);
    // The report reaches the sink asynchronously, after `reportUncaughtError` has returned. Step 4
    // had already given the reporter this sink, which is why a failure in step 5 can be recorded.
    await vi.waitFor(() => expect(startup.sink.errors).toHaveLength(1));
    expect(startup.sink.errors[0]).toMatchObject({ error: failure, fatal: false });
    expect(startup.sink.keys).toEqual({ uid: '' });
  });

  it('stops at step 4 when crash reporting cannot start, and records nothing', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const startup = fakePlatform(device(), {
      startCrashReporting: async () => {
        throw new Error('crash reporting unavailable');
      },
    });
    const locator = new ServiceLocator();
    const failure = await startup.start(locator).catch((error: unknown) => error);
    expect(steps(startup.log).at(-1)).toBe('4 initialiseCrashReporting');
    expect(startup.log).not.toContain('documents directory');

    reportUncaughtError(locator, failure);
    // With no sink handed over, the console call is the sign that reporting has finished; checking
    // the sink earlier could pass merely because nothing had happened yet.
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
    expect(startup.sink.errors).toHaveLength(0);
    expect(startup.roots).toHaveLength(0);
  });
});
