// The record kit: a record is declared once, as data (printed name, family, fields in declared
// order), and every member comes from that one declaration: the JSON reader and writer,
// `copyWith`, `equals`, `hashCode`, `toString` and read-only collections. See src/model/README.md.
import { DateTime } from './date-time';
import { deepEquals, deepHash, valueText, ValueMap, ValueSet } from './deep-equals';
import type { Field, FieldMap, FieldSpec, InputOf, RecordRef, StoredOf } from './field';
import { hashCombine, hashFinish, hashPrimitive, hashString, identityHash } from './hashing';
import {
  jsonTypeOf,
  keySegment,
  mapKeySegment,
  quotedText,
  readErrorAt,
  readFailure,
} from './read-error';

/**
 * The default of a nullable field's `copyWith` argument: keeps the current value, where an
 * explicit null clears it. (An omitted or `undefined` argument keeps the value too.)
 */
export const notGiven: unique symbol = Symbol('notGiven');
export type NotGiven = typeof notGiven;

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/**
 * - `json`: a record of the API's JSON (reader `parse`, writer `toJson`; `writeOnly` drops the
 *   reader). Text form "Name(a: 1, b: 2)".
 * - `state`: a screen state: no JSON. Text form "Name(a: 1, b: 2)".
 * - `route`: route arguments: equal only to themselves, text form "Name{a: 1, b: 2}".
 */
export type RecordFamily = 'json' | 'state' | 'route';

export type CopySpec<F> = 'all' | readonly (keyof F & string)[] | undefined;

export interface RecordDeclaration<F extends FieldMap, CP extends CopySpec<F>> {
  /** The printed name (kept through minification). */
  readonly name: string;
  readonly family: RecordFamily;
  /** Fields in declared order: the order of the text form, the writer, equality and hash. */
  readonly fields: F;
  /** The fields `copyWith` changes; `'all'` for every field; absent: no `copyWith`. */
  readonly copy?: CP;
  /** A JSON record that is only ever written. */
  readonly writeOnly?: boolean;
  /**
   * The record is generic over an item kind known at run time: instances are built through
   * `Record.of(kindName)`, and the kind takes part in equality, hash code and text form.
   */
  readonly generic?: boolean;
  /**
   * Generic records: the list field that holds the items. When the class over an item kind was
   * asked for with the item record's class, constructors and copies check every item against it.
   */
  readonly itemField?: keyof F & string;
}

type CopyKeysOf<F, CP> = CP extends 'all'
  ? keyof F & string
  : CP extends readonly (infer K)[]
    ? K & keyof F & string
    : never;

type OptionalKeys<F> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [K in keyof F]: F[K] extends Field<any, any, true> ? K : never;
}[keyof F];

export type FieldValues<F> = { readonly [K in keyof F]: StoredOf<F[K]> };

export type InitOf<F> = { [K in Exclude<keyof F, OptionalKeys<F>>]: InputOf<F[K]> } & {
  [K in OptionalKeys<F>]?: InputOf<F[K]>;
};

export type CopyArgs<F, CK extends keyof F> = {
  [K in CK]?: InputOf<F[K]> | null | NotGiven;
};

export interface RecordMembers {
  /** Same exact kind and equal fields (route arguments: the same object). */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export interface Copyable<F, CK extends keyof F> {
  copyWith(args?: CopyArgs<F, CK>): RecordInstance<F, CK>;
}

export type RecordInstance<F, CK extends keyof F> = FieldValues<F> &
  RecordMembers &
  ([CK] extends [never] ? unknown : Copyable<F, CK>);

type CtorArgs<F> = object extends InitOf<F> ? [init?: InitOf<F>] : [init: InitOf<F>];

export interface RecordClass<F extends FieldMap, CK extends keyof F & string> extends RecordRef<
  RecordInstance<F, CK>
> {
  new (...args: CtorArgs<F>): RecordInstance<F, CK>;
  readonly prototype: RecordInstance<F, CK>;
  readonly recordName: string;
  readonly family: RecordFamily;
  readonly fields: F;
  /** The JSON reader (JSON records): fails with a TypeError on a wrong JSON type. */
  parse(json: unknown): RecordInstance<F, CK>;
  /** The JSON writer (JSON records): every key, in declared order, nulls included. */
  toJson(record: RecordInstance<F, CK>): JsonObject;
  /**
   * Generic records: the class of this record over an item kind, given by name or by its record
   * class (which also makes the class check the items it is given).
   */
  of(kind: string | RecordRef): RecordClass<F, CK>;
}

/** The instance type of a declared record: `export type User = RecordOf<typeof User>;` */
export type RecordOf<C> = C extends { readonly prototype: infer R } ? R : never;

const PARSE = Symbol('parse');
const COPY = Symbol('copy');
const TYPE_ARGUMENT = Symbol('typeArgument');
const DECLARATION = Symbol('declaration');
const ITEM_CLASS = Symbol('itemClass');
const READ_OBJECT = Symbol('readObject');
const OBJECT_READER = Symbol('objectReader');

/** The base of every record class (for `isRecord`). */
export abstract class RecordBase {}

export function isRecord(value: unknown): value is RecordMembers {
  return value instanceof RecordBase;
}

/** Printed in place of a masked secret. */
export const SECRET_MARK = '<hidden>';

const RESERVED = new Set([
  'equals',
  'hashCode',
  'toString',
  'copyWith',
  'toJSON',
  'constructor',
  'typeArgument',
]);

function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || isForeignPlainObject(value, proto);
}

/**
 * A plain object of another realm (a worker, a test environment) is a JSON object too;
 * records, date-times, arrays and collections are not. Kept apart from `isJsonObject`, whose
 * common case is then small enough to be taken into the readers that call it.
 */
