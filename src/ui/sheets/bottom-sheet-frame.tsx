/*
 * Lays a barrier and a dialog panel over the screen and closes them by popping the navigator.
 * Barrier taps, the handle button and a long enough drag all end in the same `close`, which does
 * nothing when the sheet is not dismissible. During a drag, a ref holds where the pointer started
 * while the `offset` state moves the panel. Releasing the pointer clears both, then decides
 * whether to close.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useNavigator, useRouteEntry } from '../../platform/navigator-view';
import { kitMessage } from '../l10n-bridge';
import { useModalFocus } from '../modal-focus';

export interface BottomSheetFrameProps {
  /**
   * When false the barrier still covers the screen, but tapping it has no effect and the handle is
   * not drawn.
   */
  dismissible: boolean;
  /**
   * The dialog's accessible name; it is not drawn.
   */
  label: string;
  children: ReactNode;
}

/** Share of the sheet's height a downward drag must pass to close it. */
const dragCloseShare = 0.3;

/**
 * The modal bottom sheet: a barrier over the screen and a panel rising from the bottom,
 * corners rounded 16 at the top, at most 0.9 of the screen high. With `dismissible`, a
 * drag handle is shown, and barrier taps, the handle and downward drags close it.
 */
export function BottomSheetFrame({ dismissible, label, children }: BottomSheetFrameProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const panel = useRef<HTMLDivElement>(null);
  // Null between drags. It is a ref because changing it needs no new render; `offset` is what
  // redraws the panel.
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  const [offset, setOffset] = useState(0);
  useModalFocus(panel);

  const close = () => {
    if (!dismissible) return;
    // Pops only while this sheet's own entry is on top, so a late tap or release cannot close
    // something opened above it. Without an entry there is nothing to compare, and it pops
    // directly.
    if (!entry || navigator.top === entry) navigator.pop();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!dismissible) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY };
    // Capture keeps the moves coming to the handle area once the pointer has left it. The optional
    // call covers environments that lack the method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    // Ignores moves without a press and those of a second finger, whose position would make the
    // panel jump.
    if (drag.current?.pointerId !== e.pointerId) return;
    // Held at 0 or above, so an upward drag does not lift the panel off the bottom edge.
    setOffset(Math.max(0, e.clientY - drag.current.startY));
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    // Measured afresh from the event, not read from `offset`, which may not yet hold the last
    // move.
    const moved = Math.max(0, e.clientY - drag.current.startY);
    drag.current = null;
    const height = panel.current?.offsetHeight ?? 0;
    // Puts the panel back in place when the drag was too short to close it.
    setOffset(0);
    // With a panel 500 high the limit is 150: a drag of 149 springs back and one of 150 closes.
    // The `moved > 0` test matters when the height is 0, since 0 >= 0 would otherwise close the
    // sheet on a mere press.
    if (moved > 0 && moved >= height * dragCloseShare) close();
  };

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="sheet barrier"
        aria-hidden="true"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className="kit-animated"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '90dvh',
          display: 'flex',
          flexDirection: 'column',
          background: 'var(--scheme-surface)',
          color: 'var(--scheme-on-surface)',
          borderRadius: '16px 16px 0 0',
          outline: 'none',
          transform: offset ? `translateY(${offset}px)` : undefined,
          animation: 'kit-sheet-up 250ms cubic-bezier(0.2, 0, 0, 1)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {dismissible ? (
          <div
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            style={{ display: 'flex', justifyContent: 'center', touchAction: 'none', flex: 'none' }}
          >
            <button
              type="button"
              className="kit-button"
              data-testid="sheet drag handle"
              aria-label={kitMessage('Dismiss', 'dismiss')}
              onClick={close}
              style={{
                width: 48,
                height: 48,
                padding: 0,
                background: 'transparent',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <span
                style={{
                  width: 32,
                  height: 4,
                  borderRadius: 2,
                  background: 'var(--scheme-on-surface-variant)',
                  opacity: 0.4,
                }}
              />
            </button>
          </div>
        ) : null}
        <div style={{ overflowY: 'auto', minHeight: 0 }}>{children}</div>
      </div>
    </div>
  );
}
