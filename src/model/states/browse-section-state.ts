import { defineRecord, f, type NotGiven, type RecordMembers } from '../kit';
import type { RecordRef } from '../kit/field';

const BrowseSectionStateRecord = defineRecord({
  name: 'BrowseSectionState',
  family: 'state',
  generic: true,
  itemField: 'data',
  fields: {
    data: f.list(f.any()).default([]),
    loading: f.boolean().default(false),
    nextPage: f.integer().default(0),
    error: f.any(),
  },
  copy: 'all',
});

/**
 * One section of the browse page, over the kind of item it lists. The item kind is part of
 * the state's kind: states over two item kinds are never equal, and the text form names the
 * kind ("BrowseSectionState<Input>(data: ...)").
 */
export interface BrowseSectionState<T = unknown> extends RecordMembers {
  /** The items fetched so far, each page appended. */
  readonly data: readonly T[];
  readonly loading: boolean;
  /** The index of the next page; -1 once a short page has come back. */
  readonly nextPage: number;
  readonly error: unknown;
  copyWith(args?: BrowseSectionStateChanges<T>): BrowseSectionState<T>;
}

export interface BrowseSectionStateInit<T> {
  data?: readonly T[] | null;
  loading?: boolean | null;
  nextPage?: number | null;
  error?: unknown;
}

export interface BrowseSectionStateChanges<T> extends BrowseSectionStateInit<T> {
  error?: unknown | NotGiven;
}

export interface BrowseSectionStateClass<T> {
  new (init?: BrowseSectionStateInit<T>): BrowseSectionState<T>;
  readonly prototype: BrowseSectionState<T>;
}

/**
 * The classes of browse-section states, one per item kind; the same kind always gives the
 * same class. `new (BrowseSectionState.of(Input))()` is the initial state of a section of
 * learning items; a kind may also be given by name.
 */
export const BrowseSectionState = {
  of: browseSectionStateOf,
};

function browseSectionStateOf<T>(kind: {
  readonly recordName: string;
  readonly prototype: T;
}): BrowseSectionStateClass<T>;
function browseSectionStateOf<T>(kindName: string): BrowseSectionStateClass<T>;
function browseSectionStateOf<T>(
  kind: { readonly recordName: string } | string,
): BrowseSectionStateClass<T> {
  // Given the item record's class, the section's states also check the items they are given.
  return BrowseSectionStateRecord.of(
    kind as string | RecordRef,
  ) as unknown as BrowseSectionStateClass<T>;
}
