import type { Input } from '../../../model/input';
import { BookMarkState } from '../../../model/states/book-mark-state';
import { StateHolder } from '../../../platform/state-holder';
import { contentIdOf, contentTypeOf } from '../item-facts';
import type { ItemToggles, SaveToggleOutcome } from './item-toggles';
import { runToggle, type ToggleStates } from './run-toggle';

export type { SaveToggleOutcome } from './item-toggles';

const SAVE_STATES: ToggleStates<BookMarkState, SaveToggleOutcome> = {
  running: (before) => before.copyWith({ error: null, toggleSaveLoading: true }),
  ended: (current, before, outcome) =>
    current.copyWith({
      error: before.error,
      ...(outcome.ok
        ? { toggleSaved: outcome.saved ? 'itemSaved' : 'itemNotSaved' }
        : { toggleError: outcome.error, toggleSaved: before.toggleSaved }),
      toggleSaveLoading: before.toggleSaveLoading,
    }),
};

/**
 * The save-for-later control's holder: puts an item into the queue or takes it out. The
 * request itself runs in `ItemToggles`, so it finishes its work when the control has gone.
 */
export class BookMarkController extends StateHolder<BookMarkState> {
  constructor(readonly toggles: ItemToggles) {
    super(new BookMarkState());
  }

  toggleQueueEntry(
    contentId: string,
    contentType: string,
    item: Input,
    save: boolean,
    queueItemId: string,
  ): Promise<SaveToggleOutcome> {
    const running = this.toggles.toggleQueueEntry(contentId, contentType, item, save, queueItemId);
    return runToggle(this, running, SAVE_STATES);
  }

  /**
   * For a control opening on `item`: a save of it that a control closed since has sent is
   * shown running here, and ends here. Answers its outcome, or null when none runs.
   */
  followRunningSave(item: Input): Promise<SaveToggleOutcome> | null {
    const running = this.toggles.runningSave(contentTypeOf(item), contentIdOf(item));
    return running && runToggle(this, running, SAVE_STATES);
  }

  /** Puts the toggle back to not saved, for a control opening on an unsaved item. */
  resetSaveState(): void {
    this.emit(this.state.copyWith({ toggleSaved: 'itemNotSaved' }));
  }
}
