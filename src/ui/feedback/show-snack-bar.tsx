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

/** A snack-bar queue shown in an overlay layer; the slot is added at the first bar. */
export class SnackBarMessenger {
  readonly queue: SnackBarQueue<ReactNode>;
  private handle: OverlayHandle | null = null;

  constructor(
    private readonly layer: OverlayLayer = appOverlays,
    durationMs?: number,
  ) {
    this.queue = new SnackBarQueue<ReactNode>(durationMs);
  }

  /** Queues a bar (a `StatusSnackBarContent`); settles when it has left the screen. */
  show(bar: ReactNode): Promise<void> {
    this.handle ??= this.layer.show(<SnackBarSlot queue={this.queue} />);
    return this.queue.show(bar);
  }

  /** Hides the bar on screen; the next one waiting follows. */
  hideCurrent(): void {
    this.queue.hideCurrent();
  }

  clear(): void {
    this.queue.clear();
  }
}

/** The app's snack-bar queue. */
export const appSnackBars = new SnackBarMessenger();

/** Queues a snack bar on the app's queue. */
export function showSnackBar(bar: ReactNode): Promise<void> {
  return appSnackBars.show(bar);
}
