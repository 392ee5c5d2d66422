/*
 * Pins down what the search tabs show for given busy flags, list lengths and next pages. The
 * functions that choose the view are called directly on states built with `copyWith`, so nothing
 * is rendered and no controller or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { SearchResult } from '../../../model/search-result';
import { DashboardSearchState } from '../../../model/states/dashboard-search-state';
import { Tag } from '../../../model/tag';
import { learningEntries, listTabView, skillsTabView } from './search-result-entries';

/**
 * Ids run from 0, so the results differ from one another, while two calls with the same count
 * build results that compare as equal.
 */
const results = (count: number) =>
  Array.from({ length: count }, (_, i) => new SearchResult({ referenceId: i }));

describe('the Learning entries', () => {
  // searchGroups, loading, results, currentQuery, next page → the entries' kinds
  it.each<[boolean, boolean, number, string | null, number, string[]]>([
    [true, false, 0, 'java', 1, ['skeletons']],
    [true, true, 0, 'java', 0, ['skeletons', 'pageSkeleton']],
    [false, false, 0, 'java', 1, ['noResults']],
    [false, false, 0, '', 1, []],
    [false, false, 0, null, 0, []],
    [false, true, 0, 'java', 0, ['pageSkeleton']],
    [true, false, 2, 'java', 1, ['result', 'result']],
    [false, false, 3, 'java', 1, ['result', 'result', 'result']],
    [false, true, 2, 'java', 1, ['result', 'result', 'pageSkeleton']],
    [false, true, 2, 'java', -1, ['result', 'result']],
  ])(
    'searchGroups %s, loading %s, %i results for "%s", next page %i: %j',
    (searchGroups, loading, count, currentQuery, nextPage, kinds) => {
      // Each row starts from a fresh state, so flags not named here keep their defaults and no row
      // depends on another.
      const state = new DashboardSearchState().copyWith({
        searchGroups,
        loading,
        currentQuery,
        searchResult: results(count),
      });
      expect(learningEntries(state, nextPage).map((entry) => entry.kind)).toEqual(kinds);
    },
  );

  it('hands each row its result and position', () => {
    const state = new DashboardSearchState().copyWith({ searchResult: results(2) });
    // `toEqual` compares by structure, which is why newly built results can stand for the ones in
    // the state.
    expect(learningEntries(state, 1)).toEqual([
      { kind: 'result', result: results(2)[0], index: 0 },
      { kind: 'result', result: results(2)[1], index: 1 },
    ]);
  });
});

describe('the People, Groups and Opportunities entries', () => {
  // The rows with 10 and 11 entries hold the limit in place: a busy tab changes from placeholders
  // to rows between them.
  it.each<[boolean, number, string]>([
    [true, 0, 'skeletons'],
    [true, 10, 'skeletons'],
    [true, 11, 'rows'],
    [false, 0, 'noResults'],
    [false, 1, 'rows'],
  ])('busy %s with %i entries shows %s', (busy, count, view) => {
    expect(listTabView(busy, count)).toBe(view);
  });
});

describe('the Skills tab', () => {
  it.each<[string, boolean, number, string]>([
    ['skills found while a search runs', true, 2, 'list'],
    ['skills found', false, 1, 'list'],
    ['none yet while the search runs', true, 0, 'loading'],
    ['none found', false, 0, 'noResults'],
  ])('with %s', (_name, searchSkill, count, view) => {
    // The first case matters most: skills already found win over the busy flag.
    const skillsResult = Array.from({ length: count }, (_, id) => new Tag({ id }));
    const state = new DashboardSearchState().copyWith({ searchSkill, skillsResult });
    expect(skillsTabView(state)).toBe(view);
  });
});
