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

/** Follows every event; listeners ignore it. */
export const EMPTY_MARKER_EVENT: unique symbol = Symbol('AppEventBus.marker');
export type BusEvent = object | typeof EMPTY_MARKER_EVENT;

export interface BusHistoryEntry {
  readonly event: object;
  readonly publishedAt: Date;
}

/**
 * A broadcast bus with a bounded history. After each event an empty marker follows, so
 * the last event a late listener sees is the marker, not a stale event to act on again.
 */
export class AppEventBus {
  private readonly entries: BusHistoryEntry[] = [];
  private readonly listeners = new Set<(event: BusEvent) => void>();
  private lastEvent: BusEvent | null = null;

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
    this.broadcast(EMPTY_MARKER_EVENT);
  }

  /** Every event and marker as it is published; answers the unsubscribe function. */
  subscribe(listener: (event: BusEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Only the events of one type, without the markers. */
  on<T extends object>(type: abstract new (...args: never[]) => T, listener: (event: T) => void) {
    return this.subscribe((event) => {
      if (event instanceof type) listener(event);
    });
  }

  private broadcast(event: BusEvent): void {
    this.lastEvent = event;
    for (const listener of [...this.listeners]) listener(event);
  }
}
