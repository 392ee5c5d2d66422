/*
 * Draws a button whose measurements come from `buttonSizeSpecs` and whose colours follow its
 * state. Loading, disabled and missing-handler states all block presses, but they don't look the
 * same. While loading, the content stays in the layout but invisible, so the button keeps its size
 * under the spinner.
 */
import type { CSSProperties, ReactNode } from 'react';
import { GlyphIcon } from '../icons/glyph-icon';
import { FitText } from '../text/fit-text';
import { textStyleOf } from '../theme/text-theme';
import { ButtonSize, buttonSizeSpecs } from './button-size';
import { Spinner } from './spinner';

export interface AppButtonProps {
  label?: string;
  labelStyle?: CSSProperties;
  /**
   * Leaving this out makes the button inactive, in the same colours as while loading but without
   * the spinner.
   */
  onPress?: () => void;
  /** Code point of a glyph drawn before the label. */
  icon?: number;
  /**
   * Selects the text role, minimum height, gap and spinner size together; large when omitted.
   */
  size?: ButtonSize;
  trailing?: ReactNode;
  loading?: boolean;
  /**
   * Fills the available width and trims the side padding from 24 to 16, so a 300 wide button keeps
   * 268 for its content instead of 252. A small button keeps its 12 either way.
   */
  expand?: boolean;
  disabled?: boolean;
  testId?: string;
}

/** The filled button of every form and sheet. */
export function AppButton({
  label,
  labelStyle,
  onPress,
  icon,
  size = ButtonSize.large,
  trailing,
  loading = false,
  expand = false,
  disabled = false,
  testId,
}: AppButtonProps) {
  const def = buttonSizeSpecs[size];
  // Drives both the native `disabled` attribute and the removal of the click handler.
  const inactive = loading || disabled || !onPress;
  // `disabled` is tested first, so a button that is both disabled and loading is grey, not light
  // blue.
  const background = disabled
    ? 'rgba(158, 158, 158, 0.8)'
    : inactive
      ? 'var(--kit-light-blue)'
      : 'var(--scheme-primary)';
  const color = inactive ? '#ffffff' : 'var(--scheme-on-primary)';
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={testId}
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={inactive}
      onClick={inactive ? undefined : onPress}
      style={{
        ...textStyleOf(def.textRole),
        minWidth: 48,
        minHeight: def.minHeight,
        width: expand ? '100%' : undefined,
        // An expanded button's width is its box's, so its label keeps more of it.
        padding: size === ButtonSize.small ? '0 12px' : expand ? '0 16px' : '0 24px',
        borderRadius: 999,
        background,
        color,
        opacity: disabled ? 0.5 : 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: def.gap,
          width: expand ? '100%' : undefined,
          minWidth: 0,
          visibility: loading ? 'hidden' : 'visible',
        }}
      >
        {icon !== undefined ? <GlyphIcon glyph={icon} size={16} /> : null}
        {label !== undefined ? (
          <FitText text={label} size={labelStyle?.fontSize} floor={9} style={labelStyle} />
        ) : null}
        {trailing}
      </span>
      {loading ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner size={def.spinnerSize} />
        </span>
      ) : null}
    </button>
  );
}
