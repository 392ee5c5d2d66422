import { defineRecord, f, type RecordOf } from '../kit';
import { Rating } from '../rating';
import { getTagKnownRatingTypes, getTagRatingsByType, Tag } from '../tag';

/** The list of one skill's ratings, one row per rating type. Always built whole. */
export const SkillRatingListState = defineRecord({
  name: 'SkillRatingListState',
  family: 'state',
  fields: {
    skill: f.record(Tag),
    title: f.text(),
    ratingTypes: f.set(f.text()),
    ratings: f.map(f.record(Rating).nullable()),
    hasChanges: f.boolean().default(false),
  },
});
export type SkillRatingListState = RecordOf<typeof SkillRatingListState>;

/**
 * The state for `skill`: its title, its known rating types and its ratings by type. Also
 * rebuilds the rows after the skill changed (a saved self rating).
 */
export function skillRatingListStateFor(skill: Tag, hasChanges = false): SkillRatingListState {
  return new SkillRatingListState({
    skill,
    title: skill.title ?? '',
    ratingTypes: getTagKnownRatingTypes(skill),
    ratings: getTagRatingsByType(skill),
    hasChanges,
  });
}
