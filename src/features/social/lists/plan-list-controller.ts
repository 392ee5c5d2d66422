/*
 * Collects a profile's plans page by page in one state that holds the rows, the next page number
 * and whether more follow. A refresh resets these before fetching, while a plain load continues
 * from them. It also holds the helper for clearing a cache without failing, which the pathway
 * controller shares.
 */
import { PlanListState } from '../../../model/states/plan-list-state';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import { clearProfilePlansCache, fetchProfilePlansPage } from '../collection/collection-requests';

/** A profile's plans, ten a page. */
export class PlanListController extends StateHolder<PlanListState> {
  constructor(
    userKey: number,
    readonly userApi: Pick<UserApi, 'factory'>,
  ) {
    super(new PlanListState({ userKey }));
  }

  private publish(change: Parameters<PlanListState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  /** The next page, or with `refresh` page 0 after the cached plans are dropped. */
  async loadPlanList({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // Refresh bypasses only the test for more pages; a running load or a closed holder still stops
    // it.
    if ((!refresh && !this.state.hasMorePages) || this.state.loading || this.isClosed) return;
    this.publish({ loading: true, error: null });
    const { userKey } = this.state;
    if (refresh) {
      await dropQuietly(() => clearProfilePlansCache(this.userApi, userKey));
      // Must come before the fetch, which reads nextPage from the state; otherwise a refresh at
      // nextPage 3 would ask for page 3.
      this.publish({ nextPage: 0, hasMorePages: true, items: [] });
    }
    try {
      const page = await fetchProfilePlansPage(this.userApi, userKey, this.state.nextPage);
      this.publish({
        items: [...this.state.items, ...page.Items],
        nextPage: this.state.nextPage + 1,
        hasMorePages: page.HasMoreItems,
      });
    } catch (error) {
      // Rows and nextPage are untouched: if page 2 fails, the next plain load asks for page 2
      // again.
      this.publish({ error });
    }
    this.publish({ loading: false });
  }
}

/** A cache that cannot be emptied still lets the request ask the service. */
export async function dropQuietly(drop: () => Promise<void>): Promise<void> {
  // The call is made inside the try, so an immediate throw and a rejected promise are both logged
  // and the caller carries on.
  try {
    await drop();
  } catch (error) {
    console.debug('Unable to drop cached answers', error);
  }
}
