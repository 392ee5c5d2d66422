import { localizedMessage } from '../../../l10n';
import type { Input } from '../../../model/input';
import { showSnackBar, snackBarSubject } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { contentIdOf, contentTypeOf } from '../item-facts';

/** The red bar of a save, completion or queue entry that did not go through. */
export function saveFailedSnackBar() {
  return (
    <StatusSnackBarContent
      message={localizedMessage('Failed to save. Please try again.', 'saveError')}
      {...SnackBarStatus.error}
    />
  );
}

/**
 * Says that a save or completion failed, so the control turning back is not left unexplained.
 * `subject` names the action and its item (`itemActionSubject`): a second failure takes this
 * bar's place, and a success of the same action takes it down.
 */
export function showSaveFailed(subject: string): void {
  void showSnackBar(saveFailedSnackBar(), { subject });
}

/** The subject of the bars about one action (save, complete) on one item. */
export function itemActionSubject(action: 'save' | 'complete', item: Input): string {
  return snackBarSubject(action, `${contentTypeOf(item)} ${contentIdOf(item)}`);
}
