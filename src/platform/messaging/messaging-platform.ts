/*
 * Defines push messages and the service that delivers them, and implements that service on top of
 * calls from the host application. Host calls enter through fromHost, which checks the argument
 * and then either stores it (token, permission, initial message) or emits it at once to the
 * registered listeners. Stored values are picked up later by getToken, requestPermission and
 * getInitialMessage, whereas an emitted message reaches only those listening at that moment. The
 * fake for tests inherits this state and feeds it directly, without a channel.
 */
import type { HostBridgeChannel, HostMap, HostValue } from '../host-bridge/host-bridge-channel';

export interface RemoteNotification {
  readonly title?: string | null;
  readonly body?: string | null;
}

/** A push message in the messaging service's map form. */
export interface RemoteMessage {
  readonly senderId?: string | null;
  readonly category?: string | null;
  readonly collapseKey?: string | null;
  /**
   * The one field that is required: remoteMessageFromMap supplies an empty object when the map has
   * no usable data, so readers need no null check.
   */
  readonly data: Readonly<Record<string, HostValue>>;
  readonly messageId?: string | null;
  readonly messageType?: string | null;
  readonly notification?: RemoteNotification | null;
  readonly sentTime?: number | null;
  readonly threadId?: string | null;
  readonly ttl?: number | null;
}

/**
 * The browser's own permission maps to the first three; "provisional" can come only from the host,
 * or from the answer set in the fake.
 */
export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type MessageListener = (message: RemoteMessage) => void;

/** The push-messaging service as the app uses it. */
export interface MessagingPlatform {
  /** Settles with the token once the service has one. */
  getToken(): Promise<string | null>;
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  /** The message whose notification started the app, once; null when none. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

/** Reads a message from its map form; null when the map is not a message. */
export function remoteMessageFromMap(map: unknown): RemoteMessage | null {
  // Arrays and null also have typeof "object", so they are excluded by name.
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const value = map as Record<string, unknown>;
  // A field of the wrong type becomes null and does not reject the whole message: a ttl of "60" is
  // read as null, while the other fields are kept.
  const text = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : null);
  const number = (key: string) =>
    typeof value[key] === 'number' && Number.isFinite(value[key]) ? (value[key] as number) : null;
  // Only the outer shape is checked; the entries are taken as they are, in the same object the map
  // holds.
  const data =
    typeof value.data === 'object' && value.data !== null && !Array.isArray(value.data)
      ? (value.data as Record<string, HostValue>)
      : {};
  let notification: RemoteNotification | null = null;
  if (typeof value.notification === 'object' && value.notification !== null) {
    const part = value.notification as Record<string, unknown>;
    // An object without usable texts still gives a notification with two nulls, which stays
    // distinct from a message that has no notification.
    notification = {
      title: typeof part.title === 'string' ? part.title : null,
      body: typeof part.body === 'string' ? part.body : null,
    };
  }
  return {
    senderId: text('senderId'),
    category: text('category'),
    collapseKey: text('collapseKey'),
    data,
    messageId: text('messageId'),
    messageType: text('messageType'),
    notification,
    sentTime: number('sentTime'),
    threadId: text('threadId'),
    ttl: number('ttl'),
  };
}

/** The message's map form (the payload of a shown notification). */
export function remoteMessageToMap(message: RemoteMessage): HostMap {
  // Missing fields are written as null, since JSON.stringify would drop undefined ones; the result
  // therefore has the same keys for every message, and remoteMessageFromMap can read it back.
  return {
    senderId: message.senderId ?? null,
    category: message.category ?? null,
    collapseKey: message.collapseKey ?? null,
    data: { ...message.data },
    messageId: message.messageId ?? null,
    messageType: message.messageType ?? null,
    notification: message.notification
      ? { title: message.notification.title ?? null, body: message.notification.body ?? null }
      : null,
    sentTime: message.sentTime ?? null,
    threadId: message.threadId ?? null,
    ttl: message.ttl ?? null,
  };
}

/**
 * A set of listeners: adding the same function twice keeps it once, and either returned remover
 * then takes it out.
 */
class Listeners {
  readonly set = new Set<MessageListener>();
  add(listener: MessageListener): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(message: RemoteMessage): void {
    // Runs over a copy, so listeners may add or remove others meanwhile; such changes count from
    // the next message, and one removed during this round is still called.
    for (const listener of [...this.set]) listener(message);
  }
}

/**
 * Messaging fed by the host application over its messaging channel: the token, the
 * permission answer, foreground messages, taps and the message that started the app.
 * Without a permission answer from the host the page's Notification permission is used.
 */
