import { useCallback, useEffect } from 'react';
import { useAppStrings, type AppStrings } from '../../l10n';
import { SkillsListError } from '../../model/enums';
import type { SkillsListState } from '../../model/states/skills-list-state';
import { useHolderState } from '../../platform/state-holder';
import { showSnackBar } from '../../ui/feedback/show-snack-bar';
import { SnackBarStatus, StatusSnackBarContent } from '../../ui/feedback/status-snack-bar-content';
import { SkillsListBody } from './skills-list-body';
import type { SkillsListController } from './skills-list-controller';

/** Whether the learner's page reacts to the change from `previous` to `next`. */
export function skillsListenWhen(previous: SkillsListState, next: SkillsListState): boolean {
  if (previous.isLoading && next.isLoading) return false;
  if (previous.updateError !== next.updateError) return true;
  return previous.focusSkills !== next.focusSkills;
}

/** The snack bar text for a state the listener reacts to, with its icon or none. */
export function skillsSnackBarFor(
  strings: AppStrings,
  state: SkillsListState,
): { message: string; warning: boolean } | null {
  const error: unknown = state.updateError;
  if (error === null || error === undefined) return null;
  if (error === SkillsListError.tooManyFocusSkills) {
    return { message: strings.removeFocusSkill, warning: true };
  }
  if (error === SkillsListError.removedFocusSkill) {
    return { message: strings.removedFocusSkill, warning: false };
  }
  return { message: strings.saveError, warning: true };
}

/** Runs the page's load when it is first shown and whenever it is shown again. */
function useLoadWhenShown(load: () => Promise<void>, controller: SkillsListController) {
  useEffect(() => {
    let live = true;
    void (async () => {
      const wasLoading = controller.state.isLoading;
      await load();
      // A load that did nothing because another ran is run again once that one ends.
      if (wasLoading && live) {
        await controller.whenLoadEnds();
        if (live) await load();
      }
    })();
    return () => {
      live = false;
    };
  }, [controller, load]);
}

/** The signed-in learner's skills, with "Add Skills" and the focus-skill messages. */
export function MySkillsPage({
  controller,
  onAddSkills,
}: {
  controller: SkillsListController;
  onAddSkills?: () => void;
}) {
  const state = useHolderState(controller);
  const strings = useAppStrings();
  const load = useCallback(() => controller.loadUserSkills({ refresh: true }), [controller]);
  useLoadWhenShown(load, controller);
  useEffect(() => {
    let previous = controller.state;
    return controller.subscribe((next) => {
      const listen = skillsListenWhen(previous, next);
      previous = next;
      if (!listen) return;
      const bar = skillsSnackBarFor(strings, next);
      if (!bar) return;
      void showSnackBar(
        <StatusSnackBarContent
          message={bar.message}
          {...(bar.warning ? SnackBarStatus.warning : SnackBarStatus.plain)}
        />,
      );
    });
  }, [controller, strings]);
  return (
    <SkillsListBody
      controller={controller}
      state={state}
      onAddSkills={onAddSkills}
      onRetry={() => void controller.loadUserSkills()}
      onRefresh={() => controller.loadUserSkills({ refresh: true })}
    />
  );
}

/** Another user's skills, read only; `userKey` is their profile key as decimal text. */
export function UserSkillsPage({
  controller,
  userKey,
}: {
  controller: SkillsListController;
  userKey: string;
}) {
  const state = useHolderState(controller);
  const load = useCallback(() => controller.loadSkillsOfUser(userKey), [controller, userKey]);
  useLoadWhenShown(load, controller);
  return (
    <SkillsListBody
      controller={controller}
      state={state}
      hideAddSkills
      onRetry={() => void controller.loadSkillsOfUser(userKey)}
      onRefresh={() => controller.loadSkillsOfUser(userKey)}
    />
  );
}