function isForeignPlainObject(value: object, proto: unknown): boolean {
  return (
    Object.prototype.toString.call(value) === '[object Object]' &&
    !(value instanceof RecordBase) &&
    !(value instanceof DateTime) &&
    typeof (value as { equals?: unknown }).equals !== 'function' &&
    typeof (proto as { constructor?: unknown }).constructor === 'function' &&
    (proto as { constructor: { name?: string } }).constructor.name === 'Object'
  );
}

function resolveRecord(def: FieldSpec): RecordRef {
  const ref = def.record!;
  return DECLARATION in ref ? (ref as RecordRef) : (ref as () => RecordRef)();
}

type Reader = (raw: unknown) => unknown;

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

/**
 * How deep a read may nest: records within records (a comment's replies), and the arrays and
 * objects of a value kept as decoded. Deeper answers are refused with the field's path instead
 * of running out of stack, here or later in `equals`, `hashCode`, the text form or the writer.
 */
export const MAX_READ_DEPTH = 64;

/** Records being read right now, outermost first: the nesting depth of the current read. */
const reading = { depth: 0 };

function tooDeepError(): Error {
  return readFailure(`nested deeper than ${MAX_READ_DEPTH} levels`);
}

/**
 * Refuses a decoded value whose arrays and objects nest deeper than the bound, or that holds a
 * number the writer could not write back (a JSON `1e400` reads as Infinity and would come out null).
 */
function checkNesting(value: unknown, level: number): void {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw readFailure(`expected a finite number, got ${String(value)}`);
  }
  if (typeof value !== 'object' || value === null) return;
  if (level > MAX_READ_DEPTH) throw tooDeepError();
  // Texts and booleans inside need no look: only numbers, arrays and objects are checked.
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object' || typeof item === 'number') checkNesting(item, level + 1);
    }
  } else {
    for (const key of Object.keys(value)) {
      const item = (value as JsonObject)[key];
      if (typeof item === 'object' || typeof item === 'number') checkNesting(item, level + 1);
    }
  }
}

type ObjectReader = (json: JsonObject) => unknown;

/**
 * The reader of a JSON object of a nested record: the record's own (written-out) reader, called
 * straight from the field that holds it, rather than through the record class.
 */
function objectReaderOf(target: RecordRef): ObjectReader {
  const reader = (target as { [OBJECT_READER]?: () => ObjectReader })[OBJECT_READER];
  return reader === undefined ? (json) => target.parse(json) : reader.call(target);
}

function fail(raw: unknown, expected: string): never {
  throw readFailure(`expected ${expected}, got ${jsonTypeOf(raw)}`);
}

function readDate(raw: string): DateTime {
  try {
    return DateTime.parse(raw);
  } catch (error) {
    throw readFailure(`invalid date ${quotedText(raw)}`, { format: true, cause: error });
  }
}

/**
 * Reads a non-null JSON value by the field's type. A refusal carries only what was wrong; the
 * record and the lists and maps around the value add where it was.
 */
function valueReader(def: FieldSpec): Reader {
  switch (def.kind) {
    case 'text':
      return (raw) => (typeof raw === 'string' ? raw : fail(raw, 'a text'));
    case 'integer':
      return (raw) =>
        typeof raw === 'number' && Number.isFinite(raw)
          ? Math.trunc(raw)
          : fail(raw, 'a finite number');
    case 'number':
      return (raw) =>
        typeof raw === 'number' && Number.isFinite(raw) ? raw : fail(raw, 'a finite number');
    case 'boolean':
      return (raw) => (typeof raw === 'boolean' ? raw : fail(raw, 'a boolean'));
    case 'dateTime':
      return (raw) => (typeof raw === 'string' ? readDate(raw) : fail(raw, 'a date text'));
    case 'record': {
      let read: ((json: JsonObject) => unknown) | undefined;
      return (raw) => {
        if (!isJsonObject(raw)) return fail(raw, 'an object');
        read ??= objectReaderOf(resolveRecord(def));
        return read(raw);
      };
    }
    case 'enumeration': {
      const enumeration = def.enumeration!;
      return (raw) => {
        const member = typeof raw === 'string' ? enumeration.byName(raw) : undefined;
        return member ?? fail(raw, `a member of ${enumeration.enumName}`);
      };
    }
    case 'list':
    case 'set': {
      const element = def.element!;
      const read = valueReader(element);
      const nullable = element.nullable;
      const readList = (raw: unknown): unknown[] => {
        if (!Array.isArray(raw)) return fail(raw, 'an array');
        const list = new Array<unknown>(raw.length);
        let i = 0;
        try {
          for (; i < raw.length; i++) {
            const item: unknown = raw[i];
            if (item === null || item === undefined) {
              list[i] = nullable ? null : fail(item, 'a non-null element');
            } else {
              list[i] = read(item);
            }
          }
        } catch (error) {
          throw readErrorAt(error, `[${i}]`);
        }
        return list;
      };
      if (def.kind === 'set') return (raw) => new ValueSet(readList(raw));
      // Lists are frozen: every empty one can be the same.
      return (raw) =>
        Array.isArray(raw) && raw.length === 0 ? EMPTY_LIST : Object.freeze(readList(raw));
    }
    case 'map': {
      const element = def.element!;
      const read = valueReader(element);
      const keys = def.enumeration;
      const readValue = (item: unknown): unknown =>
        item === null || item === undefined
          ? element.nullable
            ? null
            : fail(item, 'a non-null value')
          : read(item);
      if (keys) {
        return (raw) => {
          if (!isJsonObject(raw)) return fail(raw, 'an object');
          const entries: [unknown, unknown][] = [];
          let name = '';
          try {
            for (name of Object.keys(raw)) {
              const item = raw[name];
              const key = keys.byName(name) ?? fail(name, `a member of ${keys.enumName}`);
              entries.push([key, readValue(item)]);
            }
          } catch (error) {
            throw readErrorAt(error, mapKeySegment(name));
          }
          return entries.length === 0 ? ValueMap.empty : new ValueMap(entries);
        };
      }
      return (raw) => {
        if (!isJsonObject(raw)) return fail(raw, 'an object');
        const names = Object.keys(raw);
        // Maps are unmodifiable: every empty one can be the same.
        if (names.length === 0) return ValueMap.empty;
        const values = Object.values(raw);
        let i = 0;
        try {
          for (; i < names.length; i++) values[i] = readValue(values[i]);
        } catch (error) {
          throw readErrorAt(error, mapKeySegment(names[i]));
        }
        // The object's own keys are distinct, and both lists are the map's own.
        return ValueMap.ofDistinctKeys<unknown, unknown>(names, values);
      };
    }
    case 'any':
      return (raw) => {
        checkNesting(raw, 1);
        return raw;
      };
    default:
      return (raw) => fail(raw, `no JSON (${def.kind})`);
  }
}

