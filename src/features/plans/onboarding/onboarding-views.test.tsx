/*
 * Checks the picture's turn and shift at -1, 0 and 1. As sin 4 is about -0.757, an input of 1
 * expects a shift of about 1.514, with the same sign as the input.
 */
import { describe, expect, it } from 'vitest';
import { creatingPictureMotion } from './onboarding-creating-screen';

describe('creatingPictureMotion', () => {
  it.each([
    [-1, -0.05, 2 * Math.sin(4)],
    [0, 0, 0],
    [1, 0.05, -2 * Math.sin(4)],
  ])('at %d turns by %d and shifts by %d', (value, turn, shift) => {
    const motion = creatingPictureMotion(value);
    expect(motion.turn).toBeCloseTo(turn, 10);
    expect(motion.shift).toBeCloseTo(shift, 10);
  });
});
