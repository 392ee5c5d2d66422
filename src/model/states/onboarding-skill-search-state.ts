import { defineRecord, f, type RecordOf } from '../kit';
import { Tag } from '../tag';

/** The skill search sheet that the onboarding skills step opens to add further skills. */
export const OnboardingSkillSearchState = defineRecord({
  name: 'OnboardingSkillSearchState',
  family: 'state',
  fields: {
    currentQuery: f.text().nullable(),
    displayQuery: f.text().nullable(),
    searching: f.boolean().default(false),
    error: f.any(),
    selectedSkillIds: f.set(f.integer()).default([]),
    searchResults: f.list(f.record(Tag)).nullable(),
    addedSkills: f.set(f.record(Tag)).default([]),
  },
  copy: 'all',
});
export type OnboardingSkillSearchState = RecordOf<typeof OnboardingSkillSearchState>;
