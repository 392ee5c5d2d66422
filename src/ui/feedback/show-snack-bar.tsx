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
   * Shows a bar (a `StatusSnackBarContent`) in place of the one on screen; settles when it has
   * left the screen.
   */
  show(bar: ReactNode): Promise<void> {
    this.handle ??= this.layer.show(<SnackBarSlot queue={this.queue} />);
    return this.queue.show(bar);
  }

  /** Hides the bar on screen. */
  hideCurrent(): void {
    this.queue.hideCurrent();
  }

  clear(): void {
    this.queue.clear();
  }
}

/** The app's snack bars. */
export const appSnackBars = new SnackBarMessenger();

/** Shows a snack bar in the app's slot, replacing the one showing. */
export function showSnackBar(bar: ReactNode): Promise<void> {
  return appSnackBars.show(bar);
}
