import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useAppStrings, type AppStrings } from '../../../l10n';
import { SkillsListError } from '../../../model/enums';
import type { SkillsListState } from '../../../model/states/skills-list-state';
import { useHolderState } from '../../../platform/state-holder';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { showSnackBar } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { SkillsListBody } from './skills-list-body';
import type { SkillsListController } from './skills-list-controller';
import { useShownAgain } from '../use-shown-again';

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

/**
 * Runs the page's load when it is first shown and whenever it is shown again; a load that
 * did nothing because another one ran is run again once that one ends.
 */
function useLoadWhenShown(load: () => Promise<void>, controller: SkillsListController) {
  const frame = useRef<HTMLDivElement>(null);
  const live = useRef(true);
  const run = useCallback(async () => {
    const wasLoading = controller.state.isLoading;
    await load();
    if (wasLoading && live.current) {
      await controller.whenLoadEnds();
      if (live.current) await load();
    }
  }, [controller, load]);
  useEffect(() => {
    live.current = true;
    void run();
    return () => {
      live.current = false;
    };
  }, [run]);
  useShownAgain(frame, () => void run());
  return frame;
}

function ShownFrame({
  frame,
  children,
}: {
  frame: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  return (
    <div ref={frame} style={{ minHeight: '100%' }}>
      {children}
    </div>
  );
}

/** The signed-in learner's skills, with "Add Skills" and the focus-skill messages. */
export function MySkillsPage({ controller }: { controller: SkillsListController }) {
  const state = useHolderState(controller);
  const strings = useAppStrings();
  const load = useCallback(() => controller.loadUserSkills({ refresh: true }), [controller]);
  const frame = useLoadWhenShown(load, controller);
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
    <ShownFrame frame={frame}>
      <SkillsListBody
        controller={controller}
        state={state}
        onAddSkills={() => void controller.openSkillAndCheckResult()}
        onRetry={() => void controller.loadUserSkills()}
        onRefresh={() => controller.loadUserSkills({ refresh: true })}
      />
    </ShownFrame>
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
  const frame = useLoadWhenShown(load, controller);
  return (
    <ShownFrame frame={frame}>
      <SkillsListBody
        controller={controller}
        state={state}
        hideAddSkills
        onRetry={() => void controller.loadSkillsOfUser(userKey)}
        onRefresh={() => controller.loadSkillsOfUser(userKey)}
      />
    </ShownFrame>
  );
}

/** The learner's skills on a page of their own, as the account menu opens them. */
export function MySkillsScreen({ controller }: { controller: SkillsListController }) {
  const strings = useAppStrings();
  return (
    <PageScaffold title={strings.skills} background={0xfffbfbfb}>
      <MySkillsPage controller={controller} />
    </PageScaffold>
  );
}
