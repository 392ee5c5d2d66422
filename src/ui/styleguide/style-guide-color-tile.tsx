/*
 * Draws one colour as a tile, passing the same number to argbToCss for the circle's fill and to
 * colorValueLabel for the text under the name.
 */
import { argbToCss, type Argb } from '../theme/colors';
import { textStyleOf } from '../theme/text-theme';
import { colorValueLabel } from './color-value-label';

export interface StyleGuideColorTileProps {
  name: string;
  color: Argb;
}

/** A colour's circle, name and value on a card of the default surface. */
export function StyleGuideColorTile({ name, color }: StyleGuideColorTileProps) {
  // A tile can be narrow, so `minWidth: 0` with `overflowWrap: 'anywhere'` lets a long name
  // without spaces break instead of widening the tile. The circle's `flex: 'none'` keeps it 64
  // high in a short tile, and `whiteSpace: 'pre'` preserves line breaks and spaces in the value's
  // label.
  return (
    <div
      data-testid="color tile"
      data-color-name={name}
      style={{
        flex: 1,
        minWidth: 0,
        margin: 0,
        borderRadius: 12,
        background: 'var(--scheme-surface)',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12), 0 1px 2px rgba(0,0,0,0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 4,
        color: 'var(--scheme-on-surface)',
      }}
    >
      <div
        data-testid="color swatch"
        style={{
          width: 64,
          height: 64,
          flex: 'none',
          borderRadius: '50%',
          background: argbToCss(color),
        }}
      />
      <div style={{ height: 16, flex: 'none' }} />
      <div style={{ ...textStyleOf('labelMedium'), overflowWrap: 'anywhere' }}>{name}</div>
      <div style={{ height: 2, flex: 'none' }} />
      <div data-testid="color value" style={{ ...textStyleOf('bodySmall'), whiteSpace: 'pre' }}>
        {colorValueLabel(color)}
      </div>
    </div>
  );
}
