/*
 * Checks the two pure functions that turn the menu-sheet settings into tiles and sheet options,
 * without drawing anything. The tile cases cover each icon mode and the tap callback; the option
 * cases change the initial settings a little and look at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { Glyphs } from '../icons/glyphs';
import {
  initialMenuSheetSettings,
  menuSheetSampleOptions,
  menuSheetSampleTiles,
  type IconMode,
} from './menu-sheet-sample';

describe('the menu-sheet sample', () => {
  // Labels stay the same in every mode; only the glyphs change, with mode 2 keeping the first and
  // third.
  it.each<[string, IconMode, (number | undefined)[]]>([
    ['None', 0, [undefined, undefined, undefined, undefined]],
    ['All', 1, [Glyphs.bookmark, Glyphs.archive, Glyphs.settings, Glyphs.mail]],
    ['Mixed', 2, [Glyphs.bookmark, undefined, Glyphs.settings, undefined]],
  ])('with %s the tiles carry these glyphs', (_name, mode, glyphs) => {
    const tiles = menuSheetSampleTiles(mode, () => {});
    expect(tiles.map((t) => t.label)).toEqual(['Bookmark', 'Archive', 'Settings', 'Message']);
    expect(tiles.map((t) => t.icon)).toEqual(glyphs);
  });

  it('tells which tile was chosen', () => {
    const chosen = vi.fn();
    // Index 1 is the second tile, hence 'Archive'.
    menuSheetSampleTiles(0, chosen)[1].onTap();
    expect(chosen).toHaveBeenCalledExactlyOnceWith('Archive');
  });

  // Each change is laid over the initial settings, and only the listed fields are compared.
  it.each([
    [{}, { title: 'Select one of these options', useCancelSheet: undefined }],
    [{ displayTitle: false }, { title: undefined }],
    [{ sheetStyle: 1 as const }, { useCancelSheet: true }],
    [{ sheetStyle: 2 as const }, { useCancelSheet: false }],
    [
      { showCancel: false, isDismissible: false },
      { showCancel: false, dismissible: false },
    ],
  ])('settings %o give the sheet %o', (change, expected) => {
    expect(menuSheetSampleOptions({ ...initialMenuSheetSettings, ...change })).toMatchObject(
      expected,
    );
  });
});
