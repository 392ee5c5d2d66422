import { useSyncExternalStore, type ReactNode } from 'react';
import { appOverlays, type OverlayHandle, type OverlayLayer } from '../../platform/overlay-host';
import { SnackBarQueue } from './snack-bar-queue';

function SnackBarSlot({ queue }: { queue: SnackBarQueue<ReactNode> }) {
  const bar = useSyncExternalStore(
    (cb) => queue.subscribe(cb),
    () => queue.current,
    () => queue.current,
  );
  if (!bar) return null;
  return (
    <div
      key={bar.id}
      className="kit-animated"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        justifyContent: 'center',
        animation: 'kit-fade-in 150ms ease-out',
      }}
    >
      {bar.content}
    </div>
  );
}

/** What a bar may say of itself when it is shown. */
export interface SnackBarOptions {
  /**
   * The action and its object the bar reports on (`snackBarSubject`): a later bar of the
   * same subject takes this one's place, and `answerSnackBars` takes it down.
   */
  readonly subject?: string | null;
}

/** The subject of the bars about one action on one object: "follow" of person 1042. */
export function snackBarSubject(action: string, object: string | number | null | undefined) {
  return `${action} ${object ?? ''}`;
}

/** The snack bars shown in an overlay layer; the slot is added at the first bar. */
export class SnackBarMessenger {
  readonly queue: SnackBarQueue<ReactNode>;
  private handle: OverlayHandle | null = null;

  constructor(
    private readonly layer: OverlayLayer = appOverlays,
    durationMs?: number,
  ) {
    this.queue = new SnackBarQueue<ReactNode>(durationMs);
  }

  /**
   * Queues a bar (a `StatusSnackBarContent`) behind the ones before it, or in the place of an
   * earlier bar of its subject; settles when it has left the screen.
   */
  show(bar: ReactNode, options: SnackBarOptions = {}): Promise<void> {
    this.handle ??= this.layer.show(<SnackBarSlot queue={this.queue} />);
    return this.queue.show(bar, options);
  }

  /** The action of `subject` went through: its bars, shown or waiting, go. */
  answer(subject: string): void {
    this.queue.answer(subject);
  }

  /** Hides the bar on screen; the next one waiting follows. */
  hideCurrent(): void {
    this.queue.hideCurrent();
  }

  clear(): void {
    this.queue.clear();
  }
}

/** The snack-bar queue the app's screens share. */
export const appSnackBars = new SnackBarMessenger();

/** Queues a snack bar on the app's queue (in the place of an earlier one of its subject). */
export function showSnackBar(bar: ReactNode, options?: SnackBarOptions): Promise<void> {
  return appSnackBars.show(bar, options);
}

/** The action of `subject` went through: the bars that said it had not are taken down. */
export function answerSnackBars(subject: string): void {
  appSnackBars.answer(subject);
}

/**
 * Says how one try of an action went: a success takes down the bars of its earlier tries, a
 * failure shows the bar `failed` builds (none when it builds null) in their place.
 */
export function reportAttempt(
  subject: string,
  succeeded: boolean,
  failed: () => ReactNode | null,
): void {
  if (succeeded) {
    answerSnackBars(subject);
    return;
  }
  const bar = failed();
  if (bar !== null) void showSnackBar(bar, { subject });
}