type Accept = (value: unknown) => unknown;

/** Checks a non-null constructor or copy argument and turns it into the stored value. */
function valueAcceptor(def: FieldSpec, where: string): Accept {
  const fail = (value: unknown, expected: string): never => {
    throw new TypeError(`${where}: expected ${expected}, got ${valueKind(value)}`);
  };
  switch (def.kind) {
    case 'text':
      return (v) => (typeof v === 'string' ? v : fail(v, 'a text'));
    case 'integer':
      return (v) => (Number.isInteger(v) ? v : fail(v, 'an integer'));
    case 'number':
      return (v) => (Number.isFinite(v) ? v : fail(v, 'a finite number'));
    case 'boolean':
      return (v) => (typeof v === 'boolean' ? v : fail(v, 'a boolean'));
    case 'dateTime':
      return (v) => (v instanceof DateTime ? v : fail(v, 'a DateTime'));
    case 'bytes':
      return (v) => (v instanceof Uint8Array ? v : fail(v, 'bytes'));
    case 'record': {
      let target: RecordRef | undefined;
      return (v) => {
        target ??= resolveRecord(def);
        return v instanceof (target as unknown as new () => unknown)
          ? v
          : fail(v, `a ${target.recordName}`);
      };
    }
    case 'enumeration': {
      const enumeration = def.enumeration!;
      return (v) => (enumeration.has(v) ? v : fail(v, `a member of ${enumeration.enumName}`));
    }
    case 'list':
    case 'set': {
      const element = def.element!;
      const accept = valueAcceptor(element, `${where}[]`);
      const check = (items: Iterable<unknown>): unknown[] => {
        const list: unknown[] = [];
        for (const item of items) {
          if (item === null || item === undefined) {
            list.push(element.nullable ? null : fail(item, 'a non-null element'));
          } else {
            list.push(accept(item));
          }
        }
        return list;
      };
      if (def.kind === 'set') {
        return (v) => {
          if (v instanceof ValueSet) {
            check(v);
            return v;
          }
          if (typeof v !== 'object' || v === null || !(Symbol.iterator in v)) {
            return fail(v, 'a set');
          }
          return new ValueSet(check(v as Iterable<unknown>));
        };
      }
      return (v) => {
        if (!Array.isArray(v)) return fail(v, 'a list');
        const checked = check(v);
        // The given list now belongs to the record: it is frozen in place, not copied,
        // unless the check had to change an element.
        if (checked.every((item, i) => item === v[i])) return Object.freeze(v);
        return Object.freeze(checked);
      };
    }
    case 'map': {
      const element = def.element!;
      const accept = valueAcceptor(element, `${where}{}`);
      const keys = def.enumeration;
      return (v) => {
        let entries: Iterable<readonly [unknown, unknown]>;
        if (v instanceof ValueMap || v instanceof Map) entries = v;
        else if (isJsonObject(v) && !keys) entries = Object.entries(v);
        else return fail(v, 'a map');
        const checked: [unknown, unknown][] = [];
        for (const [key, item] of entries) {
          if (keys && !keys.has(key)) fail(key, `a key of ${keys.enumName}`);
          checked.push([
            key,
            item === null || item === undefined
              ? element.nullable
                ? null
                : fail(item, 'a non-null value')
              : accept(item),
          ]);
        }
        return v instanceof ValueMap ? v : new ValueMap(checked);
      };
    }
    case 'callback':
      return (v) => (typeof v === 'function' ? v : fail(v, 'a function'));
    default:
      return (v) => v;
  }
}

function valueKind(value: unknown): string {
  if (isRecord(value)) return (value.constructor as { recordName?: string }).recordName ?? 'record';
  return jsonTypeOf(value);
}

type Writer = (value: unknown) => unknown;

function valueWriter(def: FieldSpec): Writer {
  if (def.converter) {
    const converter = def.converter;
    return (v) => converter.write(v);
  }
  switch (def.kind) {
    case 'dateTime':
      return (v) => (v === null ? null : (v as DateTime).toIsoString());
    case 'enumeration':
      return (v) => (v === null ? null : (v as { name: string }).name);
    case 'set':
      return (v) => (v === null ? null : (v as ValueSet<unknown>).toArray());
    case 'map':
      if (def.enumeration) {
        // Enumeration keys are written by member name, as the reader takes them.
        return (v) =>
          v === null
            ? null
            : Object.fromEntries(
                [...(v as ValueMap<{ name: string }, unknown>)].map(([k, x]) => [k.name, x]),
              );
      }
      return (v) => (v === null ? null : (v as ValueMap<string, unknown>).toJSON());
    default:
      // Nested records and lists of records go in unchanged: `JSON.stringify` writes each
      // record through its own writer (`toJSON`).
      return (v) => v;
  }
}

