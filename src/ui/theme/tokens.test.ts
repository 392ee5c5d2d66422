/*
 * Checks the colour tables, the resolved colour scheme and the CSS variables built from them
 * against literal values. The table tests count entries and compare colours that appear under
 * several names, so an edit to one copy alone fails here. The scheme tests pin single roles,
 * measure label contrast and resolve a minimal scheme to see the fallbacks. The last test reads
 * the finished variable map, where colours have passed through `argbToCss` and text sizes through
 * `rem`.
 */
import { describe, expect, it } from 'vitest';
import { appColorScheme, colorSchemeRoles, resolveColorScheme } from './color-scheme';
import { AppColors, PrimarySwatch, StyleGuidePalette, alphaOf, argbToCss } from './colors';
import { themeCssVariables } from './tokens';

describe('colour tables', () => {
  it('lists 15 app colours, 68 palette colours and 30 scheme roles', () => {
    expect(AppColors).toHaveLength(15);
    expect(StyleGuidePalette).toHaveLength(68);
    expect(colorSchemeRoles).toHaveLength(30);
    // A set drops duplicates, so 68 distinct names means none is used twice; the lookup by name in
    // the next test relies on that.
    expect(new Set(StyleGuidePalette.map((c) => c.name)).size).toBe(68);
  });

  it('swatch 500 is Primary, and the shared values agree', () => {
    const byName = new Map([...AppColors, ...StyleGuidePalette].map((c) => [c.name, c.color]));
    expect(PrimarySwatch[500]).toBe(byName.get('Primary'));
    expect(byName.get('Swatch (500)')).toBe(0xff0062e3);
    expect(byName.get('Blue')).toBe(byName.get('True Blue'));
    expect(byName.get('GrayDark')).toBe(byName.get('Moon Shot'));
    expect(byName.get('Gray')).toBe(byName.get('Ebony Solid 61'));
    expect(byName.get('Background')).toBe(byName.get('Ebony Solid 8'));
  });

  it('only the seven translucent Ebony steps are see-through, with their alphas', () => {
    // Filters the whole palette, so a colour that became translucent by mistake would show up as
    // an extra row.
    const translucent = StyleGuidePalette.filter((c) => alphaOf(c.color) !== 255);
    expect(translucent.map((c) => [c.name, alphaOf(c.color)])).toEqual([
      ['Ebony 61', 156],
      ['Ebony 45', 115],
      ['Ebony 25', 64],
      ['Ebony 20', 51],
      ['Ebony 18', 46],
      ['Ebony 8', 20],
      ['Ebony 3', 8],
    ]);
  });

  it.each([
    [0xff0062e3, '#0062e3'],
    [0x9c0f1f2c, 'rgba(15, 31, 44, 0.612)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argbToCss(%s) is %s', (c, css) => {
    expect(argbToCss(c)).toBe(css);
  });
});

describe('colour scheme', () => {
  it.each([
    ['onSecondaryContainer', 0xff001945],
    ['tertiaryContainer', 0xff725572],
    ['onTertiaryContainer', 0xffffffff],
    ['surfaceVariant', 0xfffbf8fd],
    ['outline', 0xff000000],
    ['outlineVariant', 0xff000000],
    ['shadow', 0xff000000],
    ['scrim', 0xff000000],
    ['inverseSurface', 0xff1b1b1f],
    ['onInverseSurface', 0xfffbf8fd],
    ['inversePrimary', 0xffffffff],
    ['surfaceTint', 0xffefedf1],
    ['primary', 0xff0057cc],
  ] as const)('the app theme resolves %s', (role, color) => {
    expect(appColorScheme[role]).toBe(color);
  });

  // WCAG contrast ratio of two opaque ARGB colours.
  function contrast(a: number, b: number): number {
    // Worked out here without `luminanceOf`, so a mistake in that function cannot hide in this
    // check.
    const luminance = (c: number) => {
      const [r, g, bl] = [16, 8, 0].map((shift) => {
        const v = ((c >>> shift) & 0xff) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // Sorted with the lighter first, so the ratio is at least 1 whichever colour is the fill.
    // White against black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }

  it.each([
    ['primary', 'onPrimary'],
    ['primaryContainer', 'onPrimaryContainer'],
    ['secondary', 'onSecondary'],
    ['secondaryContainer', 'onSecondaryContainer'],
    ['tertiaryContainer', 'onTertiaryContainer'],
    ['errorContainer', 'onErrorContainer'],
  ] as const)('draws %s labels readably in %s', (fill, label) => {
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(appColorScheme[fill], appColorScheme[label])).toBeGreaterThanOrEqual(4.5);
  });

  it('an unset tertiary falls back to secondary, and its containers with it', () => {
    // The small numbers are markers rather than real colours: each differs, so a resolved role
    // shows which input it came from.
    const s = resolveColorScheme({
      primary: 1,
      onPrimary: 2,
      secondary: 3,
      onSecondary: 4,
      error: 5,
      onError: 6,
      background: 7,
      onBackground: 8,
      surface: 9,
      onSurface: 10,
    });
    expect([s.tertiary, s.onTertiary, s.tertiaryContainer, s.onTertiaryContainer]).toEqual([
      3, 4, 3, 4,
    ]);
    expect(s.surfaceTint).toBe(1);
  });

  it('every role and text style becomes a CSS variable', () => {
    const vars = themeCssVariables();
    expect(vars['--scheme-on-surface-variant']).toBe('#44464f');
    expect(vars['--kit-brand-blue']).toBe('#0062e3');
    // Relative to the root font size: the table's px exactly at the default of 16.
    expect(vars['--text-body-small-size']).toBe('0.75rem');
    expect(vars['--text-body-small-line']).toBe('1rem');
    // The table's 0.25 px divided by 16, which is exact in binary, so the text has no rounding
    // tail.
    expect(vars['--text-body-medium-tracking']).toBe('0.015625rem');
    expect(vars['--text-label-medium-weight']).toBe('500');
    expect(Object.keys(vars).filter((k) => k.startsWith('--scheme-'))).toHaveLength(30);
  });
});
