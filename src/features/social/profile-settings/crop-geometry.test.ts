/*
 * Pins the numbers of the crop geometry: fitting a picture to the square, swapping sides on turns,
 * and the output size.
 */
import { describe, expect, it } from 'vitest';
import { fitPictureToArea, renderSize, turnedSize } from './crop-geometry';

const square = { width: 280, height: 280 };
const landscape = { width: 1000, height: 750 };

describe('the crop geometry', () => {
  // The height decides the scale, 280 / 750 ≈ 0.373. The width is then drawn about 373.3 wide, so
  // x is about -46.7 and both sides overhang equally.
  it('fits a 1000 × 750 picture into a 280 square by 280/750, centred horizontally', () => {
    const fit = fitPictureToArea(square, landscape)!;
    expect(fit.scale).toBeCloseTo(280 / 750);
    expect(fit.y).toBeCloseTo(0);
    expect(fit.x).toBeCloseTo((280 - (280 / 750) * 1000) / 2);
  });

  it.each([
    [0, 1000, 750],
    [1, 750, 1000],
    [-1, 750, 1000],
    [2, 1000, 750],
    [4, 1000, 750],
  ])('%i quarter turns give %i × %i', (turns, width, height) => {
    expect(turnedSize(landscape, turns)).toEqual({ width, height });
  });

  it('four right turns fit as at the start', () => {
    expect(fitPictureToArea(square, turnedSize(landscape, 4))).toEqual(
      fitPictureToArea(square, landscape),
    );
  });

  // Null tells the caller to keep the matrix it has.
  it('an unsized picture changes nothing', () => {
    expect(fitPictureToArea(square, { width: 0, height: 0 })).toBeNull();
  });

  // The sides are rounded up, so a product just above 256 would give 257.
  it('renders 256 × 256 for a 280 box, and ratio 1 without a box', () => {
    expect(renderSize(square)).toEqual({ ratio: 256 / 280, width: 256, height: 256 });
    expect(renderSize(null).ratio).toBe(1);
  });
});
