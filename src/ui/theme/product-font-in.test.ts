import { describe, expect, it } from 'vitest';
import { loadProductFontNow, productFontIn } from './install-kit-styles';

/** A font set whose `check` answers yes for the given weights of the product font only. */
function fontsWith(weights: number[]) {
  return {
    check: (font: string) => weights.some((weight) => font === `${weight} 1em Inter`),
  };
}

describe('productFontIn', () => {
  it('answers yes only once the faces are declared and every weight is in', async () => {
    // A family without a single declared face passes `check`: that is not the font being in.
    expect(productFontIn(fontsWith([400, 500, 600, 700]))).toBe(false);
    await loadProductFontNow();
    const cases: [number[], boolean][] = [
      [[400, 500, 600, 700], true],
      [[400, 600], false],
      [[], false],
    ];
    for (const [weights, answer] of cases) {
      expect(productFontIn(fontsWith(weights)), `in: ${weights.join(', ')}`).toBe(answer);
    }
    expect(productFontIn(undefined)).toBe(false);
  });
});