type FieldEquals = (a: unknown, b: unknown) => boolean;

function fieldEquals(def: FieldSpec): FieldEquals {
  switch (def.kind) {
    case 'list':
    case 'set':
    case 'map':
    case 'any':
    case 'bytes':
      return deepEquals;
    case 'record':
    case 'dateTime':
      return (a, b) =>
        a === b || (a !== null && b !== null && (a as { equals(o: unknown): boolean }).equals(b));
    default:
      return (a, b) => a === b;
  }
}

function fieldHash(def: FieldSpec): (value: unknown) => number {
  switch (def.kind) {
    case 'list':
    case 'set':
    case 'map':
    case 'any':
    case 'bytes':
      return deepHash;
    default:
      return hashPrimitive;
  }
}

/** Stores a declared default or fixed value through the field's own check (shared, frozen). */
function storedConstant(value: unknown, accept: Accept): unknown {
  return value === null || value === undefined ? null : accept(value);
}

/** What the written-out reader of a field checks in place of calling the field's reader. */
const INLINE_CHECKS: Partial<
  Record<FieldSpec['kind'], { test: string; value: string; expected: string }>
> = {
  text: { test: "typeof v === 'string'", value: 'v', expected: 'a text' },
  integer: {
    test: "typeof v === 'number' && Number.isFinite(v)",
    value: 'Math.trunc(v)',
    expected: 'a finite number',
  },
  number: {
    test: "typeof v === 'number' && Number.isFinite(v)",
    value: 'v',
    expected: 'a finite number',
  },
  boolean: { test: "typeof v === 'boolean'", value: 'v', expected: 'a boolean' },
};

interface FieldStoreParts {
  readonly names: readonly string[];
  readonly keys: readonly string[];
  /** The JSON keys the reader takes, each once, in declared order. */
  readonly slotKeys: readonly string[];
  /** Each field's index in `slotKeys` (-1 for a fixed field, which reads no key). */
  readonly slots: readonly number[];
  /** The reader walks the object's keys rather than looking up each key it reads. */
  readonly walksKeys: boolean;
  readonly defs: readonly FieldSpec[];
  readonly constants: readonly unknown[];
  readonly reads: readonly Reader[];
  /** Each field's check of a constructor argument. */
  readonly accepts: readonly Accept[];
  /** The refusal of a constructor without the required field at an index. */
  readonly required: (index: number) => never;
  /** The refusal of the field at an index, its path led by the record's name and the key. */
  readonly failedAt: (error: unknown, index: number) => Error;
}

/** `this.name`, or `this["name"]` for a name that is no identifier. */
function storeTarget(name: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(name) ? `this.${name}` : `this[${JSON.stringify(name)}]`;
}

/** Checks the constructor argument of field `i` into its local `l<i>`, as the plain loop does. */
function initStatement(parts: FieldStoreParts, i: number): string {
  const target = `l${i}`;
  const def = parts.defs[i];
  if (def.hasFixed) return `${target} = constants[${i}];`;
  const name = parts.names[i];
  const value = /^[A-Za-z_$][\w$]*$/.test(name)
    ? `given.${name}`
    : `given[${JSON.stringify(name)}]`;
  const absent = def.nullable
    ? `v === null ? null : constants[${i}]`
    : def.hasDefault
      ? `constants[${i}]`
      : `required(${i})`;
  return `v = ${value};\n${target} = v === null || v === undefined ? ${absent} : accepts[${i}](v);`;
}

/**
 * Checks the JSON value of field `i` (gathered by the walk over the object's keys, or else
 * looked up by its key) into its local `l<i>`.
 */
function readStatement(parts: FieldStoreParts, i: number): string {
  const target = `l${i}`;
  const def = parts.defs[i];
  if (def.hasFixed) return `${target} = constants[${i}];`;
  const value = parts.walksKeys
    ? `v = r${parts.slots[i]};`
    : `v = json[${JSON.stringify(parts.keys[i])}];`;
  // An absent value that is null (most are) is written as such, not looked up.
  const absent =
    def.nullable || def.hasDefault
      ? parts.constants[i] === null
        ? 'null'
        : `constants[${i}]`
      : 'missing()';
  if (def.kind === 'any' && !def.converter) {
    // Only an array, an object or a number needs the reader's look: texts, booleans as they are.
    return [
      value,
      `if (v === null || v === undefined) ${target} = ${absent};`,
      `else if (typeof v === 'string' || typeof v === 'boolean') ${target} = v;`,
      `else ${target} = reads[${i}](v);`,
    ].join('\n');
  }
  if (def.kind === 'record' && !def.converter) {
    // The nested record's own reader, called from this field's own place: each call site
    // then always calls the one reader, which the optimiser can take in, where a call
    // through the field's reader is shared by every record field of every record.
    return [
      value,
      `if (v === null || v === undefined) ${target} = ${absent};`,
      `else if (isJsonObject(v)) ${target} = ${nestedCall(i, 'v')};`,
      `else ${target} = fail(v, "an object");`,
    ].join('\n');
  }
  if (def.kind === 'dateTime' && !def.converter) {
    return [
      value,
      `if (v === null || v === undefined) ${target} = ${absent};`,
      `else if (typeof v === 'string') ${target} = readDate(v);`,
      `else ${target} = fail(v, "a date text");`,
    ].join('\n');
  }
  const element = def.element;
  if (def.kind === 'list' && !def.converter && element && !element.converter) {
    // The list's loop in place, for the same reason: a list's element reader is then called
    // from a place of its own. Elements of other kinds go through their reader.
    const read =
      element.kind === 'record'
        ? `isJsonObject(e) ? ${nestedCall(i, 'e')} : fail(e, "an object")`
        : element.kind === 'text'
          ? `typeof e === 'string' ? e : fail(e, "a text")`
          : `elementReads[${i}](e)`;
    const missingElement = element.nullable ? 'null' : 'fail(e, "a non-null element")';
    return [
      value,
      `if (v === null || v === undefined) ${target} = ${absent};`,
      `else if (!Array.isArray(v)) ${target} = fail(v, "an array");`,
      `else if (v.length === 0) ${target} = emptyList;`,
      'else {',
      'n = v.length;',
      'list = new Array(n);',
      'x = 0;',
      'try {',
      'for (; x < n; x++) {',
      'e = v[x];',
      `list[x] = e === null || e === undefined ? ${missingElement} : ${read};`,
      '}',
      '} catch (error) {',
      'throw readErrorAt(error, `[${x}]`);',
      '}',
      `${target} = Object.freeze(list);`,
      '}',
    ].join('\n');
  }
  const check = def.converter ? undefined : INLINE_CHECKS[def.kind];
  if (!check) {
    return `${value}\n${target} = v === null || v === undefined ? ${absent} : reads[${i}](v);`;
  }
  return [
    value,
    `if (v === null || v === undefined) ${target} = ${absent};`,
    `else if (${check.test}) ${target} = ${check.value};`,
    `else ${target} = fail(v, ${JSON.stringify(check.expected)});`,
  ].join('\n');
}

