import type { ReactNode } from 'react';
import type { CardButtonColors } from '../cards/card-button';
import { argbToCss } from '../theme/colors';
import { textStyleOf } from '../theme/text-theme';

/** A pill holding one line of small text in the given colours. */
export function AppBadge({
  colors,
  children,
}: {
  colors: CardButtonColors;
  children: ReactNode;
  /** A flag no caller sets; it has no effect. */
  flag?: boolean;
}) {
  return (
    <span
      style={{
        ...textStyleOf('bodySmall'),
        display: 'inline-block',
        maxWidth: '100%',
        borderRadius: 1000,
        padding: '4px 8px',
        background: argbToCss(colors.background),
        color: argbToCss(colors.foreground),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {children}
    </span>
  );
}
