import { defineRecord, f, type RecordOf } from './kit';
import { Resource } from './resource';
import { User } from './user';

/**
 * A reference to any object of the platform by kind and id, with the object itself. A plan's
 * section resources arrive as these, grouped by the section their `node` names.
 */
export const Reference = defineRecord({
  name: 'Reference',
  family: 'json',
  fields: {
    referenceType: f.text('ReferenceType').default(''),
    referenceId: f.integer('ReferenceId').default(0),
    reference: f.record(Resource, 'Reference').nullable(),
    parameter: f.integer('Parameter').nullable(),
    // Node segments separated by "/", the first naming the plan section.
    node: f.text('Node').nullable(),
    userSuggestionId: f.integer('UserSuggestionId').nullable(),
    members: f.list(f.record(User), 'Members').nullable(),
  },
});
export type Reference = RecordOf<typeof Reference>;
export const parseReference = Reference.parse;
export const referenceToJson = Reference.toJson;
