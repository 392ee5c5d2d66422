import type { HighLevelCountsNotifier } from './high-level-counts-notifier';
import type { UserRepository } from './user-repository';

/**
 * Set while the launch has just loaded the session data, so that the first dashboard build
 * after it does not load everything again. It starts set and only `refreshSessionData`
 * clears it.
 */
export const sessionDataFlag = { sessionDataJustLoaded: true };

/** The dashboard's reload of the start-up data and the counts (skipped once after launch). */
export async function refreshSessionData(
  repository: Pick<UserRepository, 'fetchInitialData'>,
  counts: Pick<HighLevelCountsNotifier, 'fetchHighLevelCounts'>,
): Promise<void> {
  if (!sessionDataFlag.sessionDataJustLoaded) {
    await repository.fetchInitialData();
    await counts.fetchHighLevelCounts();
  }
  sessionDataFlag.sessionDataJustLoaded = false;
}