/** The call of the reader of the record that field `i` (or its list's elements) holds. */
function nestedCall(i: number, value: string): string {
  return `(nested[${i}] ?? nestedReader(${i}))(${value})`;
}

/**
 * The field-by-field loops of the JSON reader and the copy, written out once per record as
 * constructors of their own, with the field names and keys as literals and the checks of text,
 * number and boolean fields in place. A loop that stores under a different name on every turn
 * makes each store a slow generic one (a record of 60 fields reads about twenty times slower);
 * a constructor that stores under literal names lays out each record's fields inside the
 * object at once, and a check in place saves a call per field. The reader checks every field
 * into a local first and builds the record at the end through a constructor of stores alone:
 * small enough for the optimiser to take into the reader, where it allocates the record in
 * place and stores its fields at half the cost of stores into a record made by a separate
 * constructor call. Both constructors build on the record's own prototype, so what they
 * build is the record's instance like any other. The names and keys come from the
 * declaration, never from outside input, and are quoted with `JSON.stringify`. Every other
 * field calls its reader, as the plain loops do for all of them; both give the same values and
 * the same refusals.
 *
 * Where the page's policy forbids compiling code, the record uses the plain loops; the first
 * refusal is remembered, so the policy is not asked again for every record (each refusal is a
 * policy-violation report of its own).
 */
let compilingRefused = false;

/** Runs `source` as a function of `params`, or gives undefined where compiling is refused. */
function compiled<T>(params: Record<string, unknown>, source: string): T | undefined {
  if (compilingRefused) return undefined;
  try {
    const build = new Function(...Object.keys(params), `'use strict';\n${source}`);
    return build(...Object.values(params)) as T;
  } catch {
    compilingRefused = true;
    return undefined;
  }
}

type Make = new (...values: unknown[]) => RecordBase;

/** A written-out builder and the constructor it builds with. */
interface Built {
  readonly make: Make;
  readonly build: Reader;
}

/**
 * `build`, a function that ends in `new Make(...)` of every field's local, written out with the
 * constructor `Make` that stores them: the one given, or else written out with it (once per
 * record, so that the reader and the constructor build alike, in one compilation each).
 */
function compileWithMake(
  parts: FieldStoreParts,
  prototype: object,
  make: Make | undefined,
  params: Record<string, unknown>,
  build: string,
): Built | undefined {
  const locals = parts.names.map((_, i) => `l${i}`).join(', ');
  const stores = parts.names.map((name, i) => `${storeTarget(name)} = l${i};`).join('\n');
  const makeSource = make
    ? []
    : [
        `function Make(${locals}) {`,
        stores,
        'Object.freeze(this);',
        '}',
        'Make.prototype = prototype;',
      ];
  return compiled(
    make ? { ...params, Make: make } : { ...params, prototype },
    [...makeSource, `const build = ${build};`, 'return { make: Make, build };'].join('\n'),
  );
}

/**
 * The JSON reader: each field checked into a local `l<i>`, the record built from them at the
 * end. A record of many fields first walks the object's keys once and gathers the value of
 * each key it reads into a local `r<slot>`. Keys mostly arrive in declared order, so each key
 * is held against the keys from the one after the last key found on, written out as literals
 * (one look at the key's kind, then a comparison of references each), and only a key that is
 * not among them is looked up.
 */
function readSource(parts: FieldStoreParts): string {
  const locals = parts.names.map((_, i) => `l${i}`);
  // `at` names the field being read, for the refusal's path.
  const reads = parts.names.map((_, i) => `at = ${i};\n${readStatement(parts, i)}`).join('\n');
  const gathered = parts.walksKeys ? parts.slotKeys.map((_, j) => `r${j}`) : [];
  const fieldOfSlot = parts.slotKeys.map((_, j) => parts.slots.indexOf(j));
  const walk = parts.walksKeys
    ? [
        'for (k in json) {',
        // From the slot after the last one found, each case falls through to the next.
        'switch (c) {',
        ...parts.slotKeys.map(
          (key, j) =>
            `case ${j}: if (k === ${JSON.stringify(key)}) { at = ${fieldOfSlot[j]}; r${j} = json[k]; c = ${j + 1}; continue; }`,
        ),
        '}',
        // A key before the last one found, or one the record does not read.
        'j = slotOf.get(k);',
        'if (j === undefined) continue;',
        'c = j + 1;',
        'at = fieldOfSlot[j];',
        'v = json[k];',
        'switch (j) {',
        ...parts.slotKeys.map((_, j) => `case ${j}: r${j} = v; break;`),
        '}',
        '}',
      ]
    : [];
  return [
    'function read(json) {',
    'if (reading.depth >= maxDepth) throw tooDeep();',
    'reading.depth++;',
    ['let v', 'at = 0', 'c = 0', 'j', 'k', 'e', 'n', 'x', 'list', ...gathered, ...locals].join(
      ', ',
    ) + ';',
    'try {',
    ...walk,
    reads,
    '} catch (error) {',
    'throw failedAt(error, at);',
    '} finally {',
    'reading.depth--;',
    '}',
    `return new Make(${locals.join(', ')});`,
    '}',
  ].join('\n');
}

