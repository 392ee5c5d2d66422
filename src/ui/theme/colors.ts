/** A colour as a 32-bit ARGB number, written 0xAARRGGBB. */
export type Argb = number;

/**
 * The unsigned shift brings the top byte down without copying a sign bit into it: 0x9c0f1f2c gives
 * 0x9c, 156.
 */
export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

/** Same red, green and blue with the given opacity (0 to 1). */
export function withOpacity(c: Argb, opacity: number): Argb {
  // Clamping first keeps the alpha within one byte, so 1.7 counts as 1 and -0.2 as 0; 0.5 gives
  // 127.5, which rounds to 128.
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The mask drops the alpha `c` had, so opacity replaces it rather than multiplying it. Bitwise
  // operators yield signed 32-bit numbers, negative once the alpha reaches 128; `>>> 0` makes the
  // result unsigned again, equal to a literal such as 0xff0062e3.
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/**
 * Expects a whole number from 0 to 255. Without the padding the red byte of 0xff0062e3 would print
 * as "0" and the CSS text would be one digit short.
 */
function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** CSS text of a colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(c: Argb): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  // Three decimals keep the text short: alpha 156 is 0.61176… of 255 and prints as 0.612.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/** Paints `top` over `bottom` (source-over) and returns the opaque result. */
export function blendOver(top: Argb, bottom: Argb): Argb {
  // Only the alpha of `top` counts; `bottom` is taken as opaque whatever its own alpha says.
  const a = alphaOf(top) / 255;
  // Weighted mean of one channel: 0x330f1f2c over white has a = 0.2, so red is 15 × 0.2 + 255 ×
  // 0.8 = 207, and the whole result is 0xffcfd2d5, the table's "Ebony Solid 20".
  const mix = (t: number, b: number) => Math.round(t * a + b * (1 - a));
  return (
    ((0xff << 24) |
      (mix(redOf(top), redOf(bottom)) << 16) |
      (mix(greenOf(top), greenOf(bottom)) << 8) |
      mix(blueOf(top), blueOf(bottom))) >>>
    0
  );
}

/** Relative luminance (0 to 1) of the colour's red, green and blue. */
export function luminanceOf(c: Argb): number {
  // Undoes the sRGB transfer curve, since the weights below hold for linear light only. Channel
  // values 0 to 10 take the straight part near black, higher ones the power curve.
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  // The weights add up to 1, so white gives 1 and black 0. Alpha plays no part.
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

/** The colours the shared components use again and again. */
export const KitColors = {
  brandBlue: 0xff0062e3,
  darkText: 0xff0f1f2c,
  greyFill: 0xffecedef,
  lightBlue: 0xffcce0f9,
  successGreen: 0xff00a866,
  errorRed: 0xffde0546,
  warningAmber: 0xfff0b400,
  grey: 0xff6c767e,
  greyLight: 0xff939aa0,
  white: 0xffffffff,
  black: 0xff000000,
} as const satisfies Record<string, Argb>;

export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The ten steps of the primary blue; step 500 is "Primary". */
export const PrimarySwatch: Readonly<Record<SwatchKey, Argb>> = Object.freeze({
  50: 0xffe0ecfc,
  100: 0xffb3d0f7,
  200: 0xff80b1f1,
  300: 0xff4d91eb,
  400: 0xff267ae7,
  500: 0xff0062e3,
  600: 0xff005ae0,
  700: 0xff0050dc,
  800: 0xff0046d8,
  900: 0xff0034d0,
});

/**
 * Written out because `Object.keys` would give strings. The compiler does not notice a step left
 * out here, which would then be missing from `AppColors`.
 */
export const swatchKeys: readonly SwatchKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

export interface NamedColor {
  readonly name: string;
  readonly color: Argb;
}

/** The named app colours, in the order the colours page lists them. */
export const AppColors: readonly NamedColor[] = Object.freeze([
  { name: 'Primary', color: 0xff0062e3 },
  { name: 'Background', color: 0xffecedef },
  { name: 'GrayLight', color: 0xff939aa0 },
  { name: 'Gray', color: 0xff6c767e },
  { name: 'GrayDark', color: 0xff0f1f2c },
  ...swatchKeys.map((k) => ({ name: `Swatch (${k})`, color: PrimarySwatch[k] })),
]);

type Family4 = readonly [name: string, light: Argb, medium: Argb, base: Argb, dark: Argb];

/**
 * Name, light, base, dark. The three colours share one type, so a swapped pair still compiles; the
 * base takes the bare name, as in "Blue Light", "Blue", "Blue Dark".
 */
const threeStepFamilies: readonly (readonly [string, Argb, Argb, Argb])[] = [
  ['Blue', 0xffcce0f9, 0xff0062e3, 0xff0046b0],
  ['Green', 0xffcceee0, 0xff00a866, 0xff007547],
  ['Yellow', 0xfffcf0cc, 0xfff0b400, 0xff916600],
  ['Red', 0xfff8cdda, 0xffde0546, 0xffab0341],
];

/**
 * Step, solid colour, translucent colour. The step is the opacity in percent of Ebony: 61 % of 255
 * is 155.55, rounded to 156 or 0x9c. The palette walks this table twice, so all solids come before
 * the translucent ones.
 */
const ebonySteps: readonly (readonly [number, Argb, Argb])[] = [
  [61, 0xff6c767e, 0x9c0f1f2c],
  [45, 0xff939aa0, 0x730f1f2c],
  [25, 0xffc3c7ca, 0x400f1f2c],
  [20, 0xffcfd2d5, 0x330f1f2c],
  [18, 0xffd4d7d9, 0x2e0f1f2c],
  [8, 0xffecedef, 0x140f1f2c],
  [3, 0xfff7f8f8, 0x080f1f2c],
];

const fourStepFamilies: readonly Family4[] = [
  ['Coral', 0xfffddcd6, 0xfff6a294, 0xfff54e31, 0xffc2341b],
  ['Orange', 0xfffae3cc, 0xffefb57b, 0xffe87400, 0xffb54e00],
  ['Forest', 0xffd8eecd, 0xff99cf7e, 0xff3da807, 0xff297504],
  ['Ocean', 0xffcceded, 0xff7bcece, 0xff00a6a6, 0xff007373],
  ['Sky', 0xffccecf7, 0xff7bcae7, 0xff009fd9, 0xff007099],
  ['Purple', 0xffe5d9f9, 0xffbb9deb, 0xff7f43e0, 0xff562aad],
  ['Fuchsia', 0xfff1d7f2, 0xffd79dd9, 0xffb8448d, 0xff85128a],
  ['Pink', 0xfffbd8e8, 0xfff099b9, 0xffeb3d7d, 0xffb81c62],
];

const singles: readonly NamedColor[] = [
  { name: 'True Blue', color: 0xff0062e3 },
  { name: "Sky's The Limit", color: 0xffe9f7fe },
  { name: 'Fry Sauce', color: 0xffff7f64 },
  { name: 'Think Pink', color: 0xffffece8 },
  { name: 'Gold Metal', color: 0xfffed141 },
  { name: 'Champagne', color: 0xfffffaec },
  { name: 'Moon Shot', color: 0xff0f1f2c },
  { name: 'Karl The Fog', color: 0xfff3f4f4 },
  { name: 'Lionville', color: 0xff237573 },
];

/** The 68 named colours of the style guide, in page order. */
export const StyleGuidePalette: readonly NamedColor[] = Object.freeze([
  ...threeStepFamilies.flatMap(([name, light, base, dark]) => [
    { name: `${name} Light`, color: light },
    { name, color: base },
    { name: `${name} Dark`, color: dark },
  ]),
  { name: 'Ebony', color: 0xff0f1f2c },
  ...ebonySteps.map(([step, solid]) => ({ name: `Ebony Solid ${step}`, color: solid })),
  ...ebonySteps.map(([step, , translucent]) => ({ name: `Ebony ${step}`, color: translucent })),
  ...fourStepFamilies.flatMap(([name, light, medium, base, dark]) => [
    { name: `${name} Light`, color: light },
    { name: `${name} Medium`, color: medium },
    { name, color: base },
    { name: `${name} Dark`, color: dark },
  ]),
  ...singles,
]);
