/*
 * Defines the record for rating one skill, where the new rating may be null and the scale starts
 * at 8. The skill is left out of the copy list, so another skill needs a new state.
 */
import { defineRecord, f, type RecordOf } from '../kit';
import { RatingLevel } from '../rating-level';
import { Tag } from '../tag';

/** The self-rating sheet of one skill. */
export const SelfRatingState = defineRecord({
  name: 'SelfRatingState',
  family: 'state',
  fields: {
    skill: f.record(Tag),
    newRating: f.integer().nullable(),
    ratingScale: f.integer().default(8),
    ratingLevels: f.list(f.record(RatingLevel)).default([]),
    loading: f.boolean().default(false),
    saving: f.boolean().default(false),
    saveError: f.any(),
  },
  copy: ['newRating', 'ratingScale', 'ratingLevels', 'loading', 'saving', 'saveError'],
});
export type SelfRatingState = RecordOf<typeof SelfRatingState>;
