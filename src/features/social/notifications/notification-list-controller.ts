import { NotificationListState } from '../../../model/states/notification-list-state';
import { StateHolder } from '../../../platform/state-holder';
import type { HighLevelCountsNotifier } from '../../../session/user/high-level-counts-notifier';
import type { UserApi } from '../../../session/user/user-api';
import {
  clearNotificationsCache,
  fetchNotificationsPage,
  markNotificationsRead,
} from './notification-requests';

/** The learner's in-app notifications page by page, and the required-learning count above them. */
export class NotificationListController extends StateHolder<NotificationListState> {
  constructor(
    readonly userApi: Pick<UserApi, 'factory'>,
    readonly counts: HighLevelCountsNotifier,
  ) {
    super(new NotificationListState());
  }

  /**
   * Loads the next page, or with `refresh` empties the list and loads page 0; never throws.
   * A refresh asked for while a load runs is dropped.
   */
  async loadNotificationsPage({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const start = this.state;
    if (start.loading || (start.nextPageNumber === -1 && !refresh)) return;
    this.emit(
      refresh
        ? start.copyWith({
            loading: true,
            nextPageNumber: 0,
            requiredLearningCount: 0,
            notifications: null,
          })
        : start.copyWith({ loading: true }),
    );
    try {
      if (refresh) await clearNotificationsCache(this.userApi);
      const page = this.state.nextPageNumber;
      const required =
        page === 0 ? this.counts.value.requiredLearningItemCount : this.state.requiredLearningCount;
      const answer = await fetchNotificationsPage(this.userApi, page);
      if (this.isClosed) return;
      this.emit(
        this.state.copyWith({
          loading: false,
          hasError: false,
          nextPageNumber: answer.HasMoreItems ? page + 1 : -1,
          requiredLearningCount: required,
          notifications: [...(this.state.notifications ?? []), ...answer.Items],
        }),
      );
      if (this.counts.value.notificationCount > 0) {
        // A failed read mark keeps the count; the next page that arrives tries again.
        void markNotificationsRead(this.userApi, this.counts).catch(() => undefined);
      }
    } catch {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ loading: false, hasError: true }));
    }
  }
}
