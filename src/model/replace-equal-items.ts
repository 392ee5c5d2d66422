import { valuesEqual } from '../platform/equality';

/** A copy of the list in which every element equal to `old` (record equality) is `next`. */
export function replaceEqualItems<T>(list: readonly T[], old: T, next: T): T[] {
  return list.map((item) => (valuesEqual(item, old) ? next : item));
}
