/** Compares two values the way states and notifier values are compared. */
export type Equality<T> = (a: T, b: T) => boolean;

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<HasEquals>).equals === 'function'
  );
}

/**
 * The equality of states and notifier values: a value with an `equals` method (every record
 * has one) decides itself; otherwise the given fallback decides, or `Object.is` without one.
 */
export function valuesEqual<T>(a: T, b: T, fallback?: Equality<T>): boolean {
  if (hasEquals(a)) return a.equals(b);
  return fallback ? fallback(a, b) : Object.is(a, b);
}
