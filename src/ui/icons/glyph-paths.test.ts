/*
 * Checks that the set of drawable glyphs grows as modules load, and that the start-up names agree
 * with the full table. Modules are imported inside each case, because a static import of
 * `./glyphs` would fill the set before the first assertion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case loads the modules afresh: which paths are drawable depends on what has loaded.
beforeEach(() => vi.resetModules());

describe('drawable glyphs', () => {
  it('draws the start-up glyphs with the start-up code alone, the others once their table loads', async () => {
    const paths = await import('./glyph-paths');
    for (const codePoint of Object.values(paths.StartGlyphs)) {
      expect(paths.drawableGlyph(codePoint)?.path).toMatch(/^M/);
    }
    // Written as a number because reading it from `Glyphs` would load the very table that must
    // still be absent here.
    const add = 0xe047;
    expect(paths.drawableGlyph(add)).toBeUndefined();

    const { glyphTable, Glyphs } = await import('./glyphs');
    expect(Glyphs.add).toBe(add);
    for (const [codePoint, info] of glyphTable)
      expect(paths.drawableGlyph(codePoint)).toEqual(info);
  });

  it('names every start-up glyph among all glyphs, once, with its own code point', async () => {
    const { startGlyphRows, StartGlyphs } = await import('./glyph-paths');
    const { glyphTable, Glyphs } = await import('./glyphs');
    // A name used twice would shrink the set below the table's size.
    expect(glyphTable.size).toBe(new Set([...glyphTable.values()].map((g) => g.name)).size);
    for (const [codePoint, name] of startGlyphRows) {
      expect(StartGlyphs[name as keyof typeof StartGlyphs]).toBe(codePoint);
      expect(Glyphs[name as keyof typeof Glyphs]).toBe(codePoint);
    }
  });
});
