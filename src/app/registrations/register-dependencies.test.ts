import { describe, expect, it } from 'vitest';
import { PageNavigator } from '../../platform/navigator';
import { ServiceLocator } from '../../platform/service-locator';
import { MemoryBoxStore } from '../../platform/storage/box-store';
import { FakeSecureStorage } from '../../platform/storage/secure-storage';
import { AnalyticsTracker } from '../../session/analytics/analytics-tracker';
import { ApiRequestSettings } from '../../session/api/api-request-settings';
import { productionEnvironmentFrom } from '../environment-config';
import { AppEventBus } from '../app-event-bus';
import { LaunchControllerToken, Tokens } from '../service-tokens';
import { AppShellKey } from '../shell/app-shell-key';
import { registerDependencies, type RegistrationPlatform } from './register-dependencies';

function registered() {
  const locator = new ServiceLocator();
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
  return { locator, packageAnswer: () => packageAnswer() };
}

describe('registerDependencies', () => {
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
