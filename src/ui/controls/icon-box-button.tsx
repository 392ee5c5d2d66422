/*
 * Draws a square icon button of fixed size whose glyph gives way to a small spinner while loading.
 * The box measures 40 either way, so the swap does not move its neighbours.
 */
import { GlyphIcon } from '../icons/glyph-icon';
import { Spinner } from './spinner';

export interface IconBoxButtonProps {
  icon: number;
  iconColor: string;
  backgroundColor: string;
  loading?: boolean;
  onTap?: () => void;
  /**
   * Corner radius in pixels. Half the box's side, 20, gives the circle; 8 would give a rounded
   * square.
   */
  radius?: number;
  label?: string;
}

/** A 40 × 40 box (a circle by default) holding an icon or, while loading, a spinner. */
export function IconBoxButton({
  icon,
  iconColor,
  backgroundColor,
  loading = false,
  onTap,
  radius = 20,
  label,
}: IconBoxButtonProps) {
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      aria-busy={loading || undefined}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        padding: 0,
        borderRadius: radius,
        background: backgroundColor,
        color: iconColor,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {loading ? <Spinner size={12} /> : <GlyphIcon glyph={icon} size={24} color={iconColor} />}
    </button>
  );
}
