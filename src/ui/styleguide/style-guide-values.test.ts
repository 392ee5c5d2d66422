/*
 * Checks the style guide's pure helpers, mostly with tables of inputs and expected results, plus
 * the sample card text. Some colour cases read the real palette, so a changed palette entry can
 * fail here even when the label code is untouched.
 */
import { describe, expect, it } from 'vitest';
import { StyleGuidePalette } from '../theme/colors';
import { colorValueLabel } from './color-value-label';
import { sampleSummary } from './sample-cards';
import { sectionChipText } from './style-guide-section';
import { gridColumnCount } from './style-guide-grid';
import { textStyleCaption } from './style-guide-text-styles-page';

/**
 * An unknown name throws on reading color. Calls inside a case table run while tests are
 * collected, so there a renamed colour fails the whole file and not one case.
 */
const paletteColor = (name: string) => StyleGuidePalette.find((c) => c.name === name)!.color;

describe('colorValueLabel', () => {
  // The top byte is alpha: ff gives no percentage, while 0x80 is 128, and 128 / 255 is 50.2%,
  // shown as 50% after two spaces.
  it.each([
    ['Primary', 0xff0062e3, '#0062E3'],
    ['Ebony 61', paletteColor('Ebony 61'), '#0F1F2C  61%'],
    ['Ebony 8', paletteColor('Ebony 8'), '#0F1F2C  8%'],
    ['Ebony 3', paletteColor('Ebony 3'), '#0F1F2C  3%'],
    ['low digits keep their zeros', 0xff010203, '#010203'],
    ['fully transparent', 0x00abcdef, '#ABCDEF  0%'],
    ['half of 255 rounds away from zero', 0x800f1f2c, '#0F1F2C  50%'],
  ])('%s', (_name, color, label) => {
    expect(colorValueLabel(color)).toBe(label);
  });

  it('gives every translucent Ebony step its named percentage', () => {
    for (const step of [61, 45, 25, 20, 18, 8, 3]) {
      expect(colorValueLabel(paletteColor(`Ebony ${step}`))).toBe(`#0F1F2C  ${step}%`);
      expect(colorValueLabel(paletteColor(`Ebony Solid ${step}`))).not.toContain('%');
    }
  });
});

describe('textStyleCaption', () => {
  it.each([
    [{ fontSize: 14, fontWeight: 400 }, 'Body (Medium) - 14.0 w400'],
    [{ fontSize: 14.5, fontWeight: 400 }, 'Body (Medium) - 14.5 w400'],
    [{ fontWeight: 700 }, 'Body (Medium) -  w700'],
    [{ fontSize: 12 }, 'Body (Medium) - 12.0 w'],
    [{}, 'Body (Medium) -  w'],
  ])('%o', (style, caption) => {
    expect(textStyleCaption('Body (Medium)', style)).toBe(caption);
  });
});

describe('sectionChipText', () => {
  // The code text wins over the component type, and null means there is no chip.
  it.each([
    ['showMenuSheet()', 'MenuListTile', 'showMenuSheet()'],
    [undefined, 'MenuListTile', 'MenuListTile'],
    [undefined, undefined, null],
  ])('code %s, component %s', (code, componentType, chip) => {
    expect(sectionChipText(code, componentType)).toBe(chip);
  });
});

describe('gridColumnCount', () => {
  // The expected count is the smallest that keeps cells within the widest size. At 308, two cells
  // of 150 and a gap of 8 fit exactly; at 309 they would be too wide, so a third column is needed.
  it.each([
    // width, widest cell, spacing, columns
    [358, 150, 8, 3],
    [150, 150, 8, 1],
    [151, 150, 8, 2],
    [308, 150, 8, 2],
    [309, 150, 8, 3],
    [812, 150, 8, 6],
    [0, 150, 8, 1],
    [358, 200, 8, 2],
    [358, 200, 16, 2],
  ])('%d wide with cells up to %d and %d apart: %d', (width, cell, spacing, columns) => {
    expect(gridColumnCount(width, cell, spacing)).toBe(columns);
    // Takes the gaps off before sharing the width: 358 in three columns gives (358 - 16) / 3 =
    // 114.
    const cellWidth = (width - spacing * (columns - 1)) / columns;
    if (width > 0) expect(cellWidth).toBeLessThanOrEqual(cell);
  });
});

describe('the sample card summary', () => {
  it('is 714 characters of placeholder text', () => {
    expect(sampleSummary).toHaveLength(714);
    expect(sampleSummary).toMatch(
      /^Summary Text\. Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua\. /,
    );
  });
});
