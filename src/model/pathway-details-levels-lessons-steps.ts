/*
 * Defines a pathway step, which the lesson record lists under Steps and which in turn lists its
 * own entries under Items. The nested records are passed to f.record while the module loads, so
 * their modules must not import this one back, or a constant could be used before it is set. The
 * item list and each entry in it may be null.
 */
import { AuthorsNote } from './authors-note';
import { defineRecord, f, type RecordOf } from './kit';
import { PathwayDetailsLevelsLessonsStepsItems } from './pathway-details-levels-lessons-steps-items';

/** One step of a pathway lesson: the resources it points to and the author's note. */
export const PathwayDetailsLevelsLessonsSteps = defineRecord({
  name: 'PathwayDetailsLevelsLessonsSteps',
  family: 'json',
  fields: {
    items: f.list(f.record(PathwayDetailsLevelsLessonsStepsItems).nullable(), 'Items').nullable(),
    authorsNote: f.record(AuthorsNote, 'Note').nullable(),
    levelNumber: f.integer('LevelNumber').nullable(),
    lessonNumber: f.integer('LessonNumber').nullable(),
    referenceType: f.text('ReferenceType').nullable(),
    referenceId: f.integer('ReferenceId').nullable(),
    isNew: f.boolean('IsNew').nullable(),
    id: f.integer('Id').nullable(),
    node: f.text('Node').nullable(),
    number: f.integer('Number').nullable(),
    durationUnits: f.number('DurationUnits').nullable(),
    durationUnitType: f.text('DurationUnitType').nullable(),
    durationDisplay: f.text('DurationDisplay').nullable(),
    // Minutes come before hours in this record.
    durationMinutes: f.integer('DurationMinutes').nullable(),
    durationHours: f.integer('DurationHours').nullable(),
    complete: f.boolean('Complete').nullable(),
    isRequired: f.boolean('IsRequired').nullable(),
    pathId: f.integer('PathId').nullable(),
  },
});
export type PathwayDetailsLevelsLessonsSteps = RecordOf<typeof PathwayDetailsLevelsLessonsSteps>;
/**
 * authorsNote is the one field whose name differs from its key in more than the first letter: its
 * value comes from Note.
 */
export const parsePathwayDetailsLevelsLessonsSteps = PathwayDetailsLevelsLessonsSteps.parse;
export const pathwayDetailsLevelsLessonsStepsToJson = PathwayDetailsLevelsLessonsSteps.toJson;