/** The constructor's check of its argument, field by field, as the plain loop does it. */
function initSource(parts: FieldStoreParts): string {
  const locals = parts.names.map((_, i) => `l${i}`);
  return [
    'function init(given) {',
    ['let v', ...locals].join(', ') + ';',
    parts.names.map((_, i) => initStatement(parts, i)).join('\n'),
    `return new Make(${locals.join(', ')});`,
    '}',
  ].join('\n');
}

/** The copy's constructor: the values of every field, in declared order, stored as given. */
function compileCopy(
  parts: FieldStoreParts,
  prototype: object,
): (new (values: readonly unknown[]) => RecordBase) | undefined {
  const stores = parts.names.map((name, i) => `${storeTarget(name)} = values[${i}];`).join('\n');
  return compiled(
    { prototype },
    [
      'function Copy(values) {',
      stores,
      'Object.freeze(this);',
      '}',
      'Copy.prototype = prototype;',
      'return Copy;',
    ].join('\n'),
  );
}

/**
 * `compile`'s result from the second call on (the first gets undefined: the plain loop). Most
 * records that start-up builds or copies, screen states and route arguments, are built once
 * before the first page; writing each out would cost more than the one plain build it saves.
 */
function fromSecondCall<T>(compile: () => T | undefined): () => T | undefined {
  const compiled = once(compile);
  let first = true;
  return () => {
    if (!first) return compiled();
    first = false;
    return undefined;
  };
}

/** `compile`'s result, computed on the first call only. */
function once<T>(compile: () => T | undefined): () => T | undefined {
  let tried = false;
  let value: T | undefined;
  return () => {
    if (!tried) {
      tried = true;
      value = compile();
    }
    return value;
  };
}

/**
 * From this many JSON keys, a reader walks the object's keys instead of looking up each key
 * it reads. A record of many fields mostly arrives with few of them, in many key sets (one per
 * kind of item), and looking up a key in objects of many key sets is several times slower than
 * in objects of one; a walk costs only the keys that are there.
 */
const WALK_KEYS_FROM = 32;

function missingValue(): never {
  throw readFailure('a required value is missing');
}

