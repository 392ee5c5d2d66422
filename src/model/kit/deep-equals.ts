// Deep equality and deep hashing of record field values, and the two value collections
// (`ValueSet`, `ValueMap`) through which records hold sets and maps.
//
// Deep equality, as record equality uses it for collection fields and "any value" fields:
// - lists (arrays) in order, element by element;
// - sets (`ValueSet` or `Set`) in any order, by deep-equal elements;
// - maps (`ValueMap` or `Map`) and plain JSON objects in any order, by deep-equal keys and values;
// - byte arrays (typed arrays) by their bytes;
// - objects with an `equals` method (records, date-times) by that method;
// - every other object (an Error, a function, a state holder) by identity;
// - a list never equals a set or a map; null equals only null.
import { hashCombine, hashFinish, hashPrimitive, hashString } from './hashing';

/** Raised by every attempt to change a record's collection. */
export class UnsupportedOperationError extends Error {
  constructor(message = 'Cannot change an unmodifiable collection') {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isSetLike(value: object): value is ReadonlySet<unknown> {
  return value instanceof ValueSet || value instanceof Set;
}

function isMapLike(value: object): value is ReadonlyMap<unknown, unknown> {
  return value instanceof ValueMap || value instanceof Map;
}

function setHas(set: ReadonlySet<unknown>, value: unknown): boolean {
  if (set instanceof ValueSet) return set.has(value);
  if (set.has(value)) return true;
  for (const element of set) if (deepEquals(element, value)) return true;
  return false;
}

function mapFind(map: ReadonlyMap<unknown, unknown>, key: unknown): { value: unknown } | undefined {
  if (map instanceof ValueMap) return map.has(key) ? { value: map.get(key) } : undefined;
  if (map.has(key)) return { value: map.get(key) };
  for (const [k, v] of map) if (deepEquals(k, key)) return { value: v };
  return undefined;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return a === b;
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (isSetLike(a)) {
    if (!isSetLike(b) || a.size !== b.size) return false;
    for (const element of a) if (!setHas(b, element)) return false;
    return true;
  }
  if (isSetLike(b)) return false;
  if (isMapLike(a)) {
    if (!isMapLike(b) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      const found = mapFind(b, key);
      if (!found || !deepEquals(value, found.value)) return false;
    }
    return true;
  }
  if (isMapLike(b)) return false;
  if (ArrayBuffer.isView(a)) {
    if (!ArrayBuffer.isView(b) || a.constructor !== b.constructor) return false;
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    return true;
  }
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') return (equals as (o: unknown) => boolean).call(a, b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.hasOwn(b, key)) return false;
      if (!deepEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) {
        return false;
      }
    }
    return true;
  }
  return false;
}

const LIST_SEED = 0x3c6ef372;
const SET_SEED = 0x1b873593;
const MAP_SEED = 0x6b43a9b5;

/** A hash consistent with `deepEquals`: order matters for lists only. */
export function deepHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return hashPrimitive(value);
  if (Array.isArray(value)) {
    let hash = LIST_SEED;
    for (let i = 0; i < value.length; i++) hash = hashCombine(hash, deepHash(value[i]));
    return hashFinish(hash);
  }
  if (isSetLike(value)) {
    let sum = 0;
    for (const element of value) sum = (sum + deepHash(element)) | 0;
    return hashFinish(hashCombine(hashCombine(SET_SEED, value.size), sum));
  }
  if (isMapLike(value)) {
    let sum = 0;
    for (const [k, v] of value) sum = (sum + hashFinish(hashCombine(deepHash(k), deepHash(v)))) | 0;
    return hashFinish(hashCombine(hashCombine(MAP_SEED, value.size), sum));
  }
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    let hash = LIST_SEED;
    for (let i = 0; i < bytes.length; i++) hash = hashCombine(hash, bytes[i]);
    return hashFinish(hash);
  }
  if (typeof (value as { equals?: unknown }).equals === 'function') return hashPrimitive(value);
  if (isPlainObject(value)) {
    let sum = 0;
    let size = 0;
    for (const key of Object.keys(value)) {
      size++;
      const entry = hashCombine(hashString(key), deepHash((value as Record<string, unknown>)[key]));
      sum = (sum + hashFinish(entry)) | 0;
    }
    return hashFinish(hashCombine(hashCombine(MAP_SEED, size), sum));
  }
  return hashPrimitive(value);
}

function bucketKey(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? deepHash(value) : value;
}

const NO_ENTRIES: readonly never[] = Object.freeze([]);

function refuse(): never {
  throw new UnsupportedOperationError();
}

/**
 * An unmodifiable set whose elements are told apart by deep equality, so records collapse
 * by record equality rather than object identity. Insertion order is kept (first occurrence wins).
 * It is its own read-only view: records hand it out as it is stored.
 */
export class ValueSet<T> implements ReadonlySet<T> {
  static readonly empty: ValueSet<never> = new ValueSet<never>([]);

  readonly #items: T[] = [];
  readonly #buckets = new Map<unknown, T[]>();

