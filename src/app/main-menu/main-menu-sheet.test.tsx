/*
 * Renders the menu sheet inside a real navigator, with fake services that write each effect as a
 * text line into one shared calls array. The tests let timers and promises run, click cards by
 * test id, then compare the recorded lines or the rendered text. The version format is also
 * checked alone, as a pure function.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFrameScheduler } from '../../platform/lifecycle';
import { PageNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import { ValueNotifier } from '../../platform/value-notifier';
import type { User } from '../../model/user';
import { MainMenuSheet, versionTextOf, type MainMenuServices } from './main-menu-sheet';
import { ProfileMenuController } from '../../session/user/profile-menu-controller';

// Frame callbacks run from a zero-delay timer here, and the returned function clears that timer,
// so a callback cancelled in time never runs.
beforeEach(() =>
  setFrameScheduler((callback) => {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }),
);
// Passing null drops the fake scheduler, so it does not leak into later tests.
afterEach(() => setFrameScheduler(null));

async function settle() {
  await act(async () => {
    // Five milliseconds outlast the zero-delay frame timer, and act applies the state updates made
    // meanwhile before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

function setUp(flags: Record<string, boolean> = {}) {
  const calls: string[] = [];
  const profile = new ValueNotifier<User | null>(null);
  const services: MainMenuServices = {
    createController: () =>
      new ProfileMenuController({
        userProfileNotifier: profile,
        appVersion: '4.2.0',
        logout: async () => void calls.push('logout'),
        // The controller's events are logged without a location, unlike the sheet's own below, so
        // the two sources can be told apart in calls.
        trackEvent: async (event) => void calls.push(`track ${event.eventName}`),
      }),
    // Only a key missing from flags takes the fallback; an explicit false is kept.
    readFlag: async (key, fallback) => flags[key] ?? fallback,
    readPackageInfo: async () => ({
      appName: 'Varnelo',
      packageName: 'p',
      version: '4.2.0',
      buildNumber: '512',
    }),
    trackEvent: async (event) =>
      void calls.push(`track ${event.eventName} ${String(event.properties?.Location)}`),
    openInExternalApplication: async (address) => {
      calls.push(`open ${address}`);
      return true;
    },
    hosts: {
      helpCentre: 'https://help.test/hc/en-us/sections/1',
      content: 'https://content.test',
      defaultService: 'https://api.test',
    },
    profileOverview: () => <p>profile</p>,
    accountSettingsScreen: () => <p>settings</p>,
    openNotificationsList: () => void calls.push('notifications'),
  };
  const navigator = new PageNavigator();
  navigator.start({ name: 'Menu', render: () => <MainMenuSheet services={services} /> });
  const view = render(<NavigatorView navigator={navigator} history={false} />);
  return { calls, view, profile };
}

describe('MainMenuSheet', () => {
  it('shows the version and reports the menu once per opening', async () => {
    const { calls } = setUp();
    await settle();
    // The second wait gives a repeated report time to appear, so the check below for exactly one
    // line means something.
    await settle();
    expect(screen.getByTestId('profile menu _version').textContent).toBe('4.2.0 (512)');
    expect(calls.filter((c) => c.startsWith('track Avatar Menu Viewed'))).toEqual([
      'track Avatar Menu Viewed Mobile Navigation Menu Clicked',
    ]);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with the account-settings flag %s shows %i account settings cards', async (flag, count) => {
    setUp({ 'mobile-preferred-content-language': flag });
    await settle();
    expect(screen.queryAllByTestId('account setting button')).toHaveLength(count);
  });

  it('opens the fixed addresses and signs out at once', async () => {
    const { calls } = setUp();
    await settle();
    screen.getByTestId('knowledge center button').click();
    screen.getByTestId('privacy policy button').click();
    screen.getByTestId('cookie notice button').click();
    screen.getByTestId('sign out button').click();
    // Nothing is awaited after the clicks, so each handler must reach its service synchronously.
    // The addresses are compared in click order, and the first shows that the path of the
    // help-centre setting is replaced while its host is kept.
    expect(calls.filter((c) => c.startsWith('open '))).toEqual([
      'open https://help.test/hc/en-us/sections/360009458533',
      'open https://content.test/content/privacy-policy/varnelo-privacy-policy-en-us.pdf?v=10869840969166135',
      'open https://api.test/api/about/cookienotice',
    ]);
    expect(calls).toContain('logout');
    expect(calls).toContain('track User Logged Off');
  });
});

describe('versionTextOf', () => {
  it('puts the build number in brackets', () => {
    expect(versionTextOf({ version: '4.2.0', buildNumber: '512' })).toBe('4.2.0 (512)');
  });
});
