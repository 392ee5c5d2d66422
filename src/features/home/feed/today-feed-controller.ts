/*
 * Reloads the today items when the counts notifier fires and emits them together with the counts.
 * Listening starts in the constructor and ends in `close`, so an owner must close the controller.
 */
import { DiscoverState } from '../../../model/states/discover-state';
import { StateHolder } from '../../../platform/state-holder';
import type { HighLevelCountsNotifier } from '../../../session/user/high-level-counts-notifier';
import type { UserApi } from '../../../session/user/user-api';
import { fetchTodayItems } from './home-api';

/** The today feed with the badge counts; reloads whenever the counts change. */
export class TodayFeedController extends StateHolder<DiscoverState> {
  constructor(
    readonly userApi: UserApi,
    private readonly counts: HighLevelCountsNotifier,
  ) {
    super(new DiscoverState());
    counts.addListener(this.reloadTodayFeedOnChange);
  }

  /**
   * An arrow field, so `addListener` and `removeListener` get the same bound function.
   */
  readonly reloadTodayFeedOnChange = (): void => {
    void this.loadTodayFeed();
  };

  async loadTodayFeed(): Promise<void> {
    if (this.state.loading || this.isClosed) return;
    this.emit(this.state.copyWith({ loading: true, error: null }));
    try {
      const items = await fetchTodayItems();
      if (this.isClosed) return;
      // Counts are read after the fetch, so a change that arrived meanwhile, whose own reload was
      // skipped, is still shown.
      this.emit(this.state.copyWith({ counts: this.counts.value, continueLearningItems: items }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ error }));
    }
    this.emit(this.state.copyWith({ loading: false }));
  }

  override async close(): Promise<void> {
    this.counts.removeListener(this.reloadTodayFeedOnChange);
    await super.close();
  }
}