  constructor(elements: Iterable<T>) {
    for (const element of elements) {
      const key = bucketKey(element);
      const bucket = this.#buckets.get(key);
      if (bucket === undefined) {
        this.#buckets.set(key, [element]);
      } else {
        if (bucket.some((e) => deepEquals(e, element))) continue;
        bucket.push(element);
      }
      this.#items.push(element);
    }
    Object.freeze(this.#items);
  }

  get size(): number {
    return this.#items.length;
  }

  has(value: unknown): boolean {
    const bucket = this.#buckets.get(bucketKey(value));
    return bucket !== undefined && bucket.some((e) => deepEquals(e, value));
  }

  forEach(callback: (value: T, value2: T, set: ReadonlySet<T>) => void, thisArg?: unknown): void {
    for (const element of this.#items) callback.call(thisArg, element, element, this);
  }

  *entries(): SetIterator<[T, T]> {
    for (const element of this.#items) yield [element, element];
  }

  keys(): SetIterator<T> {
    return this.#items.values();
  }

  values(): SetIterator<T> {
    return this.#items.values();
  }

  [Symbol.iterator](): SetIterator<T> {
    return this.#items.values();
  }

  /** The elements in insertion order, as a frozen array (no copy). */
  toArray(): readonly T[] {
    return this.#items;
  }

  add(_value: T): never {
    return refuse();
  }

  delete(_value: T): never {
    return refuse();
  }

  clear(): never {
    return refuse();
  }

  toJSON(): readonly T[] {
    return this.#items;
  }

  get [Symbol.toStringTag](): string {
    return 'ValueSet';
  }
}

/**
 * An unmodifiable map whose keys are told apart by deep equality. Insertion order is kept.
 * It is its own read-only view. Text keys (the JSON case) go straight to a native map.
 *
 * Keys and values are held side by side; the index for lookups and the frozen entries handed
 * out by iteration are made on first use. Records read many maps (one per image set of a
 * learning item) that nothing looks into, and these are only ever held.
 */
export class ValueMap<K, V> implements ReadonlyMap<K, V> {
  static readonly empty: ValueMap<never, never> = new ValueMap<never, never>([]);

  #keys: K[] = [];
  #values: V[] = [];
  #buckets: Map<unknown, number[]> | undefined;
  #entries: readonly (readonly [K, V])[] | undefined;

  constructor(entries: Iterable<readonly [K, V]>) {
    for (const [key, value] of entries) {
      const found = this.#indexOf(key);
      if (found >= 0) {
        this.#values[found] = value;
        continue;
      }
      this.#bucketOf(key, this.#keys.length);
      this.#keys.push(key);
      this.#values.push(value);
    }
  }

  /** A map from the own properties of a plain object. */
  static fromObject<V>(object: Readonly<Record<string, V>>): ValueMap<string, V> {
    return new ValueMap(Object.entries(object));
  }

  /**
   * A map of keys known to be distinct (an object's own keys), taking both lists as they are:
   * the caller hands them over and keeps no other reference.
   */
  static ofDistinctKeys<K, V>(keys: K[], values: V[]): ValueMap<K, V> {
    const map = new ValueMap<K, V>(NO_ENTRIES);
    map.#keys = keys;
    map.#values = values;
    return map;
  }

  /** Files the key at `index` in its bucket, once the lookup index exists. */
  #bucketOf(key: unknown, index: number): void {
    const buckets = this.#buckets;
    if (buckets === undefined) return;
    const bucket = bucketKey(key);
    const indices = buckets.get(bucket);
    if (indices === undefined) buckets.set(bucket, [index]);
    else indices.push(index);
  }

  #indexOf(key: unknown): number {
    if (this.#buckets === undefined) {
      if (this.#keys.length === 0) return -1;
      this.#buckets = new Map();
      for (let i = 0; i < this.#keys.length; i++) this.#bucketOf(this.#keys[i], i);
    }
    const indices = this.#buckets.get(bucketKey(key));
    if (indices === undefined) return -1;
    for (const index of indices) if (deepEquals(this.#keys[index], key)) return index;
    return -1;
  }

  /** The entries as iteration hands them out: frozen pairs in a frozen list. */
  #pairs(): readonly (readonly [K, V])[] {
    if (this.#entries === undefined) {
      const keys = this.#keys;
      const values = this.#values;
      const pairs = new Array<readonly [K, V]>(keys.length);
      for (let i = 0; i < keys.length; i++) pairs[i] = Object.freeze([keys[i], values[i]] as const);
      this.#entries = Object.freeze(pairs);
    }
    return this.#entries;
  }

  get size(): number {
    return this.#keys.length;
  }

  has(key: unknown): boolean {
    return this.#indexOf(key) >= 0;
  }

  get(key: unknown): V | undefined {
    const index = this.#indexOf(key);
    return index >= 0 ? this.#values[index] : undefined;
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#pairs()) callback.call(thisArg, value, key, this);
  }

  entries(): MapIterator<[K, V]> {
    return this.#pairs().values() as MapIterator<[K, V]>;
  }

  keys(): MapIterator<K> {
    return this.#keys.values();
  }

  values(): MapIterator<V> {
    return this.#values.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  set(_key: K, _value: V): never {
    return refuse();
  }

  delete(_key: K): never {
    return refuse();
  }

  clear(): never {
    return refuse();
  }

  /**
   * Maps are written to JSON as objects; keys take their text form. Entries are defined, not
   * assigned, so a key such as "__proto__" is written like any other.
   */
  toJSON(): Record<string, V> {
    return Object.fromEntries(this.#keys.map((key, i) => [String(key), this.#values[i]]));
  }

  get [Symbol.toStringTag](): string {
    return 'ValueMap';
  }
}

/** The text form of a field value: texts unquoted, lists in [], sets and maps in {}. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'function':
      return 'Closure';
    case 'object':
      break;
    default:
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isSetLike(value)) return `{${[...value].map(valueText).join(', ')}}`;
  if (isMapLike(value)) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  }
  if (ArrayBuffer.isView(value)) {
    return `[${Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)).join(', ')}]`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
