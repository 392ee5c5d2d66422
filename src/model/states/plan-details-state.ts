import { defineRecord, f, ValueMap, type RecordOf } from '../kit';
import { PlanDetails } from '../plan-details';
import { Reference } from '../reference';

/**
 * One plan with its sections' resources, its follow state and the paging of section loads.
 * `referenceMap` files the resources under the parent node of each section (see
 * `buildReferenceMap`); `toggleFollowError` is carried from copy to copy.
 */
export const PlanDetailsState = defineRecord({
  name: 'PlanDetailsState',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    error: f.any(),
    toggleError: f.any(),
    /** The last follow action that succeeded: "Default", "followPlan" or "unfollowPlan". */
    toggleEnrolled: f.text().default('Default'),
    toggleLoading: f.boolean().default(false),
    toggleFollowError: f.any(),
    mixedResourceLoading: f.boolean().default(false),
    planDetails: f.record(PlanDetails).nullable(),
    referenceMap: f.map(f.list(f.record(Reference))).nullable(),
    nextPageNumber: f.integer().default(0),
    hasMorePages: f.boolean().fixed(true),
  },
  copy: [
    'loading',
    'error',
    'toggleError',
    'toggleEnrolled',
    'toggleLoading',
    'mixedResourceLoading',
    'planDetails',
    'referenceMap',
    'nextPageNumber',
  ],
});
export type PlanDetailsState = RecordOf<typeof PlanDetailsState>;

/** The parent nodes of a plan's sections, in section order (sections without one left out). */
export function sectionParentNodes(
  sections: readonly { readonly parentNode: string | null }[] | null,
): string[] {
  const nodes: string[] = [];
  for (const section of sections ?? []) {
    if (section.parentNode) nodes.push(section.parentNode);
  }
  return nodes;
}

/**
 * The section key of a reference's node path: "/", its first segment, "/" ("/12/7/" and
 * "/12" both give "/12/"). A node without any "/" names no section and is an error.
 */
export function referenceMapKey(node: string): string {
  const first = node.indexOf('/');
  if (first < 0) throw new Error(`The node "${node}" names no plan section`);
  const second = node.indexOf('/', first + 1);
  return `/${node.slice(first + 1, second < 0 ? undefined : second)}/`;
}

/**
 * Files the references answered for a plan's sections under their sections' parent nodes:
 * every parent node gets a key (an empty list when none of its resources came back), each
 * reference with a non-empty node path joins the list of its section key in answer order, and
 * references without a node path are skipped. A reference whose key is not one of the parent
 * nodes is an error (the answer does not fit the plan), so no partial map is ever built.
 */
export function buildReferenceMap(
  parentNodes: readonly string[],
  references: readonly Reference[],
): ValueMap<string, readonly Reference[]> {
  const lists = new Map<string, Reference[]>();
  for (const node of parentNodes) if (!lists.has(node)) lists.set(node, []);
  for (const reference of references) {
    if (!reference.node) continue;
    const key = referenceMapKey(reference.node);
    const list = lists.get(key);
    if (list === undefined) {
      throw new Error(`The node "${reference.node}" belongs to no section of the plan`);
    }
    list.push(reference);
  }
  return new ValueMap([...lists].map(([key, list]) => [key, Object.freeze(list)] as const));
}
