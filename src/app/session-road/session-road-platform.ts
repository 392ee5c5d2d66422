import { embeddingWindow, HostBridge } from '../../platform/host-bridge/host-bridge';
import type { HostBridgeChannel } from '../../platform/host-bridge/host-bridge-channel';
import {
  createHostMethodChannel,
  createMessagingChannel,
} from '../../platform/host-bridge/host-channels';
import {
  BrowserLocalNotifications,
  type LocalNotificationsPlatform,
} from '../../platform/messaging/local-notifications';
import {
  HostMessagingPlatform,
  type MessagingPlatform,
} from '../../platform/messaging/messaging-platform';

/** The settings of the session road: configuration, never literals in the code. */
export interface SessionRoadSettings {
  /** The salt of the pathway links' ids. */
  readonly hashidsSalt: string;
  /** Where a notification without a content address points: the public web site's root. */
  readonly defaultContentUrl: string;
  /** Origins whose `postMessage` calls the host bridge accepts; none by default. */
  readonly hostBridgeOrigins: readonly string[];
}

type Settings = Record<string, unknown>;

function text(settings: Settings, name: string, fallback = ''): string {
  const value = settings[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function sessionRoadSettingsFrom(settings: Settings): SessionRoadSettings {
  return {
    hashidsSalt: text(settings, 'VITE_HASHIDS_SALT'),
    defaultContentUrl: text(settings, 'VITE_DEFAULT_CONTENT_URL', 'https://www.varnelo.com/'),
    hostBridgeOrigins: text(settings, 'VITE_HOST_BRIDGE_ORIGINS')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
  };
}

/** The host bridge, push messaging and local notifications the session road runs on. */
export interface SessionRoadPlatform {
  readonly settings: SessionRoadSettings;
  readonly bridge: HostBridge;
  /** The method channel the launch screen and the sign-in pages answer. */
  readonly hostChannel: HostBridgeChannel;
  readonly messaging: MessagingPlatform;
  readonly localNotifications: LocalNotificationsPlatform;
}

/**
 * The browser's session-road platform: the bridge's entry point on the window (and, when
 * origins are configured, `postMessage` from the embedding window), messaging fed by the
 * host and notifications through the Notification API or an in-app banner.
 */
export function createSessionRoadPlatform(
  applicationId: string,
  settings: SessionRoadSettings = sessionRoadSettingsFrom(import.meta.env as Settings),
): SessionRoadPlatform {
  const bridge = new HostBridge();
  const hostChannel = bridge.add(createHostMethodChannel(applicationId));
  const messagingChannel = bridge.add(createMessagingChannel(applicationId));
  if (typeof window !== 'undefined') {
    bridge.installEntry(window);
    bridge.listenToPostMessage({
      allowedOrigins: settings.hostBridgeOrigins,
      expectedSource: embeddingWindow,
    });
  }
  return {
    settings,
    bridge,
    hostChannel,
    messaging: new HostMessagingPlatform(messagingChannel),
    localNotifications: new BrowserLocalNotifications(),
  };
}
