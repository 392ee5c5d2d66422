import { AssignmentsState } from '../../model/states/assignments-state';
import { StateHolder } from '../../platform/state-holder';
import type { UserApi } from '../../session/user/user-api';
import {
  clearAssignmentsCache,
  clearRecommendationsCache,
  clearSavedQueueCache,
  fetchAssignmentsPage,
  fetchRecommendationsPage,
  fetchSavedQueuePage,
} from './my-learning-api';
import { loadPagedList, type PagedListSource } from './paged-list-load';

/**
 * One of the Learn tab's lists: the assignments (to do or completed), the items shared with
 * the learner or the saved ones. Each tab takes its own, so the lists never share a state.
 */
export class LearningListController extends StateHolder<AssignmentsState> {
  private readonly assignments: PagedListSource<AssignmentsState>;
  private readonly shared: PagedListSource<AssignmentsState>;
  private readonly saved: PagedListSource<AssignmentsState>;

  constructor(userApi: UserApi) {
    super(new AssignmentsState());
    this.assignments = {
      clearCache: () => clearAssignmentsCache(userApi),
      fetchPage: (page, state) => fetchAssignmentsPage(userApi, page, state.filterByCompleted),
    };
    this.shared = {
      clearCache: () => clearRecommendationsCache(userApi),
      fetchPage: (page) => fetchRecommendationsPage(userApi, page),
    };
    this.saved = {
      clearCache: () => clearSavedQueueCache(userApi),
      fetchPage: (page) => fetchSavedQueuePage(userApi, page),
    };
  }

  loadAssignmentsPage({ refresh = false } = {}): Promise<void> {
    return loadPagedList(this, this.assignments, refresh);
  }

  loadSharedItemsPage({ refresh = false } = {}): Promise<void> {
    return loadPagedList(this, this.shared, refresh);
  }

  loadSavedItemsPage({ refresh = false } = {}): Promise<void> {
    return loadPagedList(this, this.saved, refresh);
  }

  /** Shows the other half of the assignments: emptied at once, then its first page. */
  switchAssignmentsFilter(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.emit(
      this.state.copyWith({
        filterByCompleted: !this.state.filterByCompleted,
        loading: false,
        nextPageNumber: 0,
        hasMorePages: true,
        items: [],
      }),
    );
    return this.loadAssignmentsPage();
  }
}
