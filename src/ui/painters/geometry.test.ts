/*
 * Checks the painters' pure geometry as plain numbers, without rendering. Expected values are
 * mostly recomputed from the same fractions of a circle or width, and compared with a tolerance
 * where trigonometry or curves add rounding error. Colours are compared exactly, as ARGB integers.
 */
import { describe, expect, it } from 'vitest';
import {
  clipCircleRadius,
  cubic,
  lerpColor,
  logoRingArcs,
  pageIndicatorColors,
  progressBars,
  segmentedRing,
  zigZagPoints,
} from './geometry';

const PI = Math.PI;
const top = -PI / 2;

/**
 * Uses one scale for rating and goal, so both split the circle alike. The 102 box with divisor 2
 * gives centre (51, 51) and radius 51.
 */
function ring(rating: number, goal: number, levels = 5, compact = false) {
  return segmentedRing({
    width: 102,
    height: 102,
    rating,
    ratingScale: levels,
    goal,
    goalScale: levels,
    compact,
    radiusDivisor: 2,
  });
}

describe('segmentedRing', () => {
  it('rating 3 and goal 4 of 5: grey ring, four light-blue and three blue segments', () => {
    const g = ring(3, 4);
    const a = (2 * PI) / 5;
    const rows = g.arcs.map((x) => [x.color, x.start, x.sweep, x.cap]);
    // Order matters, since later arcs paint over earlier ones: track, then goal, then rating, 5 +
    // 4 + 3 = 12 arcs. The last goal and rating segments are cut to 95 % of a step, which leaves a
    // gap at their end.
    const expected = [
      ...[0, 1, 2, 3, 4].map((i) => [0xffecedef, top + i * a, a, 'butt']),
      ...[0, 1, 2, 3].map((i) => [0xffccecf7, top + i * a, i === 3 ? 0.95 * a : a, 'butt']),
      ...[0, 1, 2].map((i) => [0xff0062e3, top + i * a, i === 2 ? 0.95 * a : a, 'round']),
    ];
    expect(rows.length).toBe(expected.length);
    rows.forEach((row, i) => {
      expect(row[0]).toBe(expected[i][0]);
      expect(row[1]).toBeCloseTo(expected[i][1] as number, 10);
      expect(row[2]).toBeCloseTo(expected[i][2] as number, 10);
      expect(row[3]).toBe(expected[i][3]);
    });
    // Marker at four fifths of the circle clockwise from twelve o'clock.
    const theta = 4 * a + top;
    // The goal ends at 4 × 72° − 90° = 198°, and the marker sits on the ring at that angle.
    expect(g.marker?.angle).toBeCloseTo(theta, 10);
    expect(g.marker?.center.x).toBeCloseTo(51 + 51 * Math.cos(theta), 10);
    expect(g.marker?.center.y).toBeCloseTo(51 + 51 * Math.sin(theta), 10);
    expect(g.marker).toMatchObject({ width: 4.5, height: 9, color: 0xff009fd9 });
  });

  it.each([
    ['no goal', 2, 0, 5 + 2, false],
    ['no rating', 0, 3, 5 + 3, true],
    ['neither', 0, 0, 5, false],
  ])('%s: only the segments that exist, a marker only with a goal', (_n, r, goal, arcs, marker) => {
    const g = ring(r, goal);
    expect(g.arcs.length).toBe(arcs);
    expect(g.marker !== null).toBe(marker);
  });

  it.each([
    [false, 4.5, 51],
    [true, 3.5, 51],
  ])('compact %s strokes %s; radius is min side / divisor', (compact, stroke, radius) => {
    const g = ring(1, 1, 5, compact);
    expect(g.strokeWidth).toBe(stroke);
    expect(g.radius).toBe(radius);
  });
});

describe('logoRingArcs', () => {
  it('closes the ring with four arcs in teal, green, red and purple', () => {
    expect(logoRingArcs.map((a) => a.color)).toEqual([
      0xff00a6a6, 0xff00a866, 0xffde0546, 0xff7f43e0,
    ]);
    expect(logoRingArcs.reduce((s, a) => s + a.sweep, 0)).toBeCloseTo(2 * PI, 10);
    // Each arc must end where the next starts. The modulo closes the loop: the last one ends at
    // 7π/4 + π/2 = 9π/4, which is π/4, the first start.
    for (let i = 0; i < 4; i++) {
      const a = logoRingArcs[i];
      const next = logoRingArcs[(i + 1) % 4];
      expect((a.start + a.sweep) % (2 * PI)).toBeCloseTo(next.start % (2 * PI), 10);
    }
  });
});

