/*
 * Supplies the saved-queue requests to the shared paged loader and is itself the holder whose
 * state that loader reads and changes.
 */
import { SavedState } from '../../../model/states/recommended-state';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import { clearSavedQueueCache, fetchSavedQueuePage } from './my-learning-api';
import { loadPagedList, type PagedListSource } from './paged-list-load';

/** The learner's saved items, for the stand-alone "Saved" screen. */
export class SavedListController extends StateHolder<SavedState> {
  private readonly source: PagedListSource<SavedState>;

  constructor(userApi: UserApi) {
    super(new SavedState());
    this.source = {
      clearCache: () => clearSavedQueueCache(userApi),
      fetchPage: (page) => fetchSavedQueuePage(userApi, page),
    };
  }

  /**
   * Without an argument this asks for the next page; with `refresh: true` it empties the list and
   * starts from page 0.
   */
  loadSavedQueuePage({ refresh = false } = {}): Promise<void> {
    return loadPagedList(this, this.source, refresh);
  }
}
