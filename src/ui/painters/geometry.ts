/** Pure geometry of the kit's painters; the SVG components draw what these return. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Arc {
  /** Start angle in radians: 0 at three o'clock, growing clockwise (y axis down). */
  readonly start: number;
  readonly sweep: number;
  readonly color: number;
  readonly cap: 'butt' | 'round';
}

export interface RingGeometry {
  readonly center: Point;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly arcs: readonly Arc[];
  /** The goal marker: a pill centred on `center`, turned by `angle`. */
  readonly marker: {
    readonly center: Point;
    readonly angle: number;
    readonly width: number;
    readonly height: number;
    readonly color: number;
  } | null;
}

const top = -Math.PI / 2;

export const ringColors = {
  track: 0xffecedef,
  goal: 0xffccecf7,
  rating: 0xff0062e3,
  marker: 0xff009fd9,
} as const;

/** The segmented ring of the skill rating meter. */
export function segmentedRing(input: {
  width: number;
  height: number;
  rating: number;
  ratingScale: number;
  goal: number;
  goalScale: number;
  compact: boolean;
  radiusDivisor: number;
}): RingGeometry {
  const { width: w, height: h, rating, ratingScale, goal, goalScale } = input;
  const strokeWidth = input.compact ? 3.5 : 4.5;
  const center = { x: w / 2, y: h / 2 };
  const radius = Math.min(w / input.radiusDivisor, h / input.radiusDivisor);
  const a = (2 * Math.PI) / ratingScale;
  const b = (2 * Math.PI) / goalScale;
  const arcs: Arc[] = [];
  for (let i = 0; i < ratingScale; i++) {
    arcs.push({ start: top + i * a, sweep: a, color: ringColors.track, cap: 'butt' });
  }
  for (let i = 0; i < goal; i++) {
    const sweep = i === goal - 1 ? 0.95 * b : b;
    arcs.push({ start: top + i * b, sweep, color: ringColors.goal, cap: 'butt' });
  }
  for (let i = 0; i < rating; i++) {
    const sweep = i === rating - 1 ? 0.95 * a : a;
    arcs.push({ start: top + i * a, sweep, color: ringColors.rating, cap: 'round' });
  }
  let marker: RingGeometry['marker'] = null;
  if (goal > 0) {
    const angle = goal * b + top;
    marker = {
      center: { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) },
      angle,
      width: 4.5,
      height: 9,
      color: ringColors.marker,
    };
  }
  return { center, radius, strokeWidth, arcs, marker };
}

/** The four arcs of the logo ring on the oval that fills a W × H box. */
export const logoRingArcs: readonly Arc[] = [
  { color: 0xff00a6a6, start: Math.PI / 4, sweep: (3 * Math.PI) / 4, cap: 'butt' },
  { color: 0xff00a866, start: Math.PI, sweep: Math.PI / 4, cap: 'butt' },
  { color: 0xffde0546, start: (5 * Math.PI) / 4, sweep: Math.PI / 2, cap: 'butt' },
  { color: 0xff7f43e0, start: (7 * Math.PI) / 4, sweep: Math.PI / 2, cap: 'butt' },
];

