import { defineRecord, f, type RecordOf } from '../kit';
import { Tag } from '../tag';

/**
 * The skills tab: a user's skills split into focus skills and other skills. `updateError`
 * holds a `SkillsListError` member or the error object of a failed change.
 */
export const SkillsListState = defineRecord({
  name: 'SkillsListState',
  family: 'state',
  fields: {
    isLoading: f.boolean().default(false),
    loadError: f.any(),
    updateError: f.any(),
    removedFocusSkill: f.record(Tag).nullable(),
    ratingScale: f.integer().default(8),
    focusSkills: f.list(f.record(Tag)).default([]),
    otherSkills: f.list(f.record(Tag)).default([]),
    savingIds: f.list(f.integer()).default([]),
  },
  copy: [
    'isLoading',
    'loadError',
    'updateError',
    'ratingScale',
    'focusSkills',
    'otherSkills',
    'savingIds',
  ],
});
export type SkillsListState = RecordOf<typeof SkillsListState>;
