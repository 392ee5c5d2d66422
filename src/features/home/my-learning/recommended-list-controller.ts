/*
 * Joins the shared paged loader to the recommendation requests: the controller holds the state,
 * its source makes the calls, and `loadPagedList` emits the changes on the controller.
 */
import { RecommendedState } from '../../../model/states/recommended-state';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import { clearRecommendationsCache, fetchRecommendationsPage } from './my-learning-api';
import { loadPagedList, type PagedListSource } from './paged-list-load';

/** The items shared with the learner, for the stand-alone "Shared" screen. */
export class RecommendedListController extends StateHolder<RecommendedState> {
  private readonly source: PagedListSource<RecommendedState>;

  constructor(userApi: UserApi) {
    super(new RecommendedState());
    // The page number is enough for this request, so the state that `loadPagedList` also passes is
    // left out.
    this.source = {
      clearCache: () => clearRecommendationsCache(userApi),
      fetchPage: (page) => fetchRecommendationsPage(userApi, page),
    };
  }

  loadRecommendedPage({ refresh = false } = {}): Promise<void> {
    return loadPagedList(this, this.source, refresh);
  }
}
