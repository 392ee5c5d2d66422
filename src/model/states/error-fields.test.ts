/*
 * Checks how error fields take part in state equality, across several state records. Error objects
 * compare by identity, so a repeated failure counts as a new state, while plain values such as
 * texts, lists and JSON objects compare by content. The middle test follows the consequence
 * through a state holder to its listeners.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../../platform/state-holder';
import { SkillsListError } from '../enums';
import { Input } from '../input';
import { AssignmentsState } from './assignments-state';
import { BrowseSectionState } from './browse-section-state';
import { CommentState } from './comment-state';
import { DiscoverStateNew } from './discover-state-new';
import { FollowListState } from './follow-list-state';
import { GroupsState } from './groups-state';
import { OnboardingState } from './onboarding-state';
import { PlanDetailsState } from './plan-details-state';
import { SkillsListState } from './skills-list-state';
import { FollowListType } from '../enums';

/**
 * The loose argument type lets the tests pass a field name taken from the table as a computed key.
 */
interface State {
  copyWith(args: Record<string, unknown>): State;
  equals(other: unknown): boolean;
}

// Each state with one of its error fields.
const cases: [string, () => State, string][] = [
  ['DiscoverStateNew', () => new DiscoverStateNew(), 'error'],
  ['AssignmentsState', () => new AssignmentsState(), 'error'],
  ['CommentState', () => new CommentState(), 'error'],
  ['GroupsState', () => new GroupsState(), 'error'],
  ['PlanDetailsState', () => new PlanDetailsState(), 'toggleError'],
  ['SkillsListState', () => new SkillsListState(), 'updateError'],
  ['OnboardingState', () => new OnboardingState(), 'saveError'],
  [
    'FollowListState',
    () => new FollowListState({ followType: FollowListType.followers, selfUserKey: 1, userKey: 2 }),
    'toggleError',
  ],
  ['BrowseSectionState', () => new (BrowseSectionState.of(Input))(), 'error'],
] as never;

describe('error fields', () => {
  it.each(cases)('%s.%s: two distinct equal-looking errors are unequal', (_name, build, field) => {
    const first = build().copyWith({ [field]: new Error('Network Error') });
    const second = build().copyWith({ [field]: new Error('Network Error') });
    expect(first.equals(second)).toBe(false);
    // The same error instance goes into a freshly built state. Equality here shows that the error
    // alone caused the inequality above, not some other field.
    expect(first.equals(build().copyWith({ [field]: (first as never)[field] }))).toBe(true);
  });

  it('a second failure with an equal-looking error reaches the listeners again', () => {
    const holder = new StateHolder(new GroupsState());
    const seen: unknown[] = [];
    holder.subscribe((state) => seen.push(state.error));
    holder.emit(holder.state.copyWith({ error: new TypeError('bad answer') }));
    holder.emit(holder.state.copyWith({ error: new TypeError('bad answer') }));
    // Two emits give two entries: the second is not dropped as a repeat of the first, although
    // both errors have the same type and message.
    expect(seen).toHaveLength(2);
  });

  it.each([
    [
      'an enumeration member',
      SkillsListError.tooManyFocusSkills,
      SkillsListError.tooManyFocusSkills,
    ],
    ['a text', 'itemSharedError', 'itemSharedError'],
    [
      'a plain JSON object',
      { Message: 'denied', Codes: [1, 2] },
      { Message: 'denied', Codes: [1, 2] },
    ],
    ['a list', ['a', 'b'], ['a', 'b']],
  ])('values that are %s compare by content', (_name, a, b) => {
    // In the object and list rows `a` and `b` are separate literals, so identity cannot make these
    // states equal.
    const state = new SkillsListState();
    expect(state.copyWith({ updateError: a }).equals(state.copyWith({ updateError: b }))).toBe(
      true,
    );
  });
});
