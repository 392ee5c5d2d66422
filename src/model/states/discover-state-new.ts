import { DiscoverResponse } from '../discover-response';
import { Input } from '../input';
import { InsightCard } from '../insight-card';
import { defineRecord, f, type RecordOf } from '../kit';

const emptySection = new DiscoverResponse();

/**
 * The home tab's feed: continue learning, recently viewed, trending in the organisation and
 * today's feed, with the insight cards.
 */
export const DiscoverStateNew = defineRecord({
  name: 'DiscoverStateNew',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    error: f.any(),
    counts: f.list(f.record(InsightCard)).default([]),
    discoverItems: f.record(DiscoverResponse).default(emptySection),
    recentlyViewedItems: f.record(DiscoverResponse).default(emptySection),
    trendingItems: f.record(DiscoverResponse).default(emptySection),
    todayFeedItems: f.list(f.record(Input)).default([]),
  },
  copy: 'all',
});
export type DiscoverStateNew = RecordOf<typeof DiscoverStateNew>;
