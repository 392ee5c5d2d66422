import { defineRecord, f, type RecordOf } from '../kit';
import { Tag } from '../tag';

/** The add-or-remove control of one skill. Only the loaded rating scale ever changes. */
export const SkillAddRemoveState = defineRecord({
  name: 'SkillAddRemoveState',
  family: 'state',
  fields: {
    isLoading: f.boolean().fixed(false),
    loadError: f.any(),
    updateError: f.any(),
    ratingScale: f.integer().default(8),
    skill: f.record(Tag),
  },
  copy: ['ratingScale'],
});
export type SkillAddRemoveState = RecordOf<typeof SkillAddRemoveState>;
