/*
 * Defines the leaf of the pathway tree: a step item that holds a whole Resource under Reference
 * and, beside it, a reference type and id. Each is nullable on its own, so referenceId can be
 * present while reference is null.
 */
import { defineRecord, f, type RecordOf } from './kit';
import { Resource } from './resource';

/** One learning resource a pathway step points to. */
export const PathwayDetailsLevelsLessonsStepsItems = defineRecord({
  name: 'PathwayDetailsLevelsLessonsStepsItems',
  family: 'json',
  fields: {
    node: f.text('Node').nullable(),
    reference: f.record(Resource, 'Reference').nullable(),
    referenceType: f.text('ReferenceType').nullable(),
    referenceId: f.integer('ReferenceId').nullable(),
  },
});
export type PathwayDetailsLevelsLessonsStepsItems = RecordOf<
  typeof PathwayDetailsLevelsLessonsStepsItems
>;
export const parsePathwayDetailsLevelsLessonsStepsItems =
  PathwayDetailsLevelsLessonsStepsItems.parse;
export const pathwayDetailsLevelsLessonsStepsItemsToJson =
  PathwayDetailsLevelsLessonsStepsItems.toJson;