/** SVG path of an arc on the ellipse around (cx, cy) with radii rx, ry. */
export function arcPath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  start: number,
  sweep: number,
): string {
  if (sweep <= 0) return '';
  const full = sweep >= 2 * Math.PI - 1e-9;
  const s = full ? 2 * Math.PI - 1e-4 : sweep;
  const x0 = cx + rx * Math.cos(start);
  const y0 = cy + ry * Math.sin(start);
  const x1 = cx + rx * Math.cos(start + s);
  const y1 = cy + ry * Math.sin(start + s);
  const large = s > Math.PI ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(3));
  return `M${f(x0)} ${f(y0)}A${f(rx)} ${f(ry)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}

/** Cubic curve value for x in 0..1 with control points (x1, y1), (x2, y2). */
export function cubic(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** A curve that is 0 before [begin, end], 1 after, and the cubic inside. */
function interval(begin: number, end: number, c: readonly [number, number, number, number]) {
  return (t: number) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return cubic(c[0], c[1], c[2], c[3], (t - begin) / (end - begin));
  };
}

export const line1Head = interval(0, 0.4166666666666667, [0.2, 0, 0.8, 1]);
export const line1Tail = interval(0.185, 0.6016666666666667, [0.4, 0, 1, 1]);
export const line2Head = interval(0.5555555555555556, 0.8705555555555555, [0, 0, 0.65, 1]);
export const line2Tail = interval(0.7038888888888889, 1, [0.1, 0, 0.45, 1]);

export interface BarRect {
  readonly x: number;
  readonly width: number;
}

/**
 * The bars of the linear progress indicator in a box of width W: one bar for a value,
 * two running bars for none. Bars are placed from the right in right-to-left text.
 */
export function progressBars(
  width: number,
  value: number | null,
  animationValue: number,
  rtl: boolean,
): BarRect[] {
  const place = (x: number, w: number): BarRect[] =>
    w <= 0 ? [] : [{ x: rtl ? width - w - x : x, width: w }];
  if (value !== null) return place(0, width * Math.min(1, Math.max(0, value)));
  const t = animationValue;
  const x1 = width * line1Tail(t);
  const x2 = width * line2Tail(t);
  return [...place(x1, width * line1Head(t) - x1), ...place(x2, width * line2Head(t) - x2)];
}

/** Half the diagonal: the radius at which a centred circle covers every corner. */
export function clipCircleRadius(width: number, height: number, t: number): number {
  return Math.sqrt((width / 2) ** 2 + (height / 2) ** 2) * t;
}

/**
 * The zig-zag strip above the compact error row: a closed polygon over width W and
 * height 7, with 4 × ⌊n / 2⌋ segments for n = ⌊W / 20⌋.
 */
export function zigZagPoints(width: number, height = 7): Point[] {
  const n = Math.floor(width / 20);
  const segments = 4 * Math.floor(n / 2);
  if (segments === 0) return [];
  const seg = width / segments;
  const tooth = 0.8 * seg;
  const upper: Point[] = [];
  const lower: Point[] = [];
  for (let i = 0; i <= segments; i++) {
    const up = i % 2 === 0;
    upper.push({ x: i * seg, y: up ? 0 : tooth });
    lower.push({ x: i * seg, y: up ? height : height - tooth });
  }
  return [...upper, ...lower.reverse()];
}

/** Colour of blend between `from` and `to` at t (0 to 1), channel by channel. */
export function lerpColor(from: number, to: number, t: number): number {
  const ch = (c: number, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) =>
    Math.round(ch(from, shift) + (ch(to, shift) - ch(from, shift)) * t);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * Fill of each page-indicator dot. While the pager animates by itself, `animationValue`
 * runs from `previousIndex` to `index`; while dragged, `dragOffset` (−1 to 1) is given.
 */
export function pageIndicatorColors(input: {
  count: number;
  index: number;
  previousIndex: number;
  animationValue: number;
  indexIsChanging: boolean;
  dragOffset: number;
  dotColor: number;
  selectedDotColor: number;
}): number[] {
  const { count, index, previousIndex, dotColor, selectedDotColor } = input;
  const s = (t: number) => lerpColor(dotColor, selectedDotColor, t);
  const u = (t: number) => lerpColor(selectedDotColor, dotColor, t);
  const colors = new Array<number>(count).fill(dotColor);
  if (input.indexIsChanging && index !== previousIndex) {
    const p = Math.abs(input.animationValue - index) / Math.abs(index - previousIndex);
    const t = 1 - p;
    colors[index] = s(t);
    colors[previousIndex] = u(t);
    return colors;
  }
  const o = input.dragOffset;
  colors[index] = s(1 - Math.abs(o));
  if (o > 0 && index + 1 < count) colors[index + 1] = s(o);
  if (o < 0 && index - 1 >= 0) colors[index - 1] = s(-o);
  return colors;
}
