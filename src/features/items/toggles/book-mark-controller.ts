import type { Input } from '../../../model/input';
import { BookMarkState } from '../../../model/states/book-mark-state';
import { StateHolder } from '../../../platform/state-holder';
import type { UserPreferencesStore } from '../../../session/stores/user-preferences-store';
import type { UserApi } from '../../../session/user/user-api';
import { deleteQueueItem, postQueueItem } from '../items-api';
import { toggleInput } from './toggle-input';

/** How a save toggle ended: whether it succeeded and, for a save, the new queue entry's id. */
export interface SaveToggleOutcome {
  ok: boolean;
  queueItemId?: string;
}

const logStoreFailure = (error: unknown) => console.debug('Unable to store a preference', error);

/** The save-for-later control's holder: puts an item into the queue or takes it out. */
export class BookMarkController extends StateHolder<BookMarkState> {
  constructor(
    readonly userApi: UserApi,
    private readonly preferences: () => UserPreferencesStore,
  ) {
    super(new BookMarkState());
  }

  async toggleQueueEntry(
    contentId: string,
    contentType: string,
    item: Input,
    save: boolean,
    queueItemId: string,
  ): Promise<SaveToggleOutcome> {
    const preferences = this.preferences();
    preferences.storeSaveItemId(queueItemId).catch(logStoreFailure);
    const before = this.state;
    this.emit(before.copyWith({ error: null, toggleSaveLoading: true }));
    try {
      let outcome: SaveToggleOutcome;
      if (save) {
        const saved = await postQueueItem(this.userApi, toggleInput(contentId, contentType, item));
        const newId = String(saved.queueItemId);
        preferences.storeSaveItemId(newId).catch(logStoreFailure);
        outcome = { ok: true, queueItemId: newId };
      } else {
        await deleteQueueItem(this.userApi, preferences.saveItemId ?? queueItemId);
        outcome = { ok: true };
      }
      if (this.isClosed) return outcome;
      this.emit(
        this.state.copyWith({
          error: before.error,
          toggleSaved: save ? 'itemSaved' : 'itemNotSaved',
          toggleSaveLoading: before.toggleSaveLoading,
        }),
      );
      preferences.saveLastButtonAction(true).catch(logStoreFailure);
      return outcome;
    } catch (toggleError) {
      if (!this.isClosed) {
        this.emit(
          this.state.copyWith({
            error: before.error,
            toggleError,
            toggleSaved: before.toggleSaved,
            toggleSaveLoading: before.toggleSaveLoading,
          }),
        );
      }
      return { ok: false };
    }
  }

  /** Puts the toggle back to not saved, for a control opening on an unsaved item. */
  resetSaveState(): void {
    this.emit(this.state.copyWith({ toggleSaved: 'itemNotSaved' }));
  }
}
