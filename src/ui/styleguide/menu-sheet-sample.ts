import { Glyphs } from '../icons/glyphs';
import type { ActionSheetTile } from '../sheets/action-sheet-action';
import type { MenuSheetOptions } from '../sheets/show-menu-sheet';

/** 0 the platform's sheet, 1 the iOS-style one, 2 the bottom sheet. */
export type SheetStyle = 0 | 1 | 2;
/** 0 no glyphs, 1 a glyph on every tile, 2 glyphs on some. */
export type IconMode = 0 | 1 | 2;

export interface MenuSheetSettings {
  readonly sheetStyle: SheetStyle;
  readonly iconMode: IconMode;
  readonly displayTitle: boolean;
  readonly showCancel: boolean;
  readonly isDismissible: boolean;
}

export const initialMenuSheetSettings: MenuSheetSettings = {
  sheetStyle: 0,
  iconMode: 0,
  displayTitle: true,
  showCancel: true,
  isDismissible: true,
};

/** Each tile's label, its glyph with every icon shown, and whether it keeps it when mixed. */
const sampleTiles: readonly (readonly [string, number, boolean])[] = [
  ['Bookmark', Glyphs.bookmark, true],
  ['Archive', Glyphs.archive, false],
  ['Settings', Glyphs.settings, true],
  ['Message', Glyphs.mail, false],
];

/** The sample's four tiles with the glyphs the icon mode gives them. */
export function menuSheetSampleTiles(
  iconMode: IconMode,
  onChoose: (label: string) => void,
): ActionSheetTile[] {
  return sampleTiles.map(([label, glyph, mixed]) => ({
    label,
    icon: iconMode === 1 || (iconMode === 2 && mixed) ? glyph : undefined,
    onTap: () => onChoose(label),
  }));
}

/** What the sample hands to `showMenuSheet`. */
export function menuSheetSampleOptions(settings: MenuSheetSettings): MenuSheetOptions {
  return {
    title: settings.displayTitle ? 'Select one of these options' : undefined,
    dismissible: settings.isDismissible,
    showCancel: settings.showCancel,
    useCancelSheet: settings.sheetStyle === 0 ? undefined : settings.sheetStyle === 1,
  };
}
