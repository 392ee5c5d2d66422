/*
 * Checks the onboarding states, mainly their sets of skills: equal skills collapse, order does not
 * matter for equality or hash, and the sets cannot be altered through the state. The remaining
 * cases cover the pager's initial value and the comparison of its nested steps.
 */
import { describe, expect, it } from 'vitest';
import { Role } from '../role';
import { Tag } from '../tag';
import { OnboardingSkillSearchState } from './onboarding-skill-search-state';
import { OnboardingSkillsState, OnboardingState } from './onboarding-state';

/**
 * A function rather than a constant, so that each call gives a new instance; the set tests would
 * prove nothing about record equality if they reused one object.
 */
const sql = () => new Tag({ id: 1, name: 'SQL' });
const go = () => new Tag({ id: 2, name: 'Go' });

describe('sets of skills', () => {
  it('a set given two equal skills holds one', () => {
    const state = new OnboardingSkillsState({ recommendedSkills: [sql(), sql()] });
    expect(state.recommendedSkills.size).toBe(1);
    // The lookup uses a third instance, which a built-in Set would not find because it compares
    // objects by identity.
    expect(state.recommendedSkills.has(sql())).toBe(true);
  });

  it('two sets with the same skills in another order are equal and hash alike', () => {
    const a = new OnboardingSkillsState({
      additionalSkills: [sql(), go()],
      selectedSkillIds: [1, 2],
    });
    // Both the records and the plain integer ids are reversed, so the two kinds of set are tested
    // together.
    const b = new OnboardingSkillsState({
      additionalSkills: [go(), sql()],
      selectedSkillIds: [2, 1],
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Guards against an equality that ignores the contents: one missing skill must make the states
    // differ.
    expect(a.equals(new OnboardingSkillsState({ additionalSkills: [go()] }))).toBe(false);
  });

  it('the skill search sheet collapses its added skills the same way', () => {
    const state = new OnboardingSkillSearchState().copyWith({ addedSkills: [go(), go(), sql()] });
    // A set given through a copy collapses too, and it keeps the order of first appearance: Go,
    // Go, SQL becomes Go, SQL.
    expect([...state.addedSkills].map((t) => t.name)).toEqual(['Go', 'SQL']);
  });

  it('the sets cannot be changed through the state', () => {
    const state = new OnboardingSkillsState({ recommendedSkills: [sql()] });
    // The cast brings back the add method that the read-only type hides, so the failure has to
    // come at run time.
    expect(() => (state.recommendedSkills as unknown as Set<Tag>).add(go())).toThrow();
    expect(state.recommendedSkills.size).toBe(1);
  });
});

describe('OnboardingState', () => {
  it('starts at step 0 with the initial step states', () => {
    const state = new OnboardingState();
    expect(state.currentStep).toBe(0);
    expect(state.role.equals(new OnboardingState().role)).toBe(true);
    // Pins the full nested text; an empty set prints as {}, while a list that was not loaded
    // prints as null.
    expect(String(state)).toBe(
      'OnboardingState(currentStep: 0, saveError: null, role: OnboardingRoleState(' +
        'searchResults: null, selectedRole: null, currentQuery: null, displayQuery: null, ' +
        'searching: false, searchError: null), skills: OnboardingSkillsState(role: null, ' +
        'orgName: null, selectedSkillIds: {}, recommendedSkills: {}, additionalSkills: {}))',
    );
  });

  it('compares its nested steps by their own equality', () => {
    const role = new Role({ roleId: 3, title: 'Analyst' });
    const a = new OnboardingState().copyWith({
      skills: new OnboardingSkillsState({ role, recommendedSkills: [sql()] }),
    });
    // Role and skill are built anew here, so the states are equal only if comparison goes down
    // through the skills step into its records.
    const b = new OnboardingState().copyWith({
      skills: new OnboardingSkillsState({
        role: new Role({ roleId: 3, title: 'Analyst' }),
        recommendedSkills: [sql()],
      }),
    });
    expect(a.equals(b)).toBe(true);
  });
});
