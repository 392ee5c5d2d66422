/*
 * Declares the JSON record for a level by merging its own keys with the node fields that lessons
 * carry too. The spread sits in the middle on purpose: keys are written in declaration order, and
 * the exported reader and writer both come from this one declaration.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { PathwayDetailsLevelsLessons, pathwayNodeFields } from './pathway-details-levels-lessons';

/** One level of a pathway: its lessons, counters and progress. */
export const PathwayDetailsLevels = defineRecord({
  name: 'PathwayDetailsLevels',
  family: 'json',
  fields: {
    lessons: f.list(f.record(PathwayDetailsLevelsLessons).nullable(), 'Lessons').nullable(),
    totalLessonsWithItems: f.integer('TotalLessonsWithItems').nullable(),
    totalLessons: f.integer('TotalLessons').nullable(),
    ...pathwayNodeFields,
    durationDisplay: f.text('DurationDisplay').nullable(),
    resourceType: f.text('ResourceType').nullable(),
  },
});
export type PathwayDetailsLevels = RecordOf<typeof PathwayDetailsLevels>;
export const parsePathwayDetailsLevels = PathwayDetailsLevels.parse;
export const pathwayDetailsLevelsToJson = PathwayDetailsLevels.toJson;
