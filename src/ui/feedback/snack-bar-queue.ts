/** How long a snack bar stays once it has reached the front of the queue. */
export const snackBarDurationMs = 4000;

export interface QueuedSnackBar<T> {
  readonly id: number;
  readonly content: T;
  /** What the bar reports on (an action and its object), if anything; see `show`. */
  readonly subject: string | null;
}

/**
 * The screens' snack bars: shown one at a time, each for 4 s after it reaches the front; a
 * later bar waits its turn, so no bar is taken down unread by news of something else.
 *
 * A bar may name its subject: one action on one object ("follow 1042"). A message is about
 * the last attempt of that action, so a later bar of the same subject takes the earlier one's
 * place (on screen at once, or in line), and `answer` takes down every bar of a subject
 * whose action has since gone through without a bar of its own. Listeners hear of every
 * change of the bar in front.
 */
export class SnackBarQueue<T> {
  private readonly waiting: QueuedSnackBar<T>[] = [];
  private shown: QueuedSnackBar<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<(bar: QueuedSnackBar<T> | null) => void>();
  private readonly done = new Map<number, () => void>();

  constructor(private readonly durationMs = snackBarDurationMs) {}

  get current(): QueuedSnackBar<T> | null {
    return this.shown;
  }

  /** How many bars wait behind the one in front. */
  get pending(): number {
    return this.waiting.length;
  }

  subscribe(listener: (bar: QueuedSnackBar<T> | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Queues a bar; resolves once it has left the screen, or has been replaced or answered
   * before its turn. A bar of the subject of the one on screen replaces that one at once;
   * of the subject of a waiting one, it takes that one's place in line.
   */
  show(content: T, { subject = null }: { subject?: string | null } = {}): Promise<void> {
    const bar: QueuedSnackBar<T> = { id: this.nextId++, content, subject };
    return new Promise<void>((resolve) => {
      this.done.set(bar.id, resolve);
      if (subject !== null && this.shown?.subject === subject) {
        this.dropWaiting(subject);
        this.stopTimer();
        this.finish(this.shown.id);
        this.present(bar);
        return;
      }
      const place = subject === null ? -1 : this.waiting.findIndex((w) => w.subject === subject);
      if (place >= 0) {
        this.finish(this.waiting[place]!.id);
        this.waiting[place] = bar;
        this.dropWaiting(subject!, place + 1);
      } else {
        this.waiting.push(bar);
      }
      if (!this.shown) this.advance();
    });
  }

  /**
   * The action of `subject` has gone through: its bars, on screen or waiting, are no longer
   * true and go; the next bar in line follows.
   */
  answer(subject: string): void {
    this.dropWaiting(subject);
    if (this.shown?.subject === subject) this.hideCurrent();
  }

  /** Takes the bar in front off the screen at once; the next one waiting follows. */
  hideCurrent(): void {
    const bar = this.shown;
    if (!bar) return;
    this.stopTimer();
    this.finish(bar.id);
    this.advance();
  }

  /** Removes every bar, shown or waiting. */
  clear(): void {
    this.stopTimer();
    const all = [...(this.shown ? [this.shown] : []), ...this.waiting];
    this.waiting.length = 0;
    this.shown = null;
    for (const bar of all) this.finish(bar.id);
    this.emit();
  }

  /** Removes the waiting bars of `subject` from `from` on. */
  private dropWaiting(subject: string, from = 0): void {
    for (let i = this.waiting.length - 1; i >= from; i--) {
      if (this.waiting[i]!.subject !== subject) continue;
      this.finish(this.waiting[i]!.id);
      this.waiting.splice(i, 1);
    }
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private finish(id: number): void {
    this.done.get(id)?.();
    this.done.delete(id);
  }

  private advance(): void {
    const next = this.waiting.shift() ?? null;
    if (next) {
      this.present(next);
      return;
    }
    this.shown = null;
    this.emit();
  }

  private present(bar: QueuedSnackBar<T>): void {
    this.shown = bar;
    this.emit();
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
