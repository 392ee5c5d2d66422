/*
 * Loads three pathway lists as one value, so there is no page number to track. A load marks itself
 * as running, optionally drops the cache and the held lists, fetches, and then clears the mark
 * whether or not the fetch failed. Every change goes through publish, which ignores a closed
 * holder.
 */
import { PathwayListState } from '../../../model/states/pathway-list-state';
import { UserPathwayResponse } from '../../../model/user-pathway-response';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import { clearProfilePathwaysCache, fetchProfilePathways } from '../collection/collection-requests';
import { dropQuietly } from './plan-list-controller';

/** Whether any of the three lists holds a pathway. */
export function hasAnyPathway(items: UserPathwayResponse): boolean {
  return (
    items.authoredPathways.length > 0 ||
    items.enrolledPathways.length > 0 ||
    items.completedPathways.length > 0
  );
}

/** A profile's authored, enrolled and completed pathways, loaded in one request. */
export class PathwayListController extends StateHolder<PathwayListState> {
  constructor(
    userKey: number,
    readonly userApi: Pick<UserApi, 'factory'>,
  ) {
    super(new PathwayListState({ userKey }));
  }

  /**
   * Because the check sits here, a load that outlives its screen may finish its request and its
   * result is simply dropped.
   */
  private publish(change: Parameters<PathwayListState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  /** Loads once; later loads do nothing while pathways are held, unless `refresh`. */
  async loadPathwayList({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // A profile whose three lists came back empty counts as not loaded, so a plain load asks
    // again.
    if ((!refresh && hasAnyPathway(this.state.items)) || this.state.loading || this.isClosed) {
      return;
    }
    this.publish({ loading: true, error: null });
    const { userKey } = this.state;
    if (refresh) {
      await dropQuietly(() => clearProfilePathwaysCache(this.userApi, userKey));
      // Emptied before the fetch, so a failed refresh leaves an error and no old pathways.
      this.publish({ items: new UserPathwayResponse() });
    }
    try {
      this.publish({ items: await fetchProfilePathways(this.userApi, userKey) });
    } catch (error) {
      this.publish({ error });
    }
    this.publish({ loading: false });
  }
}
