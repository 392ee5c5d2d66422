import { appOverlays, type OverlayLayer } from '../overlay-host';
import './notification-banner.css';

/** A notification channel: how the notifications posted on it behave. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 3 is the platform's default level. */
  readonly importance: number;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly icon: string;
  /** Handed back when the notification is tapped. */
  readonly payload: string | null;
}

export type NotificationResponseHandler = (payload: string | null) => void;

export interface ChannelImplementation {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
}

/** The local-notification platform: shows notifications the app posts itself. */
export interface LocalNotificationsPlatform {
  initialize(icon: string, onResponse: NotificationResponseHandler): Promise<void>;
  /** The channel-capable implementation, when the platform has one. */
  readonly androidImplementation: ChannelImplementation | null;
  show(notification: LocalNotification): Promise<void>;
}

/** How long an in-app banner stays when it is not tapped. */
export const BANNER_DURATION_MS = 8000;

/**
 * Notifications in a browser: through the Notification API where it exists and is
 * permitted, else as an in-app banner. A tap on either hands the payload to the handler.
 */
export class BrowserLocalNotifications
  implements LocalNotificationsPlatform, ChannelImplementation
{
  readonly channels = new Map<string, NotificationChannel>();
  private onResponse: NotificationResponseHandler | null = null;

  constructor(private readonly overlays: OverlayLayer = appOverlays) {}

  get androidImplementation(): ChannelImplementation {
    return this;
  }

  async initialize(_icon: string, onResponse: NotificationResponseHandler): Promise<void> {
    this.onResponse = onResponse;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    const respond = () => this.onResponse?.(notification.payload);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      let shown: Notification | null = null;
      try {
        shown = new Notification(notification.title ?? '', {
          body: notification.body ?? undefined,
          tag: String(notification.id),
        });
      } catch {
        // Phone browsers and web views refuse page notifications even when permitted
        // (only a service worker may show them there): the banner shows it instead.
      }
      if (shown) {
        const system = shown;
        system.onclick = () => {
          system.close();
          window.focus();
          respond();
        };
        return;
      }
    }
    const expiry: { timer?: ReturnType<typeof setTimeout> } = {};
    const handle = this.overlays.show(
      <NotificationBanner
        title={notification.title}
        body={notification.body}
        onTap={() => {
          clearTimeout(expiry.timer);
          handle.remove();
          respond();
        }}
      />,
    );
    expiry.timer = setTimeout(() => handle.remove(), BANNER_DURATION_MS);
  }
}

export function NotificationBanner({
  title,
  body,
  onTap,
}: {
  title: string | null;
  body: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="notification-banner"
      data-testid="notification banner"
      role="status"
      onClick={onTap}
    >
      {title && <strong className="notification-banner__title">{title}</strong>}
      {body && <span className="notification-banner__body">{body}</span>}
    </button>
  );
}

/** The platform for tests: records channels and notifications; `tap` plays a tap. */
export class FakeLocalNotifications implements LocalNotificationsPlatform, ChannelImplementation {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  icon: string | null = null;
  private onResponse: NotificationResponseHandler | null = null;
  withChannels = true;

  get androidImplementation(): ChannelImplementation | null {
    return this.withChannels ? this : null;
  }

  async initialize(icon: string, onResponse: NotificationResponseHandler): Promise<void> {
    this.icon = icon;
    this.onResponse = onResponse;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  tap(index = this.shown.length - 1): void {
    this.onResponse?.(this.shown[index]?.payload ?? null);
  }
}
