/*
 * Walks a paged list by emitting changed copies of one state: loading on, then the new rows or the
 * error, then loading off. The loading flag turns away a second call while one runs. Closing is
 * checked after the awaits, so a holder closed during a request emits nothing more.
 */
import { GroupsState } from '../../../model/states/groups-state';
import { StateHolder } from '../../../platform/state-holder';
import type { UserApi } from '../../../session/user/user-api';
import { fetchUserGroups, purgeUserGroupsCache } from './user-groups-requests';

/** The learner's groups, page by page. */
export class GroupsController extends StateHolder<GroupsState> {
  constructor(readonly userApi: Pick<UserApi, 'factory'>) {
    super(new GroupsState());
  }

  /** Loads the next page, or with `refresh` empties the list and loads page 0; never throws. */
  async loadGroupsPage({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.state.loading || (!refresh && !this.state.hasMorePages)) return;
    this.emit(this.state.copyWith({ loading: true, error: null }));
    try {
      if (refresh) {
        // A failed purge reaches the catch before the list is emptied, so the old groups stay
        // beside the error.
        await purgeUserGroupsCache(this.userApi);
        if (this.isClosed) return;
        this.emit(this.state.copyWith({ nextPageNumber: 0, hasMorePages: true, groups: [] }));
      }
      const page = await fetchUserGroups(this.userApi, this.state.nextPageNumber);
      if (this.isClosed) return;
      // A failed fetch skips this step, so the page number stands and the next load asks for the
      // same page.
      this.emit(
        this.state.copyWith({
          groups: [...this.state.groups, ...page.Items],
          nextPageNumber: this.state.nextPageNumber + 1,
          hasMorePages: page.HasMoreItems,
        }),
      );
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ error }));
    }
    if (!this.isClosed) this.emit(this.state.copyWith({ loading: false }));
  }
}
