/** How long a snack bar stays once it has reached the front of the queue. */
export const snackBarDurationMs = 4000;

export interface QueuedSnackBar<T> {
  readonly id: number;
  readonly content: T;
}

/**
 * One screen's snack bars: shown one at a time, each for 4 s after it reaches the front;
 * later bars wait their turn. Listeners hear of every change of the bar in front.
 */
export class SnackBarQueue<T> {
  private readonly waiting: QueuedSnackBar<T>[] = [];
  private shown: QueuedSnackBar<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<(bar: QueuedSnackBar<T> | null) => void>();

  constructor(private readonly durationMs = snackBarDurationMs) {}

  get current(): QueuedSnackBar<T> | null {
    return this.shown;
  }

  get pending(): number {
    return this.waiting.length;
  }

  subscribe(listener: (bar: QueuedSnackBar<T> | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Queues a bar; resolves once it has left the screen. */
  show(content: T): Promise<void> {
    const bar = { id: this.nextId++, content };
    return new Promise<void>((resolve) => {
      this.done.set(bar.id, resolve);
      this.waiting.push(bar);
      if (!this.shown) this.advance();
    });
  }

  /** Takes the bar in front off the screen at once; the next one waiting follows. */
  hideCurrent(): void {
    const bar = this.shown;
    if (!bar) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.finish(bar.id);
    this.advance();
  }

  /** Removes every bar, shown or waiting. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const all = [...(this.shown ? [this.shown] : []), ...this.waiting];
    this.waiting.length = 0;
    this.shown = null;
    for (const bar of all) this.finish(bar.id);
    this.emit();
  }

  private readonly done = new Map<number, () => void>();

  private finish(id: number): void {
    this.done.get(id)?.();
    this.done.delete(id);
  }

  private advance(): void {
    this.shown = this.waiting.shift() ?? null;
    this.emit();
    const bar = this.shown;
    if (!bar) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.finish(bar.id);
      this.advance();
    }, this.durationMs);
  }

  private emit(): void {
    for (const l of this.listeners) l(this.shown);
  }
}
