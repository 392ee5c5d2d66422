/*
 * Draws a bordered button with a small glyph before its label. The presence of `onPress` alone
 * decides whether it is enabled, and the border and text colours follow the same test. Unlike the
 * filled button, it has no loading state.
 */
import { GlyphIcon } from '../icons/glyph-icon';
import { FitText } from '../text/fit-text';
import { textStyleOf } from '../theme/text-theme';
import { ButtonSize, buttonSizeSpecs } from './button-size';

export interface AppOutlinedButtonProps {
  label: string;
  /**
   * Code point of the glyph, required here and drawn at 10.
   */
  icon: number;
  onPress?: () => void;
  size?: ButtonSize;
}

/** An outlined button; without `onPress` it is disabled. */
export function AppOutlinedButton({
  label,
  icon,
  onPress,
  size = ButtonSize.large,
}: AppOutlinedButtonProps) {
  // Only the minimum height is taken from the size; text style, padding and gap stay the same for
  // each size.
  const def = buttonSizeSpecs[size];
  return (
    <button
      type="button"
      className="kit-button"
      disabled={!onPress}
      onClick={onPress}
      style={{
        ...textStyleOf('labelMedium'),
        minWidth: 48,
        minHeight: def.minHeight,
        padding: '0 8px',
        borderRadius: 8,
        border: `1px solid ${onPress ? 'var(--kit-light-blue)' : '#d4d7d9'}`,
        background: 'transparent',
        color: onPress ? 'var(--scheme-primary)' : 'rgba(27, 27, 31, 0.38)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
        maxWidth: '100%',
      }}
    >
      <GlyphIcon glyph={icon} size={10} />
      <FitText text={label} />
    </button>
  );
}