describe('progressBars', () => {
  it.each([
    ['half, left to right', 0.5, false, [{ x: 0, width: 100 }]],
    ['half, right to left', 0.5, true, [{ x: 100, width: 100 }]],
    ['clamped above 1', 1.5, false, [{ x: 0, width: 200 }]],
    ['clamped below 0', -1, false, []],
  ])('%s', (_n, value, rtl, expected) => {
    expect(progressBars(200, value, 0, rtl)).toEqual(expected);
  });

  it('running bars follow the four curves and mirror in right-to-left text', () => {
    // At 0 the head and tail curves are all 0, and bars without width are dropped.
    expect(progressBars(200, null, 0, false)).toEqual([]);
    // At 0.3 the first bar's head and tail are both moving, while the second bar's head waits
    // until about 0.556, so one bar exists.
    const ltr = progressBars(200, null, 0.3, false);
    expect(ltr.length).toBe(1);
    expect(ltr[0].x).toBeCloseTo(
      200 * cubic(0.4, 0, 1, 1, (0.3 - 0.185) / (0.6016666666666667 - 0.185)),
    );
    const rtl = progressBars(200, null, 0.3, true);
    expect(rtl[0].x).toBeCloseTo(200 - ltr[0].width - ltr[0].x);
    // At 0.6 the first tail is just short of its end at about 0.602 and the second head has
    // started, so both bars have width.
    expect(progressBars(200, null, 0.6, false).length).toBe(2);
  });
});

describe('cubic', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.5],
  ])('ease (0.2, 0, 0.8, 1) at %s is %s', (t, v) => {
    // The ends return early; 0.5 goes through the bisection, and the curve's symmetry about its
    // middle gives 0.5 back.
    expect(cubic(0.2, 0, 0.8, 1, t)).toBeCloseTo(v, 5);
  });
});

describe('clipCircleRadius', () => {
  it.each([
    [0, 0],
    [1, Math.sqrt(195 ** 2 + 422 ** 2)],
    [0.5, Math.sqrt(195 ** 2 + 422 ** 2) / 2],
  ])('at t = %s covers %s', (t, r) => {
    // Half sides 195 and 422 give a full radius of about 464.9, scaled linearly by t.
    expect(clipCircleRadius(390, 844, t)).toBeCloseTo(r, 10);
  });
});

describe('zigZagPoints', () => {
  it.each([
    [390, 4 * 9],
    [80, 8],
    [39, 0],
  ])('width %s has %s segments', (w, segments) => {
    // For 390, ⌊390 / 20⌋ = 19 and ⌊19 / 2⌋ = 9 give 36 segments; 39 gives ⌊1 / 2⌋ = 0 and no
    // polygon.
    const pts = zigZagPoints(w);
    // Each edge has one point more than it has segments. The lower edge is appended reversed, so
    // the list ends back at the left side.
    expect(pts.length).toBe(segments === 0 ? 0 : 2 * (segments + 1));
    if (segments) {
      const seg = w / segments;
      expect(pts[1]).toEqual({ x: seg, y: 0.8 * seg });
      expect(pts[pts.length - 1]).toEqual({ x: 0, y: 7 });
      expect(pts[pts.length - 2]).toEqual({ x: seg, y: 7 - 0.8 * seg });
    }
  });
});

describe('pageIndicatorColors', () => {
  const base = {
    count: 3,
    previousIndex: 1,
    indexIsChanging: false,
    dragOffset: 0,
    dotColor: 0xffc3c7ca,
    selectedDotColor: 0xff0f1f2c,
  };
  it('settled on page 2: dot 2 dark, the others light', () => {
    expect(pageIndicatorColors({ ...base, index: 1, animationValue: 1 })).toEqual([
      0xffc3c7ca, 0xff0f1f2c, 0xffc3c7ca,
    ]);
  });
  it('half way through a switch both dots are half blended', () => {
    const mid = lerpColor(0xffc3c7ca, 0xff0f1f2c, 0.5);
    // The distance left is |1.5 − 2| / |2 − 1| = 0.5, so the old dot fades as far as the new one
    // darkens.
    const c = pageIndicatorColors({
      ...base,
      index: 2,
      previousIndex: 1,
      animationValue: 1.5,
      indexIsChanging: true,
    });
    expect(c).toEqual([0xffc3c7ca, mid, mid]);
  });
  it('dragging towards the next page lights it by the offset', () => {
    // The two blends add up to 1: the current dot keeps 0.75 and its neighbour takes 0.25.
    const c = pageIndicatorColors({ ...base, index: 0, animationValue: 0, dragOffset: 0.25 });
    expect(c[0]).toBe(lerpColor(0xffc3c7ca, 0xff0f1f2c, 0.75));
    expect(c[1]).toBe(lerpColor(0xffc3c7ca, 0xff0f1f2c, 0.25));
    expect(c[2]).toBe(0xffc3c7ca);
  });
});
