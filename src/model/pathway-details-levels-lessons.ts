import { defineRecord, f, type RecordOf } from './kit';
import { PathwayDetailsLevelsLessonsSteps } from './pathway-details-levels-lessons-steps';

/**
 * What a pathway's levels and lessons both carry, in the answer's order: their step counts and
 * progress, their place in the tree, texts, length and state.
 */
export const pathwayNodeFields = {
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
};

/** One lesson of a pathway level: its steps, counters and progress. */
export const PathwayDetailsLevelsLessons = defineRecord({
  name: 'PathwayDetailsLevelsLessons',
  family: 'json',
  fields: {
    steps: f.list(f.record(PathwayDetailsLevelsLessonsSteps).nullable(), 'Steps').nullable(),
    levelNumber: f.integer('LevelNumber').nullable(),
    lessonItemCount: f.integer('LessonItemCount').nullable(),
    ...pathwayNodeFields,
  },
});
export type PathwayDetailsLevelsLessons = RecordOf<typeof PathwayDetailsLevelsLessons>;
export const parsePathwayDetailsLevelsLessons = PathwayDetailsLevelsLessons.parse;
export const pathwayDetailsLevelsLessonsToJson = PathwayDetailsLevelsLessons.toJson;
