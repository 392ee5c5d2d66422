// Hash helpers shared by the records, the value collections and the date-time value.
// Hash codes live in memory only (sets, maps); they are never stored or sent.

/** Mixes `value` into the running hash `hash` (order-dependent). */
export function hashCombine(hash: number, value: number): number {
  hash = (hash + value) | 0;
  hash = (hash + (hash << 10)) | 0;
  return hash ^ (hash >>> 6);
}

/** Final avalanche of a running hash. */
export function hashFinish(hash: number): number {
  hash = (hash + (hash << 3)) | 0;
  hash ^= hash >>> 11;
  return (hash + (hash << 15)) | 0;
}

export function hashString(text: string): number {
  let hash = 0x811c9dc5 | 0;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash;
}

export function hashNumber(value: number): number {
  if (Number.isInteger(value)) {
    // Both halves of integers beyond 32 bits take part (exact up to 2^53).
    return (value | 0) ^ ((value / 4294967296) | 0);
  }
  return Number.isNaN(value) ? 0x7ff80000 : hashString(String(value));
}

const NULL_HASH = 0x2c1b3c6d;
const TRUE_HASH = 0x4f1bbcdc;
const FALSE_HASH = 0x0de2f0a5;

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

/** A hash that follows object identity (stable for the object's lifetime). */
export function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = hashFinish(hashCombine(0x5bd1e995, nextIdentity++));
    identities.set(value, id);
  }
  return id;
}

/** Hash of a value that is not a collection (records and values with their own hash code). */
export function hashPrimitive(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? TRUE_HASH : FALSE_HASH;
    case 'bigint':
      return hashString(value.toString());
    case 'undefined':
      return NULL_HASH;
    case 'object': {
      if (value === null) return NULL_HASH;
      const own = (value as { hashCode?: unknown }).hashCode;
      if (typeof own === 'number') return own;
      if (typeof own === 'function') return (own as () => number).call(value);
      return identityHash(value);
    }
    default:
      return identityHash(value as object);
  }
}
