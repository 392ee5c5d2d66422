/*
 * Defines a state whose copies can change the load flag, error, counts and continue-learning
 * items. `recentItems` is fixed to an empty list and is therefore left out of the copy list.
 */
import { HighLevelCounts } from '../high-level-counts';
import { Input } from '../input';
import { defineRecord, f, type RecordOf } from '../kit';

/** The today feed, with the badge counts. */
export const DiscoverState = defineRecord({
  name: 'DiscoverState',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    error: f.any(),
    counts: f.record(HighLevelCounts).default(new HighLevelCounts()),
    continueLearningItems: f.list(f.record(Input)).default([]),
    recentItems: f.list(f.record(Input)).fixed([]),
  },
  copy: ['loading', 'error', 'counts', 'continueLearningItems'],
});
export type DiscoverState = RecordOf<typeof DiscoverState>;
