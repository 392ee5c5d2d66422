import { AssignmentsState } from '../../../model/states/assignments-state';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import type {
  SharedLinkCompleteResult,
  SharedLinkQueue,
  SharedLinkSaveResult,
} from '../../items/shared-links/shared-link-actions';
import {
  clearAssignmentsCache,
  clearRecommendationsCache,
  clearSavedQueueCache,
  fetchAssignmentsPage,
  fetchRecommendationsPage,
  fetchSavedQueuePage,
} from './my-learning-api';
import { loadPagedList, type PagedListSource } from './paged-list-load';

// The module also draws the shared-link sheets: loaded when a link is first sent, it stays out
// of the sign-in pages' download.
const sharedLinkRequests = () => import('../../items/shared-links/shared-link-actions');

/**
 * One of the Learn tab's lists: the assignments (to do or completed), the items shared with
 * the learner or the saved ones. Each tab takes its own, so the lists never share a state.
 */
export class LearningListController
  extends StateHolder<AssignmentsState>
  implements SharedLinkQueue
{
  private readonly assignments: PagedListSource<AssignmentsState>;
  private readonly shared: PagedListSource<AssignmentsState>;
  private readonly saved: PagedListSource<AssignmentsState>;

  /**
   * `userRepository` gives the stored start-up data, or null when the session has none
   * registered; the shared-link requests then fail without being sent.
   */
  constructor(
    private readonly userApi: UserApi,
    private readonly userRepository: () => UserRepository | null = () => null,
  ) {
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

  /** Saves a link shared into the app to the learner's queue. */
  async queueSharedLink(link: URL): Promise<SharedLinkSaveResult> {
    const { postSharedLinkToQueue } = await sharedLinkRequests();
    const sent = await this.sendSharedLink(link, postSharedLinkToQueue);
    return sent ? 'itemSaved' : 'itemNotSaved';
  }

  /** Records a link shared into the app as completed. */
  async completeSharedLink(link: URL): Promise<SharedLinkCompleteResult> {
    const { postSharedLinkAsMedia } = await sharedLinkRequests();
    const sent = await this.sendSharedLink(link, postSharedLinkAsMedia);
    return sent ? 'itemCompleted' : 'itemNotCompleted';
  }

  private async sendSharedLink(
    link: URL,
    request: (userApi: UserApi, organizationId: number, link: string) => Promise<void>,
  ): Promise<boolean> {
    const repository = this.userRepository();
    if (repository === null) return false;
    try {
      await request(this.userApi, repository.orgSettings?.OrgId ?? 0, link.href);
      return true;
    } catch {
      return false;
    }
  }
}
