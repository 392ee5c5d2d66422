/*
 * Declares a JSON record whose level number is neither nullable nor defaulted, while its name and
 * description may be null.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** One level of the organisation's skill rating scale. */
export const RatingLevel = defineRecord({
  name: 'RatingLevel',
  family: 'json',
  fields: {
    level: f.integer('Level'),
    name: f.text('Name').nullable(),
    description: f.text('Description').nullable(),
  },
});
export type RatingLevel = RecordOf<typeof RatingLevel>;
export const parseRatingLevel = RatingLevel.parse;
export const ratingLevelToJson = RatingLevel.toJson;
