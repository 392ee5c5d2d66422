/*
 * Draws a list of tiles as buttons in a floating panel above a barrier. Each way out pops the
 * navigator: a row pops and then runs its action, while Cancel and the barrier only pop. The
 * barrier alone heeds `dismissible` and checks that this sheet is still the top entry. The panel
 * scrolls its rows when they outgrow the screen, while the Cancel group stays outside that
 * scrolling area.
 */
import { useRef } from 'react';
import { useNavigator, useRouteEntry } from '../../platform/navigator-view';
import { GlyphIcon } from '../icons/glyph-icon';
import { kitMessage } from '../l10n-bridge';
import { useModalFocus } from '../modal-focus';
import type { ActionSheetTile } from './action-sheet-action';
import { rem } from '../theme/rem';

/**
 * Shared by the row group and the Cancel group so that both look alike; the row group adds its own
 * vertical scrolling on top.
 */
const groupStyle = {
  background: 'rgba(249, 249, 249, 0.94)',
  backdropFilter: 'blur(20px)',
  WebkitBackdropFilter: 'blur(20px)',
  borderRadius: 14,
  overflow: 'hidden',
} as const;

/** The iOS-style action sheet: the rows in one group and a separate Cancel button. */
export function CancelActionSheetBody({
  tiles,
  title,
  showCancel,
  dismissible,
}: {
  /**
   * Drawn in the given order. A tile's `leading` is not used here, only its `icon`.
   */
  tiles: readonly ActionSheetTile[];
  /**
   * Drawn as a heading above the rows and used as the dialog's name; when it is undefined, a
   * general "More options" text names the dialog instead.
   */
  title?: string;
  showCancel: boolean;
  /**
   * Governs barrier taps only; the rows and the Cancel button close the sheet whatever its value.
   */
  dismissible: boolean;
}) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const panel = useRef<HTMLDivElement>(null);
  useModalFocus(panel);
  // One icon is enough to change the whole list: with three tiles of which one has an icon, all
  // three labels align to the start, so that they keep a common edge. With none, they are centred.
  const hasIcons = tiles.some((t) => t.icon !== undefined);
  const closeFromBarrier = () => {
    // The entry check keeps a barrier tap from popping something else that has since come to the
    // top.
    if (dismissible && (!entry || navigator.top === entry)) navigator.pop();
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="sheet barrier"
        aria-hidden="true"
        onClick={closeFromBarrier}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.2)' }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={title ?? kitMessage('More options', 'moreOptions')}
        tabIndex={-1}
        className="kit-animated"
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 'calc(8px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          outline: 'none',
          animation: 'kit-sheet-up 250ms cubic-bezier(0.2, 0, 0, 1)',
          maxHeight: 'calc(100dvh - 32px)',
        }}
      >
        <div style={{ ...groupStyle, overflowY: 'auto' }}>
          {title ? (
            <div
              style={{
                padding: '14px 16px',
                textAlign: 'center',
                fontSize: rem(13),
                color: '#5e5e63',
                borderBottom: '0.5px solid rgba(60, 60, 67, 0.29)',
              }}
            >
              {title}
            </div>
          ) : null}
          {tiles.map((tile, i) => (
            <button
              key={i}
              type="button"
              className="kit-button"
              onClick={() => {
                // The sheet must go before the action runs. An action may push a page of its own,
                // and a pop coming after it would take away that new page and leave the sheet
                // standing.
                navigator.pop();
                tile.onTap();
              }}
              style={{
                width: '100%',
                minHeight: 57,
                padding: '0 8px',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                background: 'transparent',
                color: '#0a61d6',
                borderTop: i === 0 && !title ? 'none' : '0.5px solid rgba(60, 60, 67, 0.29)',
              }}
            >
              <span
                style={{
                  flex: 1,
                  fontSize: rem(18),
                  textAlign: hasIcons ? 'start' : 'center',
                }}
              >
                {tile.label}
              </span>
              {tile.icon !== undefined ? <GlyphIcon glyph={tile.icon} size={16} /> : null}
            </button>
          ))}
        </div>
        {showCancel ? (
          <div style={groupStyle}>
            <button
              type="button"
              className="kit-button"
              onClick={() => closeActionSheet(navigator)}
              style={{
                width: '100%',
                minHeight: 57,
                background: 'transparent',
                fontSize: rem(18),
                fontWeight: 600,
                color: '#0062e3',
              }}
            >
              {kitMessage('Cancel', 'cancel')}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Closes the sheet (or other top entry) of the navigator, without a value. */
export function closeActionSheet(navigator: { pop(result?: unknown): boolean }): void {
  // Pops whatever is on top without checking whose entry it is, so call it only while the sheet is
  // the top entry. The boolean that `pop` returns is dropped, and with no argument given, the
  // result is undefined.
  navigator.pop();
}
