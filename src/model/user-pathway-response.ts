/*
 * Holds three separate lists of Pathway records, one JSON key for each list. A list left out of
 * the JSON becomes empty rather than null, so readers can loop over it without a check.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { Pathway } from './pathway';

/** The pathways a user authored, is enrolled in and completed. */
export const UserPathwayResponse = defineRecord({
  name: 'UserPathwayResponse',
  family: 'json',
  fields: {
    authoredPathways: f.list(f.record(Pathway), 'AuthoredPathways').default([]),
    enrolledPathways: f.list(f.record(Pathway), 'EnrolledPathways').default([]),
    completedPathways: f.list(f.record(Pathway), 'CompletedPathways').default([]),
  },
});
export type UserPathwayResponse = RecordOf<typeof UserPathwayResponse>;
export const parseUserPathwayResponse = UserPathwayResponse.parse;
export const userPathwayResponseToJson = UserPathwayResponse.toJson;
