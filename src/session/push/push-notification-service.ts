import type {
  LocalNotificationsPlatform,
  NotificationChannel,
} from '../../platform/messaging/local-notifications';
import {
  remoteMessageFromMap,
  remoteMessageToMap,
  type MessagingPlatform,
  type RemoteMessage,
} from '../../platform/messaging/messaging-platform';
import {
  dashboardRoute,
  loginRoute,
  logNavigationError,
  notificationListRoute,
  type NotificationListArgs,
  type SessionRouter,
} from '../launch/session-router';
import type { AuthDataStore } from '../stores/auth-data-store';
import type { NotificationPreferencesStore } from '../stores/notification-preferences-store';
import { notificationTargetOf } from './notification-target';

/** The app's own notification channel for messages shown in the foreground. */
export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high importance channel',
  name: 'High importance notifications',
  description: 'This channel is used for important notifications',
  importance: 3,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
});

export const NOTIFICATION_ICON = '@drawable/ic_launcher';

export interface PushNotificationServiceOptions {
  messaging: MessagingPlatform;
  localNotifications: LocalNotificationsPlatform;
  router: SessionRouter;
  authData: Pick<AuthDataStore, 'isSignedIn' | 'setFirebaseNotificationToken'>;
  notificationPreferences: () => Pick<NotificationPreferencesStore, 'setNotificationTokenSet'>;
  /** Where a message without "contentUrl" points (a setting). */
  defaultContentUrl: string;
}

/**
 * Push messages: the token, the permission, foreground messages shown on the app's channel,
 * and taps that open the notification list on the message's content. A tap while signed out
 * goes to the login screen instead.
 */
export class PushNotificationService {
  readonly channel = highImportanceChannel;
  private wired = false;

  constructor(private readonly options: PushNotificationServiceOptions) {}

  /** Asks for the token; its arrival stores it. The caller does not wait for it. */
  refreshPushToken(): void {
    void this.options.messaging
      .getToken()
      .then((token) => this.storePushToken(token))
      .catch((error: unknown) => console.warn('No push token', String(error)));
  }

  async requestPushPermission(): Promise<void> {
    const status = await this.options.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    if (status !== 'authorized' && status !== 'denied') return;
    this.refreshPushToken();
    void this.wirePushListeners().catch(logPushError);
    void this.initLocalNotifications().catch(logPushError);
  }

  storePushToken(token: string | null): void {
    void this.options.authData.setFirebaseNotificationToken(token ?? '').catch(logPushError);
    void this.options.notificationPreferences().setNotificationTokenSet().catch(logPushError);
  }

  async initLocalNotifications(): Promise<void> {
    const local = this.options.localNotifications;
    await local.initialize(NOTIFICATION_ICON, (payload) =>
      this.onLocalNotificationResponse(payload),
    );
    const android = local.androidImplementation;
    if (android) await android.createNotificationChannel(this.channel);
    await this.options.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  /**
   * Subscribes the handlers. The launch and the permission request both ask for it; the
   * subscriptions are made once, so a tap is never handled twice.
   */
  async wirePushListeners(): Promise<void> {
    if (this.wired) return;
    this.wired = true;
    const messaging = this.options.messaging;
    void messaging
      .getInitialMessage()
      .then((message) => this.handleNotificationTap(message))
      .catch(logPushError);
    messaging.onMessageOpenedApp((message) => this.handleNotificationTap(message));
    messaging.onBackgroundMessage(async () => {});
    messaging.onMessage((message) => {
      void this.showForegroundNotification(message).catch(logPushError);
    });
  }

  async showForegroundNotification(message: RemoteMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    const local = this.options.localNotifications;
    if (!local.androidImplementation) return;
    await local.show({
      id: notificationId(message),
      title: part.title ?? null,
      body: part.body ?? null,
      channelId: this.channel.id,
      channelName: this.channel.name,
      channelDescription: this.channel.description,
      icon: NOTIFICATION_ICON,
      payload: JSON.stringify(remoteMessageToMap(message)),
    });
  }

  onLocalNotificationResponse(payload: string | null): void {
    if (!payload) return;
    let map: unknown;
    try {
      map = JSON.parse(payload);
    } catch {
      return;
    }
    this.handleNotificationTap(remoteMessageFromMap(map));
  }

  handleNotificationTap(message: RemoteMessage | null): void {
    if (!message) return;
    const target = notificationTargetOf(message.data, this.options.defaultContentUrl);
    if (!target) return;
    openNotificationTarget(this.options.router, target, this.options.authData.isSignedIn);
  }
}

/**
 * Opens the notification list on the content, over the dashboard; while signed out the
 * login screen opens instead, as no list can be shown without a session.
 */
export function openNotificationTarget(
  router: SessionRouter,
  target: NotificationListArgs,
  signedIn: boolean,
): void {
  if (!signedIn) {
    void router.replaceAllRoutes([loginRoute()]).catch(logNavigationError);
    return;
  }
  void router.replaceAllRoutes([dashboardRoute()]).catch(logNavigationError);
  router.popUntilFirst();
  void router.replaceAllRoutes([notificationListRoute(target)]).catch(logNavigationError);
}

/** A number that differs between messages: a hash of the notification part. */
function notificationId(message: RemoteMessage): number {
  const text = JSON.stringify([
    message.messageId ?? null,
    message.notification?.title ?? null,
    message.notification?.body ?? null,
    message.sentTime ?? null,
  ]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function logPushError(error: unknown): void {
  console.warn('Push messaging failed', String(error));
}