export class HostMessagingPlatform implements MessagingPlatform {
  protected token: string | null = null;
  /**
   * Resolvers of getToken calls made before a token arrived; setToken empties the list.
   */
  protected readonly tokenWaiters: ((token: string) => void)[] = [];
  /**
   * Null until the host sends a recognised status; from then on it takes precedence over the
   * browser's permission.
   */
  protected hostPermission: AuthorizationStatus | null = null;
  protected initialMessage: RemoteMessage | null = null;
  /**
   * Set by the first getInitialMessage call even when there was nothing to return; an initial
   * message that the host sends later is then ignored.
   */
  protected initialMessageTaken = false;
  protected readonly foreground = new Listeners();
  protected readonly opened = new Listeners();

  constructor(channel?: HostBridgeChannel) {
    channel?.setMethodCallHandler((method, argument) => this.fromHost(method, argument));
  }

  /** One call of the host's messaging channel. */
  fromHost(method: string, argument: HostValue): void {
    switch (method) {
      case 'token':
        // An empty token is ignored, so pending getToken calls go on waiting for a real one.
        if (typeof argument === 'string' && argument !== '') this.setToken(argument);
        break;
      case 'permission':
        // An unrecognised status leaves the previous answer in force.
        if (isStatus(argument)) this.hostPermission = argument;
        break;
      case 'message': {
        const message = remoteMessageFromMap(argument);
        if (message) this.foreground.emit(message);
        break;
      }
      case 'messageOpenedApp': {
        const message = remoteMessageFromMap(argument);
        if (message) this.opened.emit(message);
        break;
      }
      case 'initialMessage':
        // Until the message is taken, a later call replaces the earlier one, and an argument that
        // is not a message resets it to null.
        if (!this.initialMessageTaken) this.initialMessage = remoteMessageFromMap(argument);
        break;
    }
  }

  protected setToken(token: string): void {
    this.token = token;
    // splice(0) empties the list while handing over its contents, so each waiter is called once. A
    // later token replaces the stored one but is not announced to callers that already have
    // theirs.
    for (const waiter of this.tokenWaiters.splice(0)) waiter(token);
  }

  getToken(): Promise<string | null> {
    if (this.token !== null) return Promise.resolve(this.token);
    // Stays pending until setToken runs; there is no timeout and no rejection.
    return new Promise((resolve) => this.tokenWaiters.push(resolve));
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    if (this.hostPermission) return this.hostPermission;
    if (typeof Notification === 'undefined') return 'notDetermined';
    // The browser is asked only while its permission is "default"; a decision already made is used
    // without asking again.
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    // A prompt closed without a choice answers "default", which becomes "notDetermined".
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialMessageTaken) return null;
    // Marked as taken before the message is handed out, so a second call gets null and the start
    // message is not handled twice.
    this.initialMessageTaken = true;
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: MessageListener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.opened.add(listener);
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    // The host shows background notifications itself; the handler has nothing to do.
    void handler;
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}
}

/**
 * Narrows the untyped host argument to the four known statuses; the comparison is exact, so
 * "Denied" is not accepted.
 */
function isStatus(value: unknown): value is AuthorizationStatus {
  return (
    value === 'authorized' ||
    value === 'denied' ||
    value === 'notDetermined' ||
    value === 'provisional'
  );
}

/** The messaging service for tests: inject the token, messages, taps and the first message. */
export class FakeMessagingPlatform extends HostMessagingPlatform {
  permissionAnswer: AuthorizationStatus = 'authorized';
  readonly permissionRequests: PermissionRequest[] = [];
  /**
   * Kept here so that a test can call it, whereas the base class ignores the handler.
   */
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;

  constructor() {
    super();
  }

  override async requestPermission(request?: PermissionRequest): Promise<AuthorizationStatus> {
    // Records what was asked for; the answer comes from permissionAnswer alone, not from the
    // host's status or the browser.
    if (request) this.permissionRequests.push(request);
    return this.permissionAnswer;
  }

  override onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  deliverToken(token: string): void {
    // Takes the same path as a token from the host, so getToken calls already waiting are settled
    // too.
    this.setToken(token);
  }

  setInitialMessage(message: RemoteMessage | null): void {
    // Writes the field directly, so it has to run before the first getInitialMessage; after that
    // the message is stored but null is still returned.
    this.initialMessage = message;
  }

  receiveInForeground(message: RemoteMessage): void {
    this.foreground.emit(message);
  }

  tapInBackground(message: RemoteMessage): void {
    this.opened.emit(message);
  }

  get listenerCounts(): { foreground: number; opened: number } {
    // Lets a test see that a remover returned by onMessage or onMessageOpenedApp was really
    // called.
    return { foreground: this.foreground.set.size, opened: this.opened.set.size };
  }
}
