/**
 * Draws a rotating arc as an SVG circle with a dashed stroke; with a label it is announced as a
 * progress bar, without one it is hidden from assistive technology.
 */
export interface SpinnerProps {
  size: number;
  color?: string;
  strokeWidth?: number;
  label?: string;
}

/** A circular, endlessly turning progress spinner. */
export function Spinner({ size, color = '#ffffff', strokeWidth = 2, label }: SpinnerProps) {
  // The stroke straddles the radius, so half its width on each side must fit: size 20 with stroke
  // 2 gives 9.
  const r = (size - strokeWidth) / 2;
  // The circumference, used to draw 70% of the ring as one dash.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className="kit-animated"
      style={{ animation: 'kit-spin 0.9s linear infinite', display: 'block', flex: 'none' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
