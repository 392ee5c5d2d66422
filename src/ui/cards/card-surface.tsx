/*
 * Wraps its children in two boxes: the outer one carries only the padding, so the border and
 * shadow of the inner one start inside that space.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../theme/colors';
import { paddingOf, type EdgeInsets } from './card-format-scope';

const defaultPadding: EdgeInsets = { start: 8, top: 8, end: 8, bottom: 8 };

/** The bordered white frame of the landscape cards, as wide as it may be. */
export function CardSurface({
  outerPadding = defaultPadding,
  children,
}: {
  /**
   * Replaces the default whole: `{ top: 4 }` leaves 0, not 8, on the other sides.
   */
  outerPadding?: EdgeInsets;
  children: ReactNode;
}) {
  return (
    <div style={paddingOf(outerPadding)}>
      <div
        style={{
          width: '100%',
          background: '#ffffff',
          border: '1px solid #f4f6f7',
          borderRadius: 12,
          boxShadow: `0 1px 2px 0 ${argbToCss(0x353c423d)}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
