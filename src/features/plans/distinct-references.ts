import type { Reference } from '../../model/reference';

/**
 * The references without repeats (record equality), the first of equal ones kept in its place.
 * Each is compared only with the earlier ones of its hash code, so long lists stay cheap.
 */
export function distinctReferences(references: readonly Reference[]): Reference[] {
  const buckets = new Map<number, Reference[]>();
  const kept: Reference[] = [];
  for (const reference of references) {
    const hash = reference.hashCode;
    const bucket = buckets.get(hash);
    if (bucket === undefined) {
      buckets.set(hash, [reference]);
    } else if (bucket.some((known) => known.equals(reference))) {
      continue;
    } else {
      bucket.push(reference);
    }
    kept.push(reference);
  }
  return kept;
}