/** Declares a record. See src/model/README.md. */
export function defineRecord<const F extends FieldMap, const CP extends CopySpec<F> = undefined>(
  declaration: RecordDeclaration<F, CP>,
): RecordClass<F, CopyKeysOf<F, CP>> {
  const { name: recordName, family, fields } = declaration;
  const names = Object.keys(fields);
  const count = names.length;
  const defs = names.map((name) => fields[name].def);
  for (const name of names) {
    if (RESERVED.has(name)) throw new Error(`${recordName}: the field name ${name} is reserved`);
  }
  const keys = defs.map((def, i) => def.key ?? names[i]);
  // The keys a read takes from the JSON object, each once (two fields may read one key).
  const slotOf = new Map<string, number>();
  const fieldOfSlot: number[] = [];
  const slots = defs.map((def, i) => {
    if (def.hasFixed) return -1;
    let slot = slotOf.get(keys[i]);
    if (slot === undefined) {
      slot = fieldOfSlot.length;
      slotOf.set(keys[i], slot);
      fieldOfSlot.push(i);
    }
    return slot;
  });
  const slotKeys = [...slotOf.keys()];
  const walksKeys = slotKeys.length >= WALK_KEYS_FROM;
  const accepts = defs.map((def, i) => valueAcceptor(def, `${recordName}.${names[i]}`));
  const nullable = defs.map((def) => def.nullable);
  const fixed = defs.map((def) => def.hasFixed);
  const constants = defs.map((def, i) =>
    def.hasFixed
      ? storedConstant(def.fixedValue, accepts[i])
      : def.hasDefault
        ? storedConstant(def.defaultValue, accepts[i])
        : null,
  );
  const optional = defs.map((def) => def.nullable || def.hasDefault || def.hasFixed);
  const equalsOf = defs.map(fieldEquals);
  const hashOf = defs.map(fieldHash);
  const compared = names.map((_, i) => i).filter((i) => !fixed[i]);
  const copySpec = declaration.copy;
  const copyable = names.map(
    (name, i) =>
      !defs[i].copyIgnored &&
      (copySpec === 'all' || (Array.isArray(copySpec) && copySpec.includes(name))),
  );
  const hasCopy = copySpec !== undefined;
  const kindHash = hashString(recordName);
  const isJson = family === 'json';
  const isRoute = family === 'route';
  const itemIndex = declaration.itemField === undefined ? -1 : names.indexOf(declaration.itemField);
  if (declaration.itemField !== undefined && (itemIndex < 0 || !declaration.generic)) {
    throw new Error(
      `${recordName}: the item field ${declaration.itemField} needs a generic record`,
    );
  }

  /** Checks the items given to a generic record over a known item class. */
  const checkItems = (kind: unknown, items: unknown): void => {
    const itemClass = (kind as { [ITEM_CLASS]?: RecordRef })[ITEM_CLASS];
    if (itemClass === undefined || !Array.isArray(items)) return;
    for (const item of items) {
      if (!(item instanceof (itemClass as unknown as new () => unknown))) {
        throw new TypeError(
          `${recordName}<${itemClass.recordName}>.${names[itemIndex]}[]: expected a ${itemClass.recordName}, got ${valueKind(item)}`,
        );
      }
    }
  };

  // JSON readers: absent and null alike give the default (or fail a required field).
  // Each field's reader of a non-null JSON value, and the reader of the field's JSON value
  // that first gives absent and null values their default or refusal.
  const valueReads: Reader[] = defs.map((def) => {
    if (!isJson || def.hasFixed) return () => null;
    const converter = def.converter;
    return converter ? (raw: unknown) => converter.read(raw) : valueReader(def);
  });
  const readers: Reader[] = defs.map((def, i) => {
    if (!isJson) return () => null;
    if (def.hasFixed) {
      const value = constants[i];
      return () => value;
    }
    const read = valueReads[i];
    if (!optional[i]) {
      return (raw) => (raw === null || raw === undefined ? missingValue() : read(raw));
    }
    const fallback = constants[i];
    return (raw) => (raw === null || raw === undefined ? fallback : read(raw));
  });
  const required = (i: number): never => {
    throw new TypeError(`${recordName}.${names[i]}: a value is required`);
  };
  const failedAt = (error: unknown, i: number): Error =>
    readErrorAt(error, keySegment(keys[i]), recordName);
  const tooDeep = (): Error => readErrorAt(tooDeepError(), '', recordName);
  const writers = defs.map(valueWriter);
  /**
   * Written out on the record's first read or copy rather than when it is declared: the app
   * declares hundreds of records at start-up and uses few of them before its first page, and
   * writing each one out is work that the first page would wait for.
   */
  const readable = isJson && !declaration.writeOnly;
  const parts: FieldStoreParts = {
    names,
    keys,
    slotKeys,
    slots,
    walksKeys,
    defs,
    constants,
    reads: valueReads,
    accepts,
    required,
    failedAt,
  };
  // Each written out on its own first use: a record only ever built (as many are at start-up)
  // never writes out its reader, nor one only ever read its constructor.
  let make: Make | undefined;
  const withMake = (
    params: { readonly [name: string]: unknown },
    build: string,
  ): Reader | undefined => {
    const built = compileWithMake(parts, Record.prototype, make, params, build);
    make = built?.make;
    return built?.build;
  };
  // The readers of the records that record fields hold, each found on its field's first read
  // (a field may name its record through a function, for records declared after this one).
  const nested = new Array<ObjectReader | undefined>(count);
  const nestedReader = (i: number): ObjectReader =>
    (nested[i] = objectReaderOf(
      resolveRecord(defs[i].kind === 'record' ? defs[i] : defs[i].element!),
    ));
  // The reader of each list field's elements (for the kinds the written-out loop leaves to it).
  const elementReads = defs.map((def) =>
    isJson && def.element && (def.kind === 'list' || def.kind === 'set')
      ? valueReader(def.element)
      : null,
  );
  const fastRead = once(() =>
    withMake(
      {
        reads: valueReads,
        constants,
        fail,
        missing: missingValue,
        failedAt,
        slotOf,
        fieldOfSlot,
        reading,
        maxDepth: MAX_READ_DEPTH,
        tooDeep,
        isJsonObject,
        nested,
        nestedReader,
        readDate,
        elementReads,
        emptyList: EMPTY_LIST,
        readErrorAt,
      },
      readSource(parts),
    ),
  );
  const fastInit = fromSecondCall(() =>
    withMake({ constants, accepts, required }, initSource(parts)),
  );
  const fastCopy = fromSecondCall(() => compileCopy(parts, Record.prototype));
  /** The plain loop's read, with the written-out reader's bound on nesting. */
  const plainRead = (json: JsonObject): Record => {
    if (reading.depth >= MAX_READ_DEPTH) throw tooDeep();
    reading.depth++;
    try {
      return new Record(json, PARSE);
    } finally {
      reading.depth--;
    }
  };
  const noReader = (): never => {
    throw new TypeError(`${recordName} has no JSON reader`);
  };
  /** The reader of a JSON object: the written-out one, or the plain loop where it is refused. */
  const objectReader = once((): ((json: JsonObject) => Record) =>
    readable ? ((fastRead() as typeof plainRead | undefined) ?? plainRead) : noReader,
  );

  class Record extends RecordBase {
    constructor(init?: unknown, mode?: symbol) {
      // A record built from values (converters build some in every read) is checked and built
      // by the written-out constructor, which gives the same values and refusals as the loop
      // below. Specialised generic records keep their own class.
      if (mode !== PARSE && mode !== COPY && new.target === Record && !declaration.generic) {
        const build = fastInit();
        if (build) return build((init ?? {}) as JsonObject) as Record;
      }
      super();
      const self = this as unknown as JsonObject;
      if (mode === PARSE) {
        const json = init as JsonObject;
        let i = 0;
        try {
          if (walksKeys) {
            // The keys the written-out reader walks: the object's own (and any enumerable
            // inherited ones), so a key only the prototype gives, such as "constructor", is
            // absent.
            const raw = new Array<unknown>(slotKeys.length);
            for (const key in json) {
              const slot = slotOf.get(key);
              if (slot === undefined) continue;
              i = fieldOfSlot[slot];
              raw[slot] = json[key];
            }
            for (i = 0; i < count; i++) {
              self[names[i]] = readers[i](slots[i] < 0 ? undefined : raw[slots[i]]);
            }
          } else {
            for (; i < count; i++) self[names[i]] = readers[i](json[keys[i]]);
          }
        } catch (error) {
          throw failedAt(error, i);
        }
      } else if (mode === COPY) {
        const values = init as unknown[];
        for (let i = 0; i < count; i++) self[names[i]] = values[i];
      } else {
        if (declaration.generic && new.target === Record) {
          throw new TypeError(`${recordName} is generic: build it through ${recordName}.of(kind)`);
        }
        const given = (init ?? {}) as JsonObject;
        const values = new Array<unknown>(count);
        for (let i = 0; i < count; i++) {
          const value = fixed[i] ? undefined : given[names[i]];
          if (value === null || value === undefined) {
            if (value === null && nullable[i]) values[i] = null;
            else if (optional[i]) values[i] = constants[i];
            else required(i);
          } else {
            values[i] = accepts[i](value);
          }
        }
        if (itemIndex >= 0) checkItems(new.target, values[itemIndex]);
        for (let i = 0; i < count; i++) self[names[i]] = values[i];
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (isRoute) return false;
      if (
        other === null ||
        typeof other !== 'object' ||
        Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
      ) {
        return false;
      }
      const a = this as unknown as JsonObject;
      const b = other as JsonObject;
      for (const i of compared) {
        if (!equalsOf[i](a[names[i]], b[names[i]])) return false;
      }
      return true;
    }

    get hashCode(): number {
      if (isRoute) return identityHash(this);
      const typeArgument = (this as { [TYPE_ARGUMENT]?: string })[TYPE_ARGUMENT];
      let hash =
        typeArgument === undefined ? kindHash : hashCombine(kindHash, hashString(typeArgument));
      const self = this as unknown as JsonObject;
      for (const i of compared) hash = hashCombine(hash, hashOf[i](self[names[i]]));
      return hashFinish(hash);
    }

    override toString(): string {
      const self = this as unknown as JsonObject;
      const parts: string[] = [];
      for (let i = 0; i < count; i++) {
        const secret = defs[i].secret;
        if (secret === 'omit') continue;
        parts.push(`${names[i]}: ${secret === 'mask' ? SECRET_MARK : valueText(self[names[i]])}`);
      }
      const typeArgument = (this as { [TYPE_ARGUMENT]?: string })[TYPE_ARGUMENT];
      const printed = typeArgument === undefined ? recordName : `${recordName}<${typeArgument}>`;
      return isRoute ? `${printed}{${parts.join(', ')}}` : `${printed}(${parts.join(', ')})`;
    }

    static readonly recordName = recordName;
    static readonly family = family;
    static readonly fields = fields;
    static readonly [DECLARATION] = declaration;

    static parse(json: unknown): Record {
      if (!isJsonObject(json)) {
        if (!readable) throw new TypeError(`${recordName} has no JSON reader`);
        throw readErrorAt(
          readFailure(`expected a JSON object, got ${jsonTypeOf(json)}`),
          '',
          recordName,
        );
      }
      return Record[READ_OBJECT](json);
    }

    /** The reader of a value known to be a JSON object (the field reader has checked it). */
    static [READ_OBJECT](json: JsonObject): Record {
      return objectReader()!(json);
    }

    /** The reader of a JSON object, for the fields that hold this record. */
    static [OBJECT_READER](): (json: JsonObject) => Record {
      return objectReader()!;
    }

    static toJson(record: Record): JsonObject {
      if (!isJson) throw new TypeError(`${recordName} has no JSON writer`);
      const self = record as unknown as JsonObject;
      const json: JsonObject = {};
      for (let i = 0; i < count; i++) json[keys[i]] = writers[i](self[names[i]]);
      return json;
    }

    static of(kind: string | RecordRef): typeof Record {
      if (!declaration.generic) throw new TypeError(`${recordName} is not generic`);
      const kindName = typeof kind === 'string' ? kind : kind.recordName;
      let specialised = specialisations.get(kindName);
      if (specialised === undefined) {
        specialised = class extends Record {};
        Object.defineProperty(specialised.prototype, TYPE_ARGUMENT, { value: kindName });
        Object.defineProperty(specialised, 'name', { value: `${recordName}<${kindName}>` });
        specialisations.set(kindName, specialised);
      }
      if (typeof kind === 'function' && !(ITEM_CLASS in specialised)) {
        Object.defineProperty(specialised, ITEM_CLASS, { value: kind });
      }
      return specialised;
    }
  }
  const specialisations = new Map<string, typeof Record>();
  Object.defineProperty(Record, 'name', { value: recordName });

  const proto = Record.prototype as unknown as { [name: string]: unknown };
  if (isJson) {
    Object.defineProperty(proto, 'toJSON', {
      value: function toJSON(this: Record) {
        return Record.toJson(this);
      },
    });
  }
  if (hasCopy) {
    Object.defineProperty(proto, 'copyWith', {
      value: function copyWith(this: Record, args: JsonObject = {}) {
        const self = this as unknown as JsonObject;
        const values = new Array<unknown>(count);
        for (let i = 0; i < count; i++) {
          let value = self[names[i]];
          if (copyable[i]) {
            const given = args[names[i]];
            if (given === null) {
              if (nullable[i]) value = null;
            } else if (given !== undefined && given !== notGiven) {
              value = accepts[i](given);
              if (i === itemIndex) checkItems(this.constructor, value);
            }
          }
          values[i] = value;
        }
        const Ctor = this.constructor as new (init: unknown, mode: symbol) => Record;
        // Specialised generic records keep their own class.
        const copy = Ctor === Record ? fastCopy() : undefined;
        return copy ? new copy(values) : new Ctor(values, COPY);
      },
    });
  }
  return Record as unknown as RecordClass<F, CopyKeysOf<F, CP>>;
}

/** The item kind of a generic record instance (undefined for other records). */
export function typeArgumentOf(record: object): string | undefined {
  return (record as { [TYPE_ARGUMENT]?: string })[TYPE_ARGUMENT];
}
