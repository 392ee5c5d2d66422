/*
 * Checks swipeStep on both sides of its threshold, where 39 px gives no step and 40 px one, and in
 * both reading directions.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from './style-guide-navigation-page';

describe('swipeStep', () => {
  it.each([
    // dx, right to left, step
    [-60, false, 1],
    [60, false, -1],
    [60, true, 1],
    [-60, true, -1],
    [-39, false, 0],
    [39, true, 0],
    [-40, true, -1],
  ])('a drag of %d px (right to left: %s) moves %d', (dx, rtl, step) => {
    expect(swipeStep(dx, rtl)).toBe(step);
  });
});
