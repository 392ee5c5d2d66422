import { valuesEqual } from '../platform/equality';

/** The list without repeats (record equality): the first of equal items stays in its place. */
export function distinctItems<T>(items: readonly T[]): T[] {
  const kept: T[] = [];
  for (const item of items) {
    if (!kept.some((known) => valuesEqual(known, item))) kept.push(item);
  }
  return kept;
}
