import { defineRecord, f, type RecordOf } from './kit';
import { PathwayDetailsLevelsLessons } from './pathway-details-levels-lessons';

/** One level of a pathway: its lessons, counters and progress. */
export const PathwayDetailsLevels = defineRecord({
  name: 'PathwayDetailsLevels',
  family: 'json',
  fields: {
    lessons: f.list(f.record(PathwayDetailsLevelsLessons).nullable(), 'Lessons').nullable(),
    totalLessonsWithItems: f.integer('TotalLessonsWithItems').nullable(),
    totalLessons: f.integer('TotalLessons').nullable(),
    completedSteps: f.integer('CompletedSteps').nullable(),
    optionalSteps: f.integer('OptionalSteps').nullable(),
    totalSteps: f.integer('TotalSteps').nullable(),
    progress: f.number('Progress').nullable(),
    id: f.integer('Id').nullable(),
    node: f.text('Node').nullable(),
    number: f.integer('Number').nullable(),
    title: f.text('Title').nullable(),
    description: f.text('Description').nullable(),
    durationUnits: f.number('DurationUnits').nullable(),
    durationUnitType: f.text('DurationUnitType').nullable(),
    durationHours: f.integer('DurationHours').nullable(),
    durationMinutes: f.integer('DurationMinutes').nullable(),
    complete: f.boolean('Complete').nullable(),
    isRequired: f.boolean('IsRequired').nullable(),
    pathId: f.integer('PathId').nullable(),
    durationDisplay: f.text('DurationDisplay').nullable(),
    resourceType: f.text('ResourceType').nullable(),
  },
});
export type PathwayDetailsLevels = RecordOf<typeof PathwayDetailsLevels>;
export const parsePathwayDetailsLevels = PathwayDetailsLevels.parse;
export const pathwayDetailsLevelsToJson = PathwayDetailsLevels.toJson;
