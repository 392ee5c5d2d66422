/*
 * Checks how a plan's references are filed under its sections, then which fields the copies of
 * PlanDetailsState and FeatureState may change. The filing runs in two steps: sectionParentNodes
 * gives the section keys, and buildReferenceMap sorts the references into them through
 * referenceMapKey. The resulting map then goes into the state by a copy.
 */
import { describe, expect, it } from 'vitest';
import { PlanDetails } from '../plan-details';
import { Reference } from '../reference';
import { Sections } from '../sections';
import { FeatureState } from './feature-state';
import {
  buildReferenceMap,
  PlanDetailsState,
  referenceMapKey,
  sectionParentNodes,
} from './plan-details-state';

const ref = (node: string | null, id: number) => new Reference({ node, referenceId: id });
const section = (parentNode: string | null) => new Sections({ parentNode });

describe('referenceMap of a plan', () => {
  it('files both references of the first section, in answer order, and gives the second an empty list', () => {
    const plan = new PlanDetails({ sections: [section('/1/'), section('/2/')] });
    // The deeper node comes first on purpose: the expected order below shows that references stay
    // in answer order and are not sorted by path or id.
    const deeper = ref('/1/3/', 11);
    const direct = ref('/1/', 12);
    const map = buildReferenceMap(sectionParentNodes(plan.sections), [deeper, direct]);
    expect([...map.keys()]).toEqual(['/1/', '/2/']);
    expect(map.get('/1/')).toEqual([deeper, direct]);
    expect(map.get('/2/')).toEqual([]);
    const state = new PlanDetailsState().copyWith({ planDetails: plan, referenceMap: map });
    // Checked by identity: the state hands back the same Reference object that was filed.
    expect(state.referenceMap?.get('/1/')?.[0]).toBe(deeper);
    expect(String(state)).toContain('referenceMap: {/1/: [Reference(');
  });

  it('skips references without a node path', () => {
    // The null and empty nodes are skipped before a key is worked out; referenceMapKey would throw
    // for the empty one, since it has no "/".
    const map = buildReferenceMap(['/1/'], [ref(null, 1), ref('', 2), ref('/1/', 3)]);
    expect(map.get('/1/')?.map((r) => r.referenceId)).toEqual([3]);
  });

  it.each([
    ['without sections', null],
    ['whose sections have no parent node', [section(null), section('')]],
  ])('a plan %s has no section keys to load', (_name, sections) => {
    // Null sections count as an empty list, and an empty parent node is dropped just like a null
    // one.
    expect(sectionParentNodes(sections)).toEqual([]);
  });

  it.each([
    ['/12/7/', '/12/'],
    ['/12', '/12/'],
    ['/12/', '/12/'],
  ])('the node %s belongs to the section %s', (node, key) => {
    // For "/12/7/" the slashes at 0 and 3 enclose "12"; "/12" has no second slash, so the rest of
    // the text is taken. Both end up as "/12/".
    expect(referenceMapKey(node)).toBe(key);
  });

  it.each([
    ['a node without "/"', 'loose'],
    ['a node of a section the plan lacks', '/9/1/'],
  ])('%s fails the whole map', (_name, node) => {
    // The two nodes fail in different places: "loose" has no slash to build a key from, while
    // "/9/1/" gives the key "/9/", which has no list. The valid first reference does not save the
    // map.
    expect(() => buildReferenceMap(['/1/'], [ref('/1/', 1), ref(node, 2)])).toThrow();
  });

  it('the map and its lists cannot be changed', () => {
    const map = buildReferenceMap(['/1/'], [ref('/1/', 1)]);
    expect(() => (map as unknown as Map<string, unknown>).set('/2/', [])).toThrow();
    // The lists are frozen separately from the map, so push throws even though the cast removes
    // the read-only type.
    expect(() => (map.get('/1/') as Reference[]).push(ref('/1/', 2))).toThrow();
  });
});

describe('PlanDetailsState copies', () => {
  const followError = new Error('follow');
  const plan = new PlanDetails();
  // toggleFollowError can be set only here, at construction, because it is not in the copy list.
  const state = new PlanDetailsState({
    loading: true,
    planDetails: plan,
    toggleFollowError: followError,
  });

  it('null for planDetails clears the plan; null for loading keeps it', () => {
    expect(state.copyWith({ planDetails: null }).planDetails).toBeNull();
    // loading is not nullable, so null in a copy means "keep the current value", unlike for
    // planDetails above.
    expect(state.copyWith({ loading: null }).loading).toBe(true);
  });

  it('never changes hasMorePages or toggleFollowError', () => {
    const copy = state.copyWith({
      nextPageNumber: 3,
      hasMorePages: false,
      toggleFollowError: null,
    } as never);
    // hasMorePages is fixed and toggleFollowError is carried over, so both ignore the copy's
    // values, while nextPageNumber in the same call does change.
    expect(copy.hasMorePages).toBe(true);
    expect(copy.toggleFollowError).toBe(followError);
    expect(copy.nextPageNumber).toBe(3);
  });
});

describe('FeatureState', () => {
  it('keeps its toggle fields and referenceMap through every copy', () => {
    const copy = new FeatureState().copyWith({
      loading: true,
      toggleEnrolled: 'followPlan',
      toggleLoading: true,
      mixedResourceLoading: true,
      referenceMap: new Map(),
    } as never);
    expect([
      copy.toggleEnrolled,
      copy.toggleLoading,
      copy.mixedResourceLoading,
      copy.referenceMap,
    ]).toEqual(['Default', false, false, null]);
    // Shows that the copy did take effect, so the unchanged fields above are not the result of a
    // call that ignored everything.
    expect(copy.loading).toBe(true);
  });

  it('prints its nine fields in order', () => {
    expect(String(new FeatureState())).toBe(
      'FeatureState(loading: false, error: null, toggleError: null, toggleEnrolled: Default, ' +
        'toggleLoading: false, toggleFollowError: null, mixedResourceLoading: false, ' +
        'planDetails: null, referenceMap: null)',
    );
  });
});
