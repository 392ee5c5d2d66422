/*
 * Shows a rating and goal as a segmented SVG ring with content in the middle. The meter settles
 * the box size, picks the centre content and turns a missing rating or goal into 0 before handing
 * them to the painter. The painter draws what `segmentedRing` computes, so sizes, angles and
 * colours of the ring are set there.
 */
import { GlyphIcon } from '../icons/glyph-icon';
import { Glyphs } from '../icons/glyphs';
import { kitMessage } from '../l10n-bridge';
import { argbToCss } from '../theme/colors';
import { textStyleOf } from '../theme/text-theme';
import { arcPath, segmentedRing } from './geometry';

export interface SegmentedRingPainterProps {
  width: number;
  height: number;
  rating: number;
  ratingScale: number;
  goal: number;
  goalScale: number;
  compact: boolean;
  radiusDivisor: number;
}

/** The rating ring: a grey track per level, the goal in light blue and the rating in blue. */
export function SegmentedRingPainter(props: SegmentedRingPainterProps) {
  // The arcs are drawn in the order returned, so the rating covers the goal and the goal covers
  // the track.
  const g = segmentedRing(props);
  const { x: cx, y: cy } = g.center;
  // At divisor 2 the ring's centre line touches the box edge and half the stroke falls outside,
  // hence the visible overflow. The marker is turned about its own centre, with radians converted
  // to degrees: goal 3 of 4 gives 3 × 90 − 90 = 180°, at nine o'clock.
  return (
    <svg
      width={props.width}
      height={props.height}
      viewBox={`0 0 ${props.width} ${props.height}`}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      {g.arcs.map((a, i) => (
        <path
          key={i}
          d={arcPath(cx, cy, g.radius, g.radius, a.start, a.sweep)}
          fill="none"
          stroke={argbToCss(a.color)}
          strokeWidth={g.strokeWidth}
          strokeLinecap={a.cap}
        />
      ))}
      {g.marker ? (
        <rect
          x={g.marker.center.x - g.marker.width / 2}
          y={g.marker.center.y - g.marker.height / 2}
          width={g.marker.width}
          height={g.marker.height}
          rx={Math.min(10, g.marker.width / 2)}
          fill={argbToCss(g.marker.color)}
          transform={`rotate(${(g.marker.angle * 180) / Math.PI} ${g.marker.center.x} ${g.marker.center.y})`}
        />
      ) : null}
    </svg>
  );
}

export interface SkillRatingMeterProps {
  rating?: number | null;
  goal?: number | null;
  /**
   * Serves as the scale of both rating and goal, so their segments line up.
   */
  levels: number;
  compact?: boolean;
  hideCenter?: boolean;
  showAddPrompt?: boolean;
  /**
   * The radius is the smaller side divided by this, so a larger number draws a smaller ring.
   */
  radiusDivisor?: number;
  /** The box the meter fills; 44 × 44 when `compact`, else 102 × 102. */
  width?: number;
  height?: number;
}

/** A skill's self rating against its goal, as a segmented ring with the rating inside. */
export function SkillRatingMeter({
  rating,
  goal,
  levels,
  compact = false,
  hideCenter = false,
  showAddPrompt = false,
  radiusDivisor = 2,
  width,
  height,
}: SkillRatingMeterProps) {
  const side = compact ? 44 : 102;
  // Width and height override the default side separately, while `compact` still decides the
  // stroke and text style.
  const boxWidth = width ?? side;
  const boxHeight = height ?? side;
  let center = null;
  if (!hideCenter) {
    // The loose comparison treats null and undefined as unrated but keeps 0, which shows the digit
    // 0 inside a ring without rating segments.
    if (rating != null) {
      center = (
        <span style={{ ...textStyleOf(compact ? 'titleSmall' : 'headlineLarge') }}>{rating}</span>
      );
    } else if (showAddPrompt) {
      center = (
        <GlyphIcon
          glyph={Glyphs.add}
          size={16}
          color="#0f1f2c"
          label={kitMessage('Add skill rating', 'addSkillRating')}
        />
      );
    } else {
      // The grey background shows through the image's mask, so the colour is set here and not by
      // the image.
      center = (
        <span
          aria-hidden="true"
          style={{
            display: 'block',
            width: 24,
            height: 24,
            background: '#939aa0',
            WebkitMask: 'url("/images/Varnelo Logo.png") center / contain no-repeat',
            mask: 'url("/images/Varnelo Logo.png") center / contain no-repeat',
          }}
        />
      );
    }
  }
  // The centre content is wrapped in a positioned element after the ring; left unpositioned, it
  // would be painted beneath the absolutely placed SVG.
  return (
    <div
      style={{
        position: 'relative',
        width: boxWidth,
        height: boxHeight,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <SegmentedRingPainter
        width={boxWidth}
        height={boxHeight}
        rating={rating ?? 0}
        ratingScale={levels}
        goal={goal ?? 0}
        goalScale={levels}
        compact={compact}
        radiusDivisor={radiusDivisor}
      />
      {center ? <div style={{ position: 'relative' }}>{center}</div> : null}
    </div>
  );
}
