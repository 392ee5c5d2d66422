import type { ReactElement } from 'react';
import { localizedMessage } from '../../../l10n';
import { appSnackBars, showSnackBar } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';

/** The red bar of a save, completion or queue entry that did not go through. */
export function saveFailedSnackBar() {
  return (
    <StatusSnackBarContent
      message={localizedMessage('Failed to save. Please try again.', 'saveError')}
      {...SnackBarStatus.error}
    />
  );
}

let lastShown: ReactElement | null = null;

/** Says that a save or completion failed, so the control turning back is not left unexplained. */
export function showSaveFailed(): void {
  const bar = saveFailedSnackBar();
  lastShown = bar;
  void showSnackBar(bar).then(() => {
    if (lastShown === bar) lastShown = null;
  });
}

/** A save or completion went through: its earlier failure, if still on screen, is no longer true. */
export function dropSaveFailed(): void {
  if (lastShown !== null && appSnackBars.queue.current?.content === lastShown) {
    appSnackBars.hideCurrent();
  }
}
