/*
 * Defines the author record that PathwayDetailsItem holds in its Authors list. displayAnonymous is
 * only carried along: name and email are read whatever its value, so code that shows an author has
 * to look at the flag itself.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** One author of a pathway as the pathway lists it. */
export const PathwayDetailsAuthors = defineRecord({
  name: 'PathwayDetailsAuthors',
  family: 'json',
  fields: {
    userProfileKey: f.integer('UserProfileKey').nullable(),
    name: f.text('Name').nullable(),
    email: f.text('Email').nullable(),
    picture: f.text('Picture').nullable(),
    vanityUrl: f.text('VanityUrl').nullable(),
    displayAnonymous: f.boolean('DisplayAnonymous').nullable(),
  },
});
export type PathwayDetailsAuthors = RecordOf<typeof PathwayDetailsAuthors>;
export const parsePathwayDetailsAuthors = PathwayDetailsAuthors.parse;
export const pathwayDetailsAuthorsToJson = PathwayDetailsAuthors.toJson;
