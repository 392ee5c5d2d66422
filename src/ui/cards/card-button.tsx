import { appColorScheme } from '../theme/color-scheme';
import { argbToCss, KitColors, withOpacity, type Argb } from '../theme/colors';
import { GlyphIcon } from '../icons/glyph-icon';
import { textStyleOf } from '../theme/text-theme';
import { paddingOf, type EdgeInsets } from './card-format-scope';

/** Background and foreground of a card button (and of a badge). */
export interface CardButtonColors {
  readonly background: Argb;
  readonly foreground: Argb;
}

/** The colour pairs of the app's card buttons. */
export const CardButtonColorPairs = {
  /** A primary action: Follow in the follow lists, Save in the settings. */
  primary: { background: KitColors.brandBlue, foreground: KitColors.white },
  /** A state that is on: Following. */
  on: { background: KitColors.darkText, foreground: KitColors.white },
  /** Neutral: Follow on a person card, placeholder buttons. */
  neutral: { background: KitColors.greyFill, foreground: KitColors.darkText },
} as const satisfies Record<string, CardButtonColors>;

export interface CardButtonProps {
  /** Code point of a glyph drawn before the label. */
  icon?: number;
  label?: string;
  /** The name a screen reader gives a button that shows only its icon. */
  accessibleLabel?: string;
  colors: CardButtonColors;
  /** Without it the button shows disabled. */
  onPressed?: () => void;
  iconSize?: number;
  /** Space around the button; 8 at the end by default. */
  outerPadding?: EdgeInsets;
  innerPadding?: EdgeInsets;
  testId?: string;
}

const defaultOuterPadding: EdgeInsets = { end: 8 };
const disabledBackground = argbToCss(withOpacity(appColorScheme.onSurface, 0.12));
const disabledForeground = argbToCss(withOpacity(appColorScheme.onSurface, 0.38));

/** The small filled button of the cards. */
export function CardButton({
  icon,
  label,
  accessibleLabel,
  colors,
  onPressed,
  iconSize,
  outerPadding = defaultOuterPadding,
  innerPadding = {},
  testId,
}: CardButtonProps) {
  const enabled = onPressed !== undefined;
  const hasLabel = label !== undefined;
  return (
    <span style={{ display: 'inline-block', ...paddingOf(outerPadding) }}>
      <button
        type="button"
        className="kit-button"
        data-testid={testId}
        aria-label={accessibleLabel}
        disabled={!enabled}
        onClick={onPressed}
        style={{
          ...textStyleOf('labelMedium'),
          minWidth: 48,
          minHeight: 32,
          padding: '0 12px',
          borderRadius: 8,
          overflow: 'visible',
          background: enabled ? argbToCss(colors.background) : disabledBackground,
          color: enabled ? argbToCss(colors.foreground) : disabledForeground,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: icon !== undefined && hasLabel ? 5 : 0,
            whiteSpace: 'nowrap',
            ...paddingOf(innerPadding),
          }}
        >
          {icon !== undefined ? (
            <GlyphIcon glyph={icon} size={iconSize ?? (hasLabel ? 14 : 18)} />
          ) : null}
          {label}
        </span>
      </button>
    </span>
  );
}
