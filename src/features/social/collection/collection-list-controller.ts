import { CollectionListState } from '../../../model/states/collection-list-state';
import { UserPathwayResponse } from '../../../model/user-pathway-response';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import type { SocialRouter } from '../social-services';
import {
  clearCollectionCache,
  clearProfilePathwaysCache,
  clearProfilePlansCache,
  fetchCollectionPage,
  fetchProfilePathways,
  fetchProfilePlansPage,
} from './collection-requests';

/** A profile's collection, loaded a page at a time with its plans and all its pathways. */
export class CollectionListController extends StateHolder<CollectionListState> {
  constructor(
    userKey: number,
    readonly userApi: Pick<UserApi, 'factory'>,
    readonly router: SocialRouter,
  ) {
    super(new CollectionListState({ userKey }));
  }

  private publish(change: Parameters<CollectionListState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  /**
   * The next page (or, with refresh, page 0 after the three cached answers are dropped). The
   * three requests run together; the first failure becomes `error` and the other answers are
   * dropped. Never throws.
   */
  async loadCollection({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isClosed || this.state.loading || (!refresh && !this.state.hasMorePages)) return;
    this.publish({ loading: true, error: null });
    const { userKey } = this.state;
    try {
      if (refresh) {
        await clearCollectionCache(this.userApi, userKey);
        await clearProfilePlansCache(this.userApi, userKey);
        await clearProfilePathwaysCache(this.userApi, userKey);
        this.publish({
          nextPage: 0,
          hasMorePages: true,
          items: [],
          planItems: [],
          pathwayItems: new UserPathwayResponse(),
        });
      }
      const page = this.state.nextPage;
      const [collection, plans, pathways] = await Promise.all([
        fetchCollectionPage(this.userApi, userKey, page),
        fetchProfilePlansPage(this.userApi, userKey, page),
        fetchProfilePathways(this.userApi, userKey),
      ]);
      this.publish({
        items: [...this.state.items, ...collection.Items],
        planItems: [...this.state.planItems, ...plans.Items],
        pathwayItems: pathways,
        nextPage: page + 1,
        hasMorePages: collection.HasMoreItems,
      });
    } catch (error) {
      this.publish({ error });
    }
    this.publish({ loading: false });
  }
}
