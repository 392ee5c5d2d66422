/*
 * Draws a transparent, pill-shaped text button with an optional leading glyph and any trailing
 * node. Its handler decides whether it is live: without `onPress` the native button is disabled.
 * `compact` changes the text role, the minimum height and the side padding together.
 */
import type { ReactNode } from 'react';
import { GlyphIcon } from '../icons/glyph-icon';
import { textStyleOf } from '../theme/text-theme';

export interface AppTextButtonProps {
  label: string;
  onPress?: () => void;
  /**
   * Tested against undefined rather than for truthiness, so glyph number 0 would still be drawn.
   * Without an icon, no element is left to take up the row's gap.
   */
  icon?: number;
  compact?: boolean;
  trailing?: ReactNode;
  color?: string;
  ariaLabel?: string;
  testId?: string;
}

/** A text button for links such as "View all". */
export function AppTextButton({
  label,
  onPress,
  icon,
  compact = false,
  trailing,
  color = '#0f1f2c',
  ariaLabel,
  testId,
}: AppTextButtonProps) {
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={testId}
      aria-label={ariaLabel}
      disabled={!onPress}
      onClick={onPress}
      style={{
        ...textStyleOf(compact ? 'labelMedium' : 'bodyMedium'),
        minWidth: 48,
        minHeight: compact ? 28 : 36,
        padding: compact ? '0 8px' : '0 12px',
        borderRadius: 999,
        background: 'transparent',
        color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
      }}
    >
      {icon !== undefined ? <GlyphIcon glyph={icon} size={10} /> : null}
      <span>{label}</span>
      {trailing}
    </button>
  );
}
