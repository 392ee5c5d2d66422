import type { ValueMap, ValueSet } from './deep-equals';

/**
 * How a record hands out a stored collection: lists are frozen arrays, sets and maps are the
 * unmodifiable `ValueSet` and `ValueMap`. The stored collection is its own view, so reading a
 * field never copies, two reads give the same object, and views of two records' collections
 * are different objects even when their contents are equal. Every change raises an error
 * (a TypeError for a frozen array, `UnsupportedOperationError` for sets and maps).
 */
export type ReadOnlyView<T> = readonly T[] | ValueSet<T> | ValueMap<string, T>;
