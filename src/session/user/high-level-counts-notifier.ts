import { ValueNotifier } from '../../platform/value-notifier';
import { HighLevelCounts } from '../../model/high-level-counts';
import type { UserApi } from './user-api';

/** The badge counts of the tabs and the menu; the last value stays across loads. */
export class HighLevelCountsNotifier extends ValueNotifier<HighLevelCounts> {
  constructor(private readonly userApi: Pick<UserApi, 'requestHighLevelCounts'>) {
    super(new HighLevelCounts({}));
  }

  /** A fresh load; when it fails, an answer from the response cache will do. */
  async fetchHighLevelCounts(): Promise<void> {
    try {
      this.value = await this.userApi.requestHighLevelCounts(true);
    } catch {
      this.value = await this.userApi.requestHighLevelCounts(false);
    }
  }

  /** A possibly cached answer at once, then the fresh load in the background. */
  async refreshCountsInBackground(): Promise<void> {
    try {
      this.value = await this.userApi.requestHighLevelCounts(false);
      void this.fetchHighLevelCounts().catch(() => undefined);
    } catch {
      await this.fetchHighLevelCounts().catch(() => undefined);
    }
  }
}
