import type { ReactNode } from 'react';

/** One choice a feature offers in a sheet. */
export interface ActionSheetAction {
  readonly label: string;
  readonly onTap: () => void;
  readonly leading?: ReactNode;
}

/** A row the sheets draw. */
export interface ActionSheetTile {
  readonly label: string;
  readonly onTap: () => void;
  /** Code point of a glyph: before the label in the bottom sheet, after it in the iOS-style one. */
  readonly icon?: number;
  /** Shown by the bottom sheet when there is no icon. */
  readonly leading?: ReactNode;
}

/** The common conversion: label and action only. */
export function tilesFromActions(actions: readonly ActionSheetAction[]): ActionSheetTile[] {
  return actions.map((a) => ({ label: a.label, onTap: a.onTap }));
}

/** The conversion that keeps each action's leading component too. */
export function tilesWithLeading(actions: readonly ActionSheetAction[]): ActionSheetTile[] {
  return actions.map((a) => ({ label: a.label, onTap: a.onTap, leading: a.leading }));
}
