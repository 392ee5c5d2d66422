import { defineRecord, f, IntTextConverter, type RecordOf } from './kit';

/** One rating of one skill of one user. */
export const Rating = defineRecord({
  name: 'Rating',
  family: 'json',
  fields: {
    dateCompleted: f.text('DateCompleted').nullable(),
    // The level travels as JSON text ("3"); a JSON number here fails the read.
    level: f.integer('Level').nullable().converter(IntTextConverter),
    privacyId: f.integer('PrivacyId').nullable(),
    raterProfileKey: f.integer('RaterProfileKey').nullable(),
    tagId: f.integer('TagId').nullable(),
    type: f.text('Type').nullable(),
    userProfileKey: f.integer('UserProfileKey').nullable(),
    userTagRatingId: f.integer('UserTagRatingId').nullable(),
    isInternal: f.boolean('IsInternal').default(false),
  },
});
export type Rating = RecordOf<typeof Rating>;
export const parseRating = Rating.parse;
export const ratingToJson = Rating.toJson;
