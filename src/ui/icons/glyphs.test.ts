/*
 * Checks each glyph of the table against the SVG file that its `symbolFile` names in node_modules,
 * so a path differing from the installed package's fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyphTable } from './glyphs';

describe('glyph table', () => {
  it.each([...glyphTable.values()].map((g) => [g.codePoint.toString(16), g]))(
    '%s keeps the path of its Material Symbols file',
    (_cp, g) => {
      const svg = readFileSync(
        `node_modules/@material-symbols/svg-400/outlined/${g.symbolFile}.svg`,
        'utf8',
      );
      expect(svg).toContain(`d="${g.path}"`);
    },
  );
});
