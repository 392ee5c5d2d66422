import { argbToCss } from '../theme/colors';
import { arcPath, logoRingArcs } from './geometry';

/** The four-coloured ring around an engaged user's picture, on the oval of its box. */
export function LogoRingPainter({ width, height }: { width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block', overflow: 'visible' }}
    >
      {logoRingArcs.map((a, i) => (
        <path
          key={i}
          d={arcPath(width / 2, height / 2, width / 2, height / 2, a.start, a.sweep)}
          fill="none"
          stroke={argbToCss(a.color)}
          strokeWidth={2}
          strokeLinecap="butt"
        />
      ))}
    </svg>
  );
}
