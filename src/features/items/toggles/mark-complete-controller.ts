import type { Input } from '../../../model/input';
import { MarkCompleteState } from '../../../model/states/mark-complete-state';
import { StateHolder } from '../../../platform/state-holder';
import { contentIdOf, contentTypeOf } from '../item-facts';
import type { CompleteToggleOutcome, ItemToggles } from './item-toggles';
import { runToggle, type ToggleStates } from './run-toggle';

const COMPLETE_STATES: ToggleStates<MarkCompleteState, CompleteToggleOutcome> = {
  running: (before) => before.copyWith({ error: null, toggleLoading: true }),
  ended: (current, before, outcome) =>
    current.copyWith({
      error: before.error,
      ...(outcome.ok
        ? { toggleComplete: outcome.completed ? 'itemCompleted' : 'itemNotCompleted' }
        : { toggleError: outcome.error, toggleComplete: before.toggleComplete }),
      toggleLoading: before.toggleLoading,
    }),
};

/**
 * The complete control's holder: records a completion in the collection or removes it. The
 * request itself runs in `ItemToggles`, so it finishes its work when the control has gone.
 */
export class MarkCompleteController extends StateHolder<MarkCompleteState> {
  constructor(readonly toggles: ItemToggles) {
    super(new MarkCompleteState());
  }

  /** Resolves to whether the change was made. */
  async toggleCompleted(
    contentId: string,
    contentType: string,
    item: Input,
    completed: boolean,
  ): Promise<boolean> {
    const running = this.toggles.toggleCompleted(contentId, contentType, item, completed);
    return (await runToggle(this, running, COMPLETE_STATES)).ok;
  }

  /**
   * For a control opening on `item`: a completion of it that a control closed since has sent
   * is shown running here, and ends here. Answers its outcome, or null when none runs.
   */
  followRunningCompletion(item: Input): Promise<CompleteToggleOutcome> | null {
    const running = this.toggles.runningCompletion(contentTypeOf(item), contentIdOf(item));
    return running && runToggle(this, running, COMPLETE_STATES);
  }

  /** Puts the toggle back to not completed, for a control opening on an uncompleted item. */
  resetCompleteState(): void {
    this.emit(this.state.copyWith({ toggleComplete: 'itemNotCompleted' }));
  }
}
