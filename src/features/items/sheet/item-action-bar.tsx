/*
 * Draws an item's completion control beside its save control and an options menu, and sends
 * completion changes through `MarkCompleteController`. The request itself runs in the controller's
 * `toggles`, so the value drawn comes from there first: what a running request asks for, then the
 * last outcome, then the `completed` prop. The holder's state adds whether a request is running
 * and how it ended. On mounting, the effect resets the holder for an uncompleted item, joins a
 * completion still running, and asks for the share flag.
 */
import { useEffect, useRef, useState } from 'react';
import type { Input } from '../../../model/input';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { useAppStrings } from '../../../l10n';
import { FeatureFlagClient } from '../../../session/flags/feature-flag-client';
import { AppButton } from '../../../ui/controls/app-button';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { InputActionType, itemActionLabel } from '../../../ui/sheets/input-action-type';
import { showMenuSheet } from '../../../ui/sheets/show-menu-sheet';
import { contentIdOf, contentTypeOf } from '../item-facts';
import { MarkCompleteController } from '../toggles/mark-complete-controller';
import { PermissionService } from '../permission-service';
import { SaveButton } from '../toggles/save-button';
import { answerSnackBars } from '../../../ui/feedback/show-snack-bar';
import { itemActionSubject, showSaveFailed } from '../toggles/save-failed-snack-bar';
import { openReportAProblem, openShareSheet } from '../share/share-and-report';

/** Sharing an item with people of the organisation from its sheet. */
export const SHARE_WITHIN_APP_FLAG_KEY = 'mobile-share-within-app';

/**
 * `completed` is read once, when the bar mounts, and an outcome known to `toggles` wins over it; a
 * later change of the prop does not move the control.
 */
export interface ItemActionBarProps {
  completed: boolean;
  saved: boolean;
  /** The sheet's item, its `externalCompletionOnly` already the sheet's fact. */
  item: Input;
}

/** The complete control, the save control (while not completed) and "More options". */
export function ItemActionBar({ completed, saved, item }: ItemActionBarProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const [controller] = useState(() => locator.get(MarkCompleteController));
  const state = useHolderState(controller);
  const [contentId, contentType] = [contentIdOf(item), contentTypeOf(item)];
  // The item as it was when the bar opened, unless a completion of this run made it otherwise.
  const [openedCompleted] = useState(
    () => controller.toggles.completedOutcomeOf(contentType, contentId) ?? completed,
  );
  // What a tap changes: the value a running completion asks for, else the one the last made.
  const localCompleted = controller.toggles.completedOf(contentType, contentId) ?? openedCompleted;
  // A ref, so the flag's arrival draws nothing again: the menu reads it when tapped, and until the
  // answer comes, or if it fails, sharing is left out.
  const shareEnabled = useRef(false);
  // The effect runs again whenever `item` is a new object; without this guard it would reset the
  // holder and follow the same request twice.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Must come before the follow below: `runToggle` keeps the state it finds and puts its
    // `toggleComplete` back on failure, so a failed completion then returns to not completed.
    if (!openedCompleted) controller.resetCompleteState();
    // A completion that a bar closed since has sent shows running here, and ends here.
    controller.followRunningCompletion(item);
    if (locator.isServiceRegistered(FeatureFlagClient)) {
      locator
        .get(FeatureFlagClient)
        .readFeatureFlag(SHARE_WITHIN_APP_FLAG_KEY, false)
        .then((value) => (shareEnabled.current = value))
        .catch(() => undefined);
    }
  }, [controller, openedCompleted, item, locator]);

  const external = item.externalCompletionOnly ?? false;
  let shownCompleted = localCompleted;
  // With nothing running, the holder's last outcome decides; any other `toggleComplete` leaves
  // `localCompleted` standing.
  if (!state.toggleLoading && state.toggleComplete === 'itemCompleted') shownCompleted = true;
  else if (!state.toggleLoading && state.toggleComplete === 'itemNotCompleted') {
    shownCompleted = false;
  }
  // While loading, `localCompleted` is already the value asked for: a tap on an uncompleted item
  // reads as completed at once, and falls back if the request fails.
  const label = (state.toggleLoading ? localCompleted : shownCompleted)
    ? strings.completed
    : strings.markComplete;

  const toggle = () => {
    if (state.toggleLoading) return;
    // Failures arrive as `ok` false rather than as a rejection, since `ItemToggles` catches
    // request errors, so this chain needs no `catch`. It also runs to its end when the bar has
    // closed meanwhile.
    void controller.toggleCompleted(contentId, contentType, item, !localCompleted).then((ok) => {
      const subject = itemActionSubject('complete', item);
      if (ok) answerSnackBars(subject);
      else showSaveFailed(subject);
    });
  };

  const moreOptions = () => {
    const permissions = locator.get(PermissionService);
    const tiles = [];
    // Needs both the flag and the user's permission; the report tile below has no condition, so
    // the menu is never empty.
    if (shareEnabled.current && permissions.userPermissionFlag()) {
      tiles.push({
        label: itemActionLabel(InputActionType.share),
        onTap: () => void openShareSheet(navigator, item),
      });
    }
    tiles.push({
      label: itemActionLabel(InputActionType.report),
      onTap: () => void openReportAProblem(navigator),
    });
    void showMenuSheet(navigator, tiles);
  };

  // Same condition as the label's; change both together, or icon and text will disagree.
  const icon = (state.toggleLoading ? localCompleted : shownCompleted)
    ? Glyphs.checkCircle
    : Glyphs.taskAlt;
  // The save control follows `localCompleted`, so it goes as soon as a completion is sent and
  // returns if that fails.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <AppButton
          testId="complete button"
          label={label}
          icon={icon}
          expand
          loading={state.toggleLoading}
          disabled={external}
          labelStyle={external ? { color: '#353c42' } : undefined}
          onPress={toggle}
        />
      </div>
      {localCompleted ? null : <SaveButton saved={saved} item={item} />}
      <button
        type="button"
        className="kit-button"
        aria-label={strings.moreOptions}
        onClick={moreOptions}
        style={{
          width: 48,
          height: 48,
          padding: 0,
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <GlyphIcon glyph={Glyphs.moreVert} color="var(--scheme-on-surface)" />
      </button>
    </div>
  );
}
