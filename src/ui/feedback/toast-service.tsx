import { appOverlays, type OverlayHandle, type OverlayLayer } from '../../platform/overlay-host';
import { serviceLocator, type ServiceLocator } from '../../platform/service-locator';
import { rem } from '../theme/rem';

/** How long a toast stays: the platform's short duration. */
export const TOAST_DURATION_MS = 2000;

function Toast({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        data-testid="toast"
        className="kit-animated"
        style={{
          maxWidth: 'calc(100% - 48px)',
          padding: '10px 16px',
          borderRadius: 8,
          background: '#0046b0',
          color: '#ffffff',
          fontSize: rem(16),
          lineHeight: 1.4,
          textAlign: 'center',
          animation: 'kit-fade-in 150ms ease-out',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * Short messages centred over the whole app, above the page stack so they outlive the page that
 * raised them. A new toast takes the place of one still showing.
 */
export class ToastService {
  #current: { handle: OverlayHandle; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly layer: OverlayLayer = appOverlays,
    private readonly durationMs = TOAST_DURATION_MS,
  ) {}

  show(text: string): void {
    this.dismiss();
    const handle = this.layer.show(<Toast text={text} />);
    const timer = setTimeout(() => {
      handle.remove();
      if (this.#current?.handle === handle) this.#current = null;
    }, this.durationMs);
    this.#current = { handle, timer };
  }

  dismiss(): void {
    if (!this.#current) return;
    clearTimeout(this.#current.timer);
    this.#current.handle.remove();
    this.#current = null;
  }
}

let fallback: ToastService | null = null;

/** Shows a toast through the app's `ToastService` (a private one where none is registered). */
export function showToastMessage(text: string, locator: ServiceLocator = serviceLocator): void {
  const service = locator.isServiceRegistered(ToastService)
    ? locator.get(ToastService)
    : (fallback ??= new ToastService());
  service.show(text);
}
