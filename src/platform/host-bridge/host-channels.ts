import { HostBridgeChannel } from './host-bridge-channel';

/** The methods the host calls on the app's method channel. */
export const HOST_METHODS = {
  setDeepLink: 'text',
  setSharedData: 'text',
  authError: 'text',
  startNotification: 'map',
} as const;

/** What the host's messaging service tells the app (token, permission, messages, taps). */
export const MESSAGING_METHODS = {
  token: 'text',
  permission: 'text',
  message: 'map',
  messageOpenedApp: 'map',
  initialMessage: 'map',
} as const;

/** The method channel's name: the app's reverse-domain identifier and a fixed suffix. */
export function hostChannelName(applicationId: string): string {
  return `${applicationId}/host_bridge`;
}

export function messagingChannelName(applicationId: string): string {
  return `${applicationId}/messaging`;
}

export function createHostMethodChannel(applicationId: string): HostBridgeChannel {
  return new HostBridgeChannel(hostChannelName(applicationId), HOST_METHODS);
}

export function createMessagingChannel(applicationId: string): HostBridgeChannel {
  return new HostBridgeChannel(messagingChannelName(applicationId), MESSAGING_METHODS);
}
