/*
 * Checks the arithmetic that scales design sizes to a screen, passing media data straight to
 * `updateScreenMetrics` so that no window or DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  scaledHeight,
  scaledText,
  scaledWidth,
  updateScreenMetrics,
  type SafeAreaInsets,
} from './screen-metrics';

const insets = (padding: Partial<SafeAreaInsets> = {}): SafeAreaInsets => ({
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  ...padding,
});

describe('screen metrics', () => {
  // For the first row, 452 / 670 × 100 × 4.11 gives 277.27; the top inset leaves plain widths
  // alone. The square row has 400 safe pixels of height, so 670 scales to 400, where the width
  // would give 500.
  it.each<[string, number, number, Partial<SafeAreaInsets>, 'w' | 'h' | 't', number, number]>([
    ['411 × 891, top inset 24: width', 411, 891, { top: 24 }, 'w', 452, 277.27],
    ['411 × 891, top inset 24: height', 411, 891, { top: 24 }, 'h', 228, 140.1],
    ['411 × 891, top inset 24: text by the safe width', 411, 891, { top: 24 }, 't', 22, 13.5],
    ['670 × 1450 counts in 120ths: width', 670, 1450, {}, 'w', 452, 376.67],
    ['670 × 1450 counts in 120ths: height', 670, 1450, {}, 'h', 228, 190],
    ['891 × 411, left inset 24: text by the safe height', 891, 411, { left: 24 }, 't', 22, 13.5],
    ['a square screen takes the safe height', 500, 500, { top: 100 }, 't', 670, 400],
  ])('%s', (_name, width, height, padding, kind, x, expected) => {
    const metrics = updateScreenMetrics({ width, height, padding: insets(padding) });
    const scale = { w: scaledWidth, h: scaledHeight, t: scaledText }[kind];
    // Two digits allow a difference below 0.005, enough for 13.4955 to pass as 13.5.
    expect(scale(metrics, x)).toBeCloseTo(expected, 2);
  });

  // Height alone picks the divisor, with 1200 itself included.
  it.each([
    [800, 1280, 120],
    [1280, 800, 100],
    [600, 1200, 120],
    [600, 1199, 100],
  ])('%d × %d divides by %d', (width, height, divisor) => {
    const metrics = updateScreenMetrics({ width, height, padding: insets({ left: 10 }) });
    expect(metrics.blockWidth).toBeCloseTo(width / divisor, 10);
    expect(metrics.blockHeight).toBeCloseTo(height / divisor, 10);
    // The left inset of 10 narrows only the safe width.
    expect(metrics.safeBlockWidth).toBeCloseTo((width - 10) / divisor, 10);
  });
});
