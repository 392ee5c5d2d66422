/** How long a snack bar stays on screen. */
export const snackBarDurationMs = 4000;

export interface QueuedSnackBar<T> {
  readonly id: number;
  readonly content: T;
}

/**
 * The app's snack bars: one on screen at a time, for 4 s. A new bar replaces the one showing
 * at once rather than waiting behind it, so that a message no longer true (the error of a
 * send whose retry then succeeded) never stays up beside, or ahead of, the newer word.
 * Listeners hear of every change of the bar on screen.
 */
export class SnackBarQueue<T> {
  private shown: QueuedSnackBar<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<(bar: QueuedSnackBar<T> | null) => void>();
  private readonly done = new Map<number, () => void>();

  constructor(private readonly durationMs = snackBarDurationMs) {}

  get current(): QueuedSnackBar<T> | null {
    return this.shown;
  }

  subscribe(listener: (bar: QueuedSnackBar<T> | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows a bar in place of the one on screen; resolves once it has left the screen. */
  show(content: T): Promise<void> {
    const bar = { id: this.nextId++, content };
    return new Promise<void>((resolve) => {
      this.done.set(bar.id, resolve);
      this.takeDown();
      this.shown = bar;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.hideCurrent();
      }, this.durationMs);
      this.emit();
    });
  }

  /** Takes the bar on screen away at once. */
  hideCurrent(): void {
    if (!this.shown) return;
    this.takeDown();
    this.emit();
  }

  /** Removes the bar on screen, if any. */
  clear(): void {
    this.hideCurrent();
  }

  private takeDown(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const bar = this.shown;
    this.shown = null;
    if (!bar) return;
    this.done.get(bar.id)?.();
    this.done.delete(bar.id);
  }

  private emit(): void {
    for (const l of this.listeners) l(this.shown);
  }
}
