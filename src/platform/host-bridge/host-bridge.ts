import { HostBridgeChannel } from './host-bridge-channel';

/** The entry point the host calls, defined on the window: `varneloHostBridge.invoke(…)`. */
export interface HostBridgeEntry {
  invoke(channel: string, method: string, argument?: unknown): Promise<boolean>;
}

declare global {
  interface Window {
    varneloHostBridge?: HostBridgeEntry;
  }
}

export interface PostMessageOptions {
  /** Origins whose messages are accepted; "*" and "null" are never accepted. */
  allowedOrigins: readonly string[];
  /** The window whose messages are accepted (the embedding host); none: no listener. */
  expectedSource: () => MessageEventSource | null;
}

/**
 * Receives the host application's calls and hands each to its channel. Calls come only
 * from the host: through the entry point the host calls in the page's own context, or,
 * when origins are configured, as `postMessage` from the expected window and one of those
 * origins. Anything else is ignored.
 */
export class HostBridge {
  readonly #channels = new Map<string, HostBridgeChannel>();

  add(channel: HostBridgeChannel): HostBridgeChannel {
    if (this.#channels.has(channel.name)) throw new Error(`The channel ${channel.name} exists`);
    this.#channels.set(channel.name, channel);
    return channel;
  }

  channel(name: string): HostBridgeChannel | undefined {
    return this.#channels.get(name);
  }

  /** One call from the host; false when it is refused or not handled. */
  async receive(channelName: unknown, method: unknown, argument: unknown): Promise<boolean> {
    const channel = typeof channelName === 'string' ? this.#channels.get(channelName) : undefined;
    if (!channel) {
      console.warn('The host called a channel that does not exist');
      return false;
    }
    return channel.deliver(method, argument ?? null);
  }

  /** Defines the entry point on the window; returns the function that removes it. */
  installEntry(target: Window = window): () => void {
    const entry: HostBridgeEntry = Object.freeze({
      invoke: (channel: string, method: string, argument?: unknown) =>
        this.receive(channel, method, argument),
    });
    Object.defineProperty(target, 'varneloHostBridge', {
      value: entry,
      configurable: true,
      enumerable: false,
      writable: false,
    });
    return () => {
      if (target.varneloHostBridge === entry) delete target.varneloHostBridge;
    };
  }

  /**
   * Accepts `{ channel, method, argument }` messages from the expected window and the listed
   * origins only. Without a usable origin or an expected window nothing is listened to.
   */
  listenToPostMessage(options: PostMessageOptions, target: Window = window): () => void {
    const origins = new Set(
      options.allowedOrigins.map((origin) => origin.trim()).filter(isConcreteOrigin),
    );
    if (origins.size === 0 || options.expectedSource() === null) return () => {};
    const listener = (event: MessageEvent) => {
      const source = options.expectedSource();
      if (source === null || event.source !== source || !origins.has(event.origin)) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, method, argument } = data as Record<string, unknown>;
      void this.receive(channel, method, argument).catch((error: unknown) =>
        console.warn('A host call failed', String(error)),
      );
    };
    target.addEventListener('message', listener);
    return () => target.removeEventListener('message', listener);
  }
}

/** An origin such as "https://host.example"; never "*" nor "null". */
function isConcreteOrigin(origin: string): boolean {
  if (origin === '' || origin === '*' || origin === 'null') return false;
  try {
    return new URL(origin).origin === origin;
  } catch {
    return false;
  }
}

/** The window that embeds the app, when there is one. */
export function embeddingWindow(): MessageEventSource | null {
  if (typeof window === 'undefined') return null;
  if (window.parent && window.parent !== window) return window.parent;
  return window.opener ? (window.opener as Window) : null;
}

/** The app's bridge. */
export const hostBridge = new HostBridge();
