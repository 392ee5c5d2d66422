import type { PageNavigator } from '../../platform/navigator';
import { kitMessage } from '../l10n-bridge';
import type { ActionSheetTile } from './action-sheet-action';
import { BottomSheetFrame } from './bottom-sheet-frame';
import { CancelActionSheetBody } from './cancel-action-sheet-body';
import { TitledActionSheetBody } from './titled-action-sheet-body';

export { closeActionSheet } from './cancel-action-sheet-body';

export interface MenuSheetOptions {
  title?: string;
  showCancel?: boolean;
  dismissible?: boolean;
  useCancelSheet?: boolean;
}

const refuse = () => false;

/** The bottom sheet of rows; settles once it has closed, whichever way. */
export async function showActionSheet(
  navigator: PageNavigator,
  tiles: readonly ActionSheetTile[],
  options: { title?: string; dismissible?: boolean } = {},
): Promise<void> {
  const { title, dismissible = true } = options;
  await navigator.push({
    name: 'ActionSheet',
    kind: 'sheet',
    onPopRequest: dismissible ? undefined : refuse,
    render: () => (
      <BottomSheetFrame
        dismissible={dismissible}
        label={title ?? kitMessage('More options', 'moreOptions')}
      >
        <TitledActionSheetBody tiles={tiles} title={title} />
      </BottomSheetFrame>
    ),
  });
}

/** The iOS-style action sheet with a separate Cancel button. */
export async function showCancelActionSheet(
  navigator: PageNavigator,
  tiles: readonly ActionSheetTile[],
  options: { title?: string; showCancel?: boolean; dismissible?: boolean } = {},
): Promise<void> {
  const { title, showCancel = true, dismissible = true } = options;
  await navigator.push({
    name: 'CancelActionSheet',
    kind: 'sheet',
    onPopRequest: dismissible ? undefined : refuse,
    render: () => (
      <CancelActionSheetBody
        tiles={tiles}
        title={title}
        showCancel={showCancel}
        dismissible={dismissible}
      />
    ),
  });
}

/**
 * Shows the rows in a sheet: the bottom sheet, or the iOS-style one when asked. A row
 * closes the sheet and then runs its action; the promise only tells that the sheet is gone.
 */
export function showMenuSheet(
  navigator: PageNavigator,
  tiles: readonly ActionSheetTile[],
  options: MenuSheetOptions = {},
): Promise<void> {
  const { title, showCancel = true, dismissible = true, useCancelSheet = false } = options;
  return useCancelSheet
    ? showCancelActionSheet(navigator, tiles, { title, showCancel, dismissible })
    : showActionSheet(navigator, tiles, { title, dismissible });
}
