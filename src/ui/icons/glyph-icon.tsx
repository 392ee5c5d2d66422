import type { CSSProperties } from 'react';
import { drawableGlyph } from './glyph-paths';

export interface GlyphIconProps {
  /** Code point of the glyph in the toolkit's icon font. */
  glyph: number;
  size?: number;
  color?: string;
  /** Mirror the glyph in right-to-left text. */
  mirrorInRtl?: boolean;
  /** Accessibility label; without one the icon is decorative. */
  label?: string;
  style?: CSSProperties;
}

/** A toolkit glyph drawn as inline SVG; 24 is the default icon size. */
export function GlyphIcon({ glyph, size = 24, color, mirrorInRtl, label, style }: GlyphIconProps) {
  const info = drawableGlyph(glyph);
  return (
    <svg
      className={mirrorInRtl ? 'kit-mirror-rtl' : undefined}
      viewBox="0 -960 960 960"
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-glyph={glyph.toString(16)}
      style={{ flex: 'none', display: 'block', ...style }}
    >
      {info ? <path d={info.path} /> : null}
    </svg>
  );
}
