/** The app's one event: the list screens reload when they receive it. */
export class ReloadListsEvent {
  readonly reload = true;

  equals(other: unknown): boolean {
    return other instanceof ReloadListsEvent;
  }

  toString(): string {
    return 'ReloadListsEvent(reload: true)';
  }
}

/** Follows every event; listeners that reload on anything reload on it too. */
export const EMPTY_MARKER_EVENT: unique symbol = Symbol('AppEventBus.marker');
export type BusEvent = object | typeof EMPTY_MARKER_EVENT;

export interface BusHistoryEntry {
  readonly event: object;
  readonly publishedAt: Date;
}

/** Turns one event into another that is published after it; keyed by the event's class. */
export type BusEventMapping = (event: object) => object;

type Listener = (event: BusEvent) => void;

/**
 * A broadcast bus with a bounded history. After each event an empty marker follows. Events
 * reach the listeners after `publish` has returned (each in a microtask of its own, in the
 * order published), and a new listener receives the last event or marker at once, so a list
 * that subscribes after an item changed still hears of it.
 */
export class AppEventBus {
  private readonly entries: BusHistoryEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private lastEvent: BusEvent | null = null;
  /** Mappings by the event's class; this app registers none. */
  readonly mappings = new Map<abstract new (...args: never[]) => object, BusEventMapping[]>();

  constructor(
    readonly maxHistory = 100,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get history(): readonly BusHistoryEntry[] {
    return this.entries;
  }

  get last(): BusEvent | null {
    return this.lastEvent;
  }

  publish(event: object): void {
    if (this.entries.length >= this.maxHistory) this.entries.shift();
    this.entries.push({ event, publishedAt: this.now() });
    this.broadcast(event);
    for (const map of this.mappingsOf(event)) {
      const mapped = map(event);
      if (mapped.constructor !== event.constructor) this.publish(mapped);
    }
    this.broadcast(EMPTY_MARKER_EVENT);
  }

  /**
   * Every event and marker published from now on, starting with the last one published before
   * (if any); answers the unsubscribe function, after which nothing more is delivered.
   */
  subscribe(listener: (event: BusEvent) => void): () => void {
    const own: Listener = (event) => listener(event);
    this.listeners.add(own);
    const last = this.lastEvent;
    if (last !== null) this.deliver(last, [own]);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Only the events of one type, without the markers. */
  on<T extends object>(type: abstract new (...args: never[]) => T, listener: (event: T) => void) {
    return this.subscribe((event) => {
      if (event instanceof type) listener(event);
    });
  }

  private mappingsOf(event: object): readonly BusEventMapping[] {
    for (const [type, maps] of this.mappings) if (event instanceof type) return maps;
    return [];
  }

  private broadcast(event: BusEvent): void {
    this.lastEvent = event;
    this.deliver(event, [...this.listeners]);
  }

  private deliver(event: BusEvent, targets: readonly Listener[]): void {
    queueMicrotask(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(event);
    });
  }
}
