import { isApiClientError } from '../api/api-client-error';
import { IncomingLinkType, LaunchState } from '../../model/enums';
import type { HostBridgeChannel, HostValue } from '../../platform/host-bridge/host-bridge-channel';
import { StateHolder } from '../../platform/state-holder';
import {
  sharedPreferencesInstance,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';
import { isOAuthReturnLink, isUsableLink, parseLink } from '../links/link-router';
import { notificationTargetOf } from '../push/notification-target';
import {
  openNotificationTarget,
  type PushNotificationService,
} from '../push/push-notification-service';
import type { AuthDataStore } from '../stores/auth-data-store';
import type { NotificationPreferencesStore } from '../stores/notification-preferences-store';
import {
  readTokenAdded,
  setTokenAdded,
  SharedPreferenceKeys,
} from '../stores/shared-preference-keys';
import type { HighLevelCountsNotifier } from '../user/high-level-counts-notifier';
import type { UserApi } from '../user/user-api';
import type { UserRepository } from '../user/user-repository';
import {
  goToDashboard,
  loginRoute,
  logNavigationError,
  type SessionRouter,
} from './session-router';

/** The pages the launch decision pushes; the app builds them. */
export interface LaunchPages {
  /** Settles with the page's result: true when the learner accepted. */
  pushDataPrivacyDialog(message: string): Promise<unknown>;
  /** Settles when onboarding has closed. */
  pushOnboardingScreen(): Promise<unknown>;
}

export interface LaunchControllerOptions {
  authData: AuthDataStore;
  router: SessionRouter;
  userRepository: UserRepository;
  appShell: { refreshBranding(rebuild?: boolean): void };
  userApi: UserApi;
  counts: HighLevelCountsNotifier;
  notificationPreferences: NotificationPreferencesStore;
  push: PushNotificationService;
  pages: LaunchPages;
  hostChannel: HostBridgeChannel;
  /** The sign-out routine (user API, started by the learner). */
  logout: (userApi: UserApi, startedByUser: boolean) => Promise<void>;
  /** Where a host notification without "contentUrl" points (a setting). */
  defaultContentUrl: string;
  preferences?: () => Promise<SharedPreferences>;
  /**
   * Settles once the signed-in app's code is loaded and registered; awaited before a signed-in
   * learner is taken anywhere past this screen.
   */
  signedInCode?: () => Promise<void>;
  /**
   * Fetches what the dashboard's first frame needs; started once the learner is known to be
   * signed in and awaited before the dashboard opens, so the launch look stays until then.
   */
  dashboardCode?: () => Promise<void>;
}

export const PUSH_PLATFORM_NAME = 'Android';
export const FIRST_LOAD_WAIT_MS = 2000;
export const ONBOARDING_WAIT_MS = 1000;
export const HOST_NOTIFICATION_WAIT_MS = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The launch screen's state holder. The launch decision sends a signed-out learner to the
 * login screen and takes a signed-in one through the session data, the privacy acceptance,
 * the push registration and onboarding to the dashboard. While the screen is shown it also
 * answers the host's calls.
 */
export class LaunchController extends StateHolder<LaunchState> {
  /** The screen's signed-in flag, taken when its state was made. */
  private screenSignedIn = false;

  constructor(private readonly options: LaunchControllerOptions) {
    super(LaunchState.loading);
  }

  private preferences(): Promise<SharedPreferences> {
    return (this.options.preferences ?? sharedPreferencesInstance)();
  }

  private async signedInCode(): Promise<void> {
    await this.options.signedInCode?.();
  }

  private show(state: LaunchState): void {
    if (!this.isClosed) this.emit(state);
  }

  async runLaunchDecision(): Promise<void> {
    try {
      await this.decide();
    } catch (error) {
      // A step outside the guarded loads failed (storage, a page that could not be pushed):
      // offer "Try Again" rather than leaving the learner on the loading look for good.
      console.warn('Launch decision failed', error instanceof Error ? error.name : typeof error);
      this.show(LaunchState.unknownError);
    }
  }

  private async decide(): Promise<void> {
    const { authData, router, userRepository, userApi, counts, push } = this.options;
    this.show(LaunchState.loading);

    if (this.options.notificationPreferences.notificationTokenSet) push.refreshPushToken();
    else void push.requestPushPermission().catch(() => undefined);

    if (!authData.accessToken) {
      void router.replace(loginRoute()).catch(logNavigationError);
      return;
    }
    await this.signedInCode();
    // Fetched during the waits below; a failure is the dashboard's own to show.
    const dashboardCode = (this.options.dashboardCode?.() ?? Promise.resolve()).catch(
      () => undefined,
    );

    if (authData.blobBaseUrl === '') {
      await authData.setBlobBaseUrl(await userApi.fetchBlobBaseUrl());
    }

    try {
      if (!userRepository.initialData) {
        await userRepository.fetchInitialData();
        await sleep(FIRST_LOAD_WAIT_MS);
      } else {
        void userRepository.refreshInitialDataInBackground();
      }
      this.options.appShell.refreshBranding();
    } catch (error) {
      if (!userRepository.initialData) {
        this.show(launchErrorState(error));
        return;
      }
    }

    try {
      if (!userRepository.initialData) await counts.fetchHighLevelCounts();
      else void counts.refreshCountsInBackground();
    } catch (error) {
      this.show(launchErrorState(error));
      return;
    }

    if (userRepository.userPermissions?.ShouldShowDataPrivacyAcceptance === true) {
      const message = userRepository.orgSettings?.DataPrivacyAcceptanceMessage ?? '';
      const accepted = await this.options.pages.pushDataPrivacyDialog(message);
      if (accepted !== true) {
        this.signOutFromLaunch();
        return;
      }
    }

    await this.registerDevice();

    if (
      !userRepository.skipOnboarding &&
      userRepository.userPermissions?.ShouldShowOnboardingTour === true
    ) {
      await this.options.pages.pushOnboardingScreen();
      await sleep(ONBOARDING_WAIT_MS);
    }

    await dashboardCode;
    goToDashboard(router, IncomingLinkType.none, '');

    void push.wirePushListeners().catch(() => undefined);
    void push.initLocalNotifications().catch(() => undefined);
  }

  private async registerDevice(): Promise<void> {
    const token = this.options.authData.firebaseNotificationToken;
    if (token === '') return;
    const notificationPreferences = this.options.notificationPreferences;
    try {
      await this.options.userApi.registerDevice(token, PUSH_PLATFORM_NAME);
      const preferences = await this.preferences();
      await preferences.setString(SharedPreferenceKeys.deviceToken, token);
      await preferences.setString(SharedPreferenceKeys.platformName, PUSH_PLATFORM_NAME);
      await setTokenAdded(true, () => this.preferences());
      void notificationPreferences.setNotificationTokenAdded(true).catch(() => undefined);
    } catch {
      void notificationPreferences.setNotificationTokenAdded(false).catch(() => undefined);
    }
  }

  /**
   * Installs the screen's handler of the host channel, then (signed in only) registers the
   * stored device token once and opens the dashboard for a pending shared or deep link,
   * without waiting for the launch decision.
   */
  async sendTokenAndConsumePendingLinks(signedIn: boolean): Promise<void> {
    this.screenSignedIn = signedIn;
    this.options.hostChannel.setMethodCallHandler((method, argument) =>
      this.handleLaunchChannelCall(method, argument),
    );
    if (!signedIn) return;
    await this.signedInCode();
    const preferences = await this.preferences();
    const deviceToken = preferences.getString(SharedPreferenceKeys.deviceToken) ?? '';
    const platformName = preferences.getString(SharedPreferenceKeys.platformName) ?? '';
    if ((await readTokenAdded(() => this.preferences())) !== true) {
      void this.options.userApi.registerDevice(deviceToken, platformName).catch(() => undefined);
      await setTokenAdded(true, () => this.preferences());
    }
    for (const [key, type] of [
      [SharedPreferenceKeys.pendingSharedLink, IncomingLinkType.sharedLink],
      [SharedPreferenceKeys.pendingDeepLink, IncomingLinkType.deepLink],
    ] as const) {
      const link = preferences.getString(key);
      if (!isUsableLink(link)) continue;
      void preferences.remove(key).catch(() => undefined);
      goToDashboard(this.options.router, type, link);
    }
  }

  async handleLaunchChannelCall(method: string, argument: HostValue): Promise<void> {
    switch (method) {
      case 'setSharedData':
        await this.keepOrOpenIncomingLink(
          String(argument ?? ''),
          SharedPreferenceKeys.pendingSharedLink,
          IncomingLinkType.sharedLink,
        );
        return;
      case 'setDeepLink':
        await this.keepOrOpenIncomingLink(
          String(argument ?? ''),
          SharedPreferenceKeys.pendingDeepLink,
          IncomingLinkType.deepLink,
        );
        return;
      case 'startNotification':
        this.openNotificationFromHost(argument);
        return;
      default:
        return;
    }
  }

  /**
   * Signed in: the dashboard opens with the link. Signed out: a link with a host waits under
   * its key for after sign-in; a single-sign-on return link is never kept, since its code
   * must not sit in plain storage.
   */
  private async keepOrOpenIncomingLink(
    link: string,
    key: string,
    type: IncomingLinkType,
  ): Promise<void> {
    if (link === '') return;
    const preferences = await this.preferences();
    if (this.screenSignedIn) {
      void preferences.remove(key).catch(() => undefined);
      await this.signedInCode();
      goToDashboard(this.options.router, type, link);
      return;
    }
    const uri = parseLink(link);
    if (!uri || uri.hostname === '' || isOAuthReturnLink(uri)) return;
    void preferences.setString(key, link).catch(() => undefined);
  }

  private openNotificationFromHost(argument: HostValue): void {
    const map = isMap(argument) ? argument : {};
    const data = isMap(map.Data) ? map.Data : isMap(map.data) ? map.data : {};
    const target = notificationTargetOf(data, this.options.defaultContentUrl);
    if (!target) return;
    setTimeout(() => {
      const signedIn = this.options.authData.isSignedIn;
      void (signedIn ? this.signedInCode() : Promise.resolve()).then(
        () => openNotificationTarget(this.options.router, target, signedIn),
        (error: unknown) => logNavigationError(error),
      );
    }, HOST_NOTIFICATION_WAIT_MS);
  }

  /** "Sign out" on the launch screen and a declined privacy page. */
  signOutFromLaunch(): void {
    void this.options.logout(this.options.userApi, true).catch(() => undefined);
  }
}

/** The error state: the HTTP client's failures are communication errors, others unknown. */
export function launchErrorState(error: unknown): LaunchState {
  return isApiClientError(error) ? LaunchState.commError : LaunchState.unknownError;
}

function isMap(value: unknown): value is Record<string, HostValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
