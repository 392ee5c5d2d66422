/*
 * Numbers the actions on an item and turns each one into a localised label. An action indexes a
 * record of message key and English text, and that pair is handed to the message lookup. The
 * record's type demands an entry for each action, so adding one without a label fails to compile.
 */
import { kitMessage } from '../l10n-bridge';

/** The actions a learner can take on an item, in their fixed order. */
export enum InputActionType {
  /**
   * Values are implicit and count from 0, which makes cancel 12 and shareToPeopleGroup 21. A
   * member inserted anywhere but at the end renumbers those after it.
   */
  complete,
  incomplete,
  save,
  saveForLater,
  removeFromSaved,
  takeaway,
  recommend,
  viewDetails,
  report,
  share,
  addToTarget,
  removeFromTarget,
  cancel,
  follow,
  search,
  invite,
  edit,
  addToPathway,
  removeFromPathway,
  addToFocusSkills,
  addToProfile,
  shareToPeopleGroup,
}

/** Message key and English text of each action's label. */
export const inputActionLabels: Readonly<Record<InputActionType, readonly [string, string]>> = {
  [InputActionType.complete]: ['markComplete', 'Mark complete'],
  [InputActionType.incomplete]: ['markIncomplete', 'Mark Incomplete'],
  [InputActionType.save]: ['save', 'Save'],
  [InputActionType.saveForLater]: ['saveForLater', 'Save for later'],
  [InputActionType.removeFromSaved]: ['removeFromSaved', 'Remove from saved'],
  [InputActionType.takeaway]: ['takeaways', 'Takeaways'],
  [InputActionType.recommend]: ['recommend', 'Share'],
  [InputActionType.viewDetails]: ['viewDetails', 'View Details'],
  [InputActionType.report]: ['reportAProblem', 'Report a problem'],
  [InputActionType.share]: ['share', 'Share'],
  [InputActionType.addToTarget]: ['addToTarget', 'Add to plan'],
  [InputActionType.removeFromTarget]: ['removeFromTarget', 'Remove from plan'],
  [InputActionType.cancel]: ['cancel', 'Cancel'],
  [InputActionType.follow]: ['follow', 'Follow'],
  [InputActionType.search]: ['search', 'Search'],
  [InputActionType.invite]: ['invite', 'Invite Members'],
  [InputActionType.edit]: ['edit', 'Edit'],
  [InputActionType.addToPathway]: ['addToPathway', 'Add to pathway'],
  [InputActionType.removeFromPathway]: ['removeFromPathway', 'Remove from pathway'],
  [InputActionType.addToFocusSkills]: ['addToFocusSkills', 'Add to Focus Skills'],
  [InputActionType.addToProfile]: ['addToProfileText', 'Add to Profile'],
  // Every catalogue holds this text under the misspelt key.
  [InputActionType.shareToPeopleGroup]: ['shareToPropleGroup', 'Share to People or Group'],
};

/** The localised label of an item action. */
export function itemActionLabel(action: InputActionType): string {
  // The pair is stored key first, while kitMessage takes the English text first. Both are plain
  // strings, so the compiler would not notice them being swapped.
  const [key, english] = inputActionLabels[action];
  return kitMessage(english, key);
}
