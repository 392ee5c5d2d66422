import type { ReactNode } from 'react';
import { textStyleOf } from '../theme/text-theme';

/** Background and foreground of a card button (and of a badge). */
export interface CardButtonColors {
  readonly background: string;
  readonly foreground: string;
}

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
        background: colors.background,
        color: colors.foreground,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {children}
    </span>
  );
}
