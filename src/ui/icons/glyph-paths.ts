/**
 * The glyphs an icon can draw now, by code point. The few that the launch, sign-in and crash
 * screens draw are here from the start; the others (glyphs.ts) come with the code that draws
 * them, so the start-up code does not carry every path.
 */

/** Code point, our name, Material Symbols file, path in the 0 -960 960 960 box. */
export type GlyphRow = readonly [number, string, string, string];

export interface GlyphInfo {
  readonly codePoint: number;
  readonly name: string;
  readonly symbolFile: string;
  readonly path: string;
}

export const startGlyphRows: readonly GlyphRow[] = [
  [
    0xe33c,
    'info',
    'info-fill',
    'M453-280h60v-240h-60v240Zm50.5-323.2q9.5-9.2 9.5-22.8 0-14.45-9.48-24.22-9.48-9.78-23.5-9.78t-23.52 9.78Q447-640.45 447-626q0 13.6 9.48 22.8 9.48 9.2 23.5 9.2t23.52-9.2ZM480.27-80q-82.74 0-155.5-31.5Q252-143 197.5-197.5t-86-127.34Q80-397.68 80-480.5t31.5-155.66Q143-709 197.5-763t127.34-85.5Q397.68-880 480.5-880t155.66 31.5Q709-817 763-763t85.5 127Q880-563 880-480.27q0 82.74-31.5 155.5Q817-252 763-197.68q-54 54.31-127 86Q563-80 480.27-80Z',
  ],
  [
    0xe6bd,
    'visibility',
    'visibility-fill',
    'M600.5-379.5Q650-429 650-500t-49.5-120.5Q551-670 480-670t-120.5 49.5Q310-571 310-500t49.5 120.5Q409-330 480-330t120.5-49.5Zm-200-41Q368-453 368-500t32.5-79.5Q433-612 480-612t79.5 32.5Q592-547 592-500t-32.5 79.5Q527-388 480-388t-79.5-32.5ZM216-283Q98-366 40-500q58-134 176-217t264-83q146 0 264 83t176 217q-58 134-176 217t-264 83q-146 0-264-83Z',
  ],
  [
    0xe6be,
    'visibilityOff',
    'visibility_off-fill',
    'M816-64 648-229q-35 14-79 21.5t-89 7.5q-146 0-265-81.5T40-500q20-52 55.5-101.5T182-696L56-822l42-43 757 757-39 44ZM480-330q14 0 30-2.5t27-7.5L320-557q-5 12-7.5 27t-2.5 30q0 72 50 121t120 49Zm278 40L629-419q10-16 15.5-37.5T650-500q0-71-49.5-120.5T480-670q-22 0-43 5t-38 16L289-760q35-16 89.5-28T485-800q143 0 261.5 81.5T920-500q-26 64-67 117t-95 93ZM585-463 443-605q29-11 60-4.5t54 28.5q23 23 32 51.5t-4 66.5Z',
  ],
];

/** Code points of the start-up glyphs, named for readability at call sites. */
export const StartGlyphs = namedCodePoints(startGlyphRows) as Readonly<{
  info: number;
  visibility: number;
  visibilityOff: number;
}>;

/** Each row's code point under its name. */
export function namedCodePoints(rows: readonly GlyphRow[]): Readonly<Record<string, number>> {
  return Object.freeze(Object.fromEntries(rows.map(([codePoint, name]) => [name, codePoint])));
}

const drawable = new Map<number, GlyphInfo>();

export function glyphInfos(rows: readonly GlyphRow[]): GlyphInfo[] {
  return rows.map(([codePoint, name, symbolFile, path]) => ({ codePoint, name, symbolFile, path }));
}

/** Makes the glyphs drawable; a glyph already known stays as it is. */
export function addGlyphs(infos: readonly GlyphInfo[]): void {
  for (const info of infos) if (!drawable.has(info.codePoint)) drawable.set(info.codePoint, info);
}

/** The glyph to draw for a code point, if its path is in. */
export function drawableGlyph(codePoint: number): GlyphInfo | undefined {
  return drawable.get(codePoint);
}

addGlyphs(glyphInfos(startGlyphRows));
