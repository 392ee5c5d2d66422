import type { CSSProperties } from 'react';
import { GlyphIcon } from '../icons/glyph-icon';
import { textStyleOf } from '../theme/text-theme';

export interface StyleGuideButtonProps {
  label: string;
  /** Code point of a glyph before the label, drawn at 14. */
  icon?: number;
  /** Without it the button is disabled. */
  onPress?: () => void;
}

interface Look {
  readonly enabled: CSSProperties;
  readonly disabled: CSSProperties;
}

const disabledText = 'rgba(27, 27, 31, 0.38)';
const disabledFill = 'rgba(27, 27, 31, 0.12)';

const looks = {
  elevated: {
    enabled: {
      background: 'var(--scheme-surface)',
      color: 'var(--scheme-primary)',
      boxShadow: '0 1px 2px rgba(0,0,0,0.3), 0 1px 3px 1px rgba(0,0,0,0.15)',
    },
    disabled: { background: disabledFill, color: disabledText },
  },
  filled: {
    enabled: { background: 'var(--scheme-primary)', color: 'var(--scheme-on-primary)' },
    disabled: { background: disabledFill, color: disabledText },
  },
  tonal: {
    enabled: {
      background: 'var(--scheme-secondary-container)',
      color: 'var(--scheme-on-secondary-container)',
    },
    disabled: { background: disabledFill, color: disabledText },
  },
  outlined: {
    enabled: {
      background: 'transparent',
      color: 'var(--scheme-primary)',
      border: '1px solid var(--scheme-outline)',
    },
    disabled: {
      background: 'transparent',
      color: disabledText,
      border: `1px solid ${disabledFill}`,
    },
  },
} as const satisfies Record<string, Look>;

/** The common shape of the toolkit-style buttons: a 40-high pill in the scheme's colours. */
function ThemedButton({ label, icon, onPress, look }: StyleGuideButtonProps & { look: Look }) {
  const enabled = onPress !== undefined;
  return (
    <button
      type="button"
      className="kit-button"
      disabled={!enabled}
      onClick={onPress}
      style={{
        ...textStyleOf('labelLarge'),
        width: '100%',
        minHeight: 40,
        // With an icon, the icon's side (the start) has less room.
        padding: 0,
        paddingInlineStart: icon !== undefined ? 16 : 24,
        paddingInlineEnd: 24,
        borderRadius: 20,
        border: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        ...(enabled ? look.enabled : look.disabled),
      }}
    >
      {icon !== undefined ? <GlyphIcon glyph={icon} size={14} /> : null}
      <span>{label}</span>
    </button>
  );
}

/** A raised button on the surface colour. */
export function StyleGuideElevatedButton(props: StyleGuideButtonProps) {
  return <ThemedButton {...props} look={looks.elevated} />;
}

/** A filled button in the primary colour, or in the secondary container's when `tonal`. */
export function StyleGuideFilledButton({
  tonal = false,
  ...props
}: StyleGuideButtonProps & { tonal?: boolean }) {
  return <ThemedButton {...props} look={tonal ? looks.tonal : looks.filled} />;
}

/** A button with an outline and no fill. */
export function StyleGuideOutlinedButton(props: StyleGuideButtonProps) {
  return <ThemedButton {...props} look={looks.outlined} />;
}
