/*
 * Checks that a change of the counts makes the controller load and publish them, and that closing
 * it removes its listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { HighLevelCounts } from '../../../model/high-level-counts';
import { HighLevelCountsNotifier } from '../../../session/user/high-level-counts-notifier';
import type { UserApi } from '../../../session/user/user-api';
import { TodayFeedController } from './today-feed-controller';

describe('TodayFeedController', () => {
  it('reloads with the new counts on every change, and stops listening when closed', async () => {
    const counts = new HighLevelCountsNotifier({ requestHighLevelCounts: vi.fn() });
    // An empty object is enough, since the controller only stores its `userApi`.
    const controller = new TodayFeedController({} as UserApi, counts);
    counts.value = new HighLevelCounts({ notificationCount: 3 });
    await vi.waitFor(() => expect(controller.state.counts).toEqual(counts.value));
    // Needs no wait of its own: the counts and the end of loading are emitted without an await
    // between them.
    expect(controller.state.loading).toBe(false);
    expect(controller.state.continueLearningItems).toEqual([]);
    await controller.close();
    expect(counts.hasListeners).toBe(false);
  });
});
