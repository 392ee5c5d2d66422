import type { ReactNode } from 'react';
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { AppButton } from '../controls/app-button';
import { ButtonSize } from '../controls/button-size';
import { rem } from '../theme/rem';

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface StatusSnackBarContentProps {
  message: string;
  /** Code point of the status glyph at the start of the row. */
  icon?: number;
  iconColor?: string;
  action?: SnackBarAction;
  /** Controls at the end of the row, after the action. */
  trailing?: ReactNode;
}

/** Icon and colour pairs for the usual outcomes. */
export const SnackBarStatus = {
  success: { icon: Glyphs.checkCircle, iconColor: '#00a866' },
  error: { icon: Glyphs.error, iconColor: '#de0546' },
  warning: { icon: Glyphs.warning, iconColor: '#f0b400' },
  information: { icon: Glyphs.info, iconColor: '#ffffff' },
  plain: {},
} as const;

/**
 * The app's one snack bar: a floating bar at the bottom with an optional status icon, a
 * short bold message and an optional small button. It cannot be swiped away.
 */
export function StatusSnackBarContent({
  message,
  icon,
  iconColor,
  action,
  trailing,
}: StatusSnackBarContentProps) {
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="snack bar"
      style={{
        margin: '0 15px 10px',
        padding: '0 18px',
        borderRadius: 4,
        overflow: 'hidden',
        background: 'var(--scheme-inverse-surface)',
        color: 'var(--scheme-on-inverse-surface)',
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
        display: 'flex',
        alignItems: 'center',
        width: 'calc(100% - 30px)',
      }}
    >
      {icon !== undefined ? (
        <GlyphIcon glyph={icon} size={24} color={iconColor} style={{ marginInlineEnd: 8 }} />
      ) : null}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: rem(12),
          fontWeight: 700,
          lineHeight: rem(16),
          padding: '18px 0',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </span>
      {action ? (
        <AppButton label={action.label} onPress={action.onPress} size={ButtonSize.small} />
      ) : null}
      {trailing}
    </div>
  );
}

/** The success form of the bar, without an action. */
export function successSnackBar(message: string) {
  return <StatusSnackBarContent message={message} {...SnackBarStatus.success} />;
}
