/*
 * Builds the screen states from one table of names and factories and checks what they share: two
 * fresh initial values are equal, and the printed text opens with the state's name. The later
 * cases pin down exact texts and single rules, such as which values a copy takes over. The states
 * are reached through the index module, so one that is not exported there fails its row. A new
 * state needs a row of its own to get the shared checks.
 */
import { describe, expect, it } from 'vitest';
import { FollowListType } from '../enums';
import { Input } from '../input';
import { Tag } from '../tag';
import { User } from '../user';
import * as states from '.';

/**
 * Shared by the skill rows of the table and by the last test, which relies on this title and on
 * exactly these two rating types; changing either breaks its expectations.
 */
const skill = new Tag({ id: 5, title: 'Data analysis', availableRatingTypes: ['Self', 'Goal'] });

// Every screen state with its initial value (states opened for something get a sample).
const initial: [string, () => { equals(o: unknown): boolean; toString(): string }][] = [
  ['DiscoverStateNew', () => new states.DiscoverStateNew()],
  ['DiscoverState', () => new states.DiscoverState()],
  ['AssignmentsState', () => new states.AssignmentsState()],
  ['RecommendedState', () => new states.RecommendedState()],
  ['SavedState', () => new states.SavedState()],
  ['BookMarkState', () => new states.BookMarkState()],
  ['MarkCompleteState', () => new states.MarkCompleteState()],
  ['CommentState', () => new states.CommentState()],
  ['ReportAProblemState', () => new states.ReportAProblemState()],
  ['ShareToVarneloState', () => new states.ShareToVarneloState()],
  ['UserSearchState', () => new states.UserSearchState()],
  ['BrowseState', () => new states.BrowseState()],
  ['BrowseSectionState<Input>', () => new (states.BrowseSectionState.of(Input))()],
  ['BrowseFilterState', () => new states.BrowseFilterState()],
  ['DashboardSearchState', () => new states.DashboardSearchState()],
  ['FeatureState', () => new states.FeatureState()],
  ['PlanDetailsState', () => new states.PlanDetailsState()],
  ['PathwayDetailsState', () => new states.PathwayDetailsState()],
  ['OpportunitiesState', () => new states.OpportunitiesState()],
  ['OnboardingState', () => new states.OnboardingState()],
  ['OnboardingSkillSearchState', () => new states.OnboardingSkillSearchState()],
  ['SkillsListState', () => new states.SkillsListState()],
  ['SkillSearchState', () => new states.SkillSearchState()],
  ['SkillAddRemoveState', () => new states.SkillAddRemoveState({ skill })],
  ['SelfRatingState', () => new states.SelfRatingState({ skill })],
  ['SkillRatingListState', () => states.skillRatingListStateFor(skill)],
  ['GroupFeedState', () => new states.GroupFeedState()],
  ['GroupsState', () => new states.GroupsState()],
  ['NotificationListState', () => new states.NotificationListState()],
  ['NotificationPreferencesState', () => new states.NotificationPreferencesState()],
  ['ProfileCardState', () => new states.ProfileCardState({ user: new User({ firstName: 'Ada' }) })],
  ['UserDetailsState', () => new states.UserDetailsState({ userSlug: 'ada' })],
  ['CollectionListState', () => new states.CollectionListState({ userKey: 7 })],
  ['PathwayListState', () => new states.PathwayListState({ userKey: 7 })],
  ['PlanListState', () => new states.PlanListState({ userKey: 7 })],
  [
    'FollowListState',
    () =>
      new states.FollowListState({
        followType: FollowListType.following,
        selfUserKey: 1,
        userKey: 7,
      }),
  ],
  ['PreferredContentLanguageState', () => new states.PreferredContentLanguageState()],
];

describe('initial states', () => {
  it.each(initial)('%s: two initial values are equal and print the kind', (name, build) => {
    // The factory runs twice, so two separate instances are compared and identity cannot make this
    // pass. The ProfileCardState row even builds a new User each time, so nested records must
    // compare by value too.
    expect(build().equals(build())).toBe(true);
    // The opening bracket belongs to the check: without it, "DiscoverStateNew(...)" would also
    // pass for the name "DiscoverState".
    expect(String(build()).startsWith(`${name}(`)).toBe(true);
  });

  // These texts are compared whole, so renaming, adding or reordering a field breaks them. Fixed
  // fields are printed as well, such as hasMorePages in ProfileCardState, and a nested record
  // prints in its own form.
  it.each([
    [
      'OpportunitiesState',
      new states.OpportunitiesState(),
      'OpportunitiesState(loading: false, error: null, items: [])',
    ],
    [
      'DiscoverState',
      new states.DiscoverState(),
      'DiscoverState(loading: false, error: null, counts: HighLevelCounts(notificationCount: 0, ' +
        'requiredLearningItemCount: 0, recommendedLearningTotal: 0, recommendedLearningDueSoon: 0, ' +
        'recommendedLearningOverdue: 0), continueLearningItems: [], recentItems: [])',
    ],
    [
      'ProfileCardState',
      new states.ProfileCardState(),
      'ProfileCardState(user: null, loading: false, nextPageNumber: 0, hasMorePages: true, ' +
        'error: null, groups: [])',
    ],
  ])('%s prints its fields in order', (_name, state, text) => {
    expect(String(state)).toBe(text);
  });

  it('a ShareToVarneloState prints the resource last', () => {
    // The pattern is anchored at the end, so a field declared after resource would fail here.
    expect(String(new states.ShareToVarneloState())).toMatch(/, resource: null\)$/);
  });

  it('a shared-items state never equals a saved-items state', () => {
    // Both sides are untouched initial values, so equality has to take the kind of record into
    // account and not just field values.
    expect(new states.RecommendedState().equals(new states.SavedState())).toBe(false);
  });

  it('GroupFeedState starts with the empty picture text, which a null clears', () => {
    const state = new states.GroupFeedState();
    expect(state.profileImageURL).toBe('');
    // For a nullable field, null in a copy is a real value and replaces the empty text; it does
    // not mean "leave unchanged".
    expect(state.copyWith({ profileImageURL: null }).profileImageURL).toBeNull();
    // toggleLoading is fixed to false, so the copy accepts the value and ignores it. The cast only
    // gets the argument past the type checker.
    expect(state.copyWith({ toggleLoading: true } as never).toggleLoading).toBe(false);
  });

  it('a skill whose rating types are only "Self" and "Goal" lists the single row "Self"', () => {
    const state = states.skillRatingListStateFor(skill);
    // "Goal" is in the skill's rating types but gets no row of its own.
    expect([...state.ratingTypes]).toEqual(['Self']);
    expect(state.title).toBe('Data analysis');
    // A tag without a title gives the empty text, not null.
    expect(states.skillRatingListStateFor(new Tag({ id: 6 })).title).toBe('');
  });
});
