import { defineRecord, f, type RecordOf } from '../kit';
import { Role } from '../role';
import { Tag } from '../tag';

/** The job-role step of the onboarding pager, with its role search. */
export const OnboardingRoleState = defineRecord({
  name: 'OnboardingRoleState',
  family: 'state',
  fields: {
    searchResults: f.list(f.record(Role)).nullable(),
    selectedRole: f.record(Role).nullable(),
    currentQuery: f.text().nullable(),
    displayQuery: f.text().nullable(),
    searching: f.boolean().default(false),
    searchError: f.any(),
  },
  copy: 'all',
});
export type OnboardingRoleState = RecordOf<typeof OnboardingRoleState>;

/**
 * The skills step of the onboarding pager. Always built whole. The skill sets collapse equal
 * skills (by record equality) and compare in any order.
 */
export const OnboardingSkillsState = defineRecord({
  name: 'OnboardingSkillsState',
  family: 'state',
  fields: {
    role: f.record(Role).nullable(),
    orgName: f.text().nullable().fixed(null),
    selectedSkillIds: f.set(f.integer()).default([]),
    recommendedSkills: f.set(f.record(Tag)).default([]),
    additionalSkills: f.set(f.record(Tag)).default([]),
  },
});
export type OnboardingSkillsState = RecordOf<typeof OnboardingSkillsState>;

/** The onboarding pager: the current step (0 opening, 1 job role, 2 skills) and its two steps. */
export const OnboardingState = defineRecord({
  name: 'OnboardingState',
  family: 'state',
  fields: {
    currentStep: f.integer().default(0),
    saveError: f.any(),
    role: f.record(OnboardingRoleState).default(new OnboardingRoleState()),
    skills: f.record(OnboardingSkillsState).default(new OnboardingSkillsState()),
  },
  copy: 'all',
});
export type OnboardingState = RecordOf<typeof OnboardingState>;
