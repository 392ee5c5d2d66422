/*
 * Draws a filled button with an icon and a label that can switch to a busy state without changing
 * size. Loading and a missing handler both make it inactive, which drives the disabled attribute,
 * the click handler, the background and the shadow. While loading, the spinner is laid over the
 * row of icon and text, which stays in the layout but is hidden.
 */
import { GlyphIcon } from '../icons/glyph-icon';
import { FitText } from '../text/fit-text';
import { Spinner } from './spinner';
import { rem } from '../theme/rem';

export interface AppTonalButtonProps {
  label: string;
  icon: number;
  onPress?: () => void;
  loading?: boolean;
}

/** The raised blue button of the pathway details (Follow / Following). */
export function AppTonalButton({ label, icon, onPress, loading = false }: AppTonalButtonProps) {
  // Loading wins over a given handler: with `onPress` set and `loading` true the button is still
  // disabled, so a second press cannot start the action again.
  const inactive = loading || !onPress;
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={inactive}
      onClick={inactive ? undefined : onPress}
      style={{
        minWidth: 48,
        minHeight: 40,
        padding: '0 16px',
        borderRadius: 8,
        background: inactive ? 'var(--kit-light-blue)' : 'var(--kit-brand-blue)',
        color: inactive ? '#ffffff' : 'var(--kit-brand-blue)',
        boxShadow: inactive ? 'none' : '0 1px 2px rgba(0,0,0,0.3), 0 1px 3px 1px rgba(0,0,0,0.15)',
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
          minWidth: 0,
          gap: 9,
          visibility: loading ? 'hidden' : 'visible',
          color: '#ffffff',
        }}
      >
        <GlyphIcon glyph={icon} size={18} color="#ffffff" />
        {/* One line at its own size, cut with an ellipsis where the button has no room. */}
        <FitText text={label} size={rem(14)} floor={14} style={{ fontWeight: 600 }} />
      </span>
      {loading ? (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Spinner size={20} />
        </span>
      ) : null}
    </button>
  );
}
