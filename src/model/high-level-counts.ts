/*
 * Reads five counts that fall back to zero, so an empty object is a valid answer. `copy` names
 * `notificationCount` alone: it can be set to 0 by a copy while the other four counts carry over.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** The badge counts. */
export const HighLevelCounts = defineRecord({
  name: 'HighLevelCounts',
  family: 'json',
  fields: {
    notificationCount: f.integer('NotificationCount').default(0),
    requiredLearningItemCount: f.integer('RequiredLearningItemCount').default(0),
    recommendedLearningTotal: f.integer('RecommendedLearningTotal').default(0),
    recommendedLearningDueSoon: f.integer('RecommendedLearningDueSoon').default(0),
    recommendedLearningOverdue: f.integer('RecommendedLearningOverdue').default(0),
  },
  copy: ['notificationCount'],
});
export type HighLevelCounts = RecordOf<typeof HighLevelCounts>;
export const parseHighLevelCounts = HighLevelCounts.parse;
export const highLevelCountsToJson = HighLevelCounts.toJson;
