/*
 * Defines the record of a skill search, holding two query texts side by side and separate errors
 * for searching and for adding or removing. Ids being saved form a list, and `hasChanges` is fixed
 * at false.
 */
import { defineRecord, f, type RecordOf } from '../kit';
import { Tag } from '../tag';

/** The search for skills to add, with its results. */
export const SkillSearchState = defineRecord({
  name: 'SkillSearchState',
  family: 'state',
  fields: {
    currentQuery: f.text().default(''),
    displayQuery: f.text().default(''),
    isSearching: f.boolean().default(false),
    searchError: f.any(),
    addRemoveError: f.any(),
    ratingScale: f.integer().default(8),
    skills: f.list(f.record(Tag)).default([]),
    savingIds: f.list(f.integer()).default([]),
    hasChanges: f.boolean().fixed(false),
  },
  copy: 'all',
});
export type SkillSearchState = RecordOf<typeof SkillSearchState>;
