// Field declarations of the record kit: one builder per field type. A field's TypeScript type
// comes from its builder, so a record's fields are declared once, as data.
import type { DateTime } from './date-time';
import type { ValueMap, ValueSet } from './deep-equals';
import type { EnumMember, Enumeration } from './enumeration';

/** Turns a JSON value into a field value and back. Only called for non-null JSON values. */
export interface Converter<T> {
  read(json: unknown): T | null;
  write(value: T | null): unknown;
}

export type FieldKind =
  | 'text'
  | 'integer'
  | 'number'
  | 'boolean'
  | 'dateTime'
  | 'bytes'
  | 'record'
  | 'enumeration'
  | 'list'
  | 'set'
  | 'map'
  | 'any'
  | 'viewKey'
  | 'callback';

/** What a record class looks like to a field that holds it. */
export interface RecordRef<R = unknown> {
  readonly prototype: R;
  readonly recordName: string;
  parse(json: unknown): R;
}

export interface FieldSpec {
  readonly kind: FieldKind;
  readonly key: string | undefined;
  readonly nullable: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  readonly hasFixed: boolean;
  readonly fixedValue: unknown;
  readonly converter: Converter<unknown> | undefined;
  readonly secret: 'omit' | 'mask' | undefined;
  readonly copyIgnored: boolean;
  readonly element: FieldSpec | undefined;
  readonly record: RecordRef | (() => RecordRef) | undefined;
  readonly enumeration: Enumeration<EnumMember> | undefined;
}

declare const fieldTypes: unique symbol;

/**
 * A field declaration. `S` is the stored type (what the getter gives), `I` what a constructor
 * or a copy takes, `O` whether the constructor may leave the field out (nullable, defaulted or
 * fixed). Builders never change in place: every modifier returns a new declaration.
 */
export class Field<S, I = S, O extends boolean = false> {
  declare readonly [fieldTypes]?: { stored: S; input: I; optional: O };

  constructor(readonly def: FieldSpec) {
    Object.freeze(this);
  }

  /** May hold null; absent and null JSON values give null unless a default is declared. */
  nullable(): Field<S | null, I | null, true> {
    return new Field({ ...this.def, nullable: true });
  }

  /** The value stored when the JSON key is absent or null, and the constructor's default. */
  default(value: I): Field<S, I, true> {
    return new Field({ ...this.def, hasDefault: true, defaultValue: value });
  }

  /**
   * A field that holds this one value in every instance: constructors and copies never change
   * it, and it takes no part in equality or the hash code (the text form still prints it).
   */
  fixed(value: I): Field<S, I, true> {
    return new Field({ ...this.def, hasFixed: true, fixedValue: value, copyIgnored: true });
  }

  /** Reads and writes the JSON value through `converter` instead of by the field's type. */
  converter(converter: Converter<NonNullable<S>>): Field<S, I, O> {
    return new Field({ ...this.def, converter: converter as Converter<unknown> });
  }

  /** Keeps the value out of the text form: left out entirely, or its name with a fixed mark. */
  secret(mode: 'omit' | 'mask'): Field<S, I, O> {
    return new Field({ ...this.def, secret: mode });
  }

  /** `copyWith` accepts an argument named after this field and ignores it. */
  copyIgnored(): Field<S, I, O> {
    return new Field({ ...this.def, copyIgnored: true });
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any, any, boolean>;
export type FieldMap = Readonly<Record<string, AnyField>>;

export type StoredOf<T> = T extends Field<infer S, infer _I, infer _O> ? S : never;
export type InputOf<T> = T extends Field<infer _S, infer I, infer _O> ? I : never;

function def(kind: FieldKind, key: string | undefined, extra: Partial<FieldSpec> = {}): FieldSpec {
  return {
    kind,
    key,
    nullable: false,
    hasDefault: false,
    defaultValue: undefined,
    hasFixed: false,
    fixedValue: undefined,
    converter: undefined,
    secret: undefined,
    copyIgnored: false,
    element: undefined,
    record: undefined,
    enumeration: undefined,
    ...extra,
  };
}

type RecordOfRef<C> = C extends RecordRef<infer R> ? R : never;

/**
 * The field builders. `key` is the JSON key (exact, case-sensitive); it defaults to the
 * field's name. A field is required (absent or null JSON fails the read, and the constructor
 * needs it) unless it is nullable, has a default or is fixed.
 */
export const f = {
  text: (key?: string) => new Field<string>(def('text', key)),
  /** A whole number, truncated toward zero when read. Exact to 2^53 only. */
  integer: (key?: string) => new Field<number>(def('integer', key)),
  number: (key?: string) => new Field<number>(def('number', key)),
  boolean: (key?: string) => new Field<boolean>(def('boolean', key)),
  dateTime: (key?: string) => new Field<DateTime>(def('dateTime', key)),
  bytes: () => new Field<Uint8Array>(def('bytes', undefined)),
  /** A nested record; pass `() => Record` for a record that holds itself. */
  record: <C extends RecordRef>(ref: C | (() => C), key?: string) =>
    new Field<RecordOfRef<C>>(def('record', key, { record: ref as RecordRef | (() => RecordRef) })),
  enumeration: <M extends EnumMember>(enumeration: Enumeration<M>, key?: string) =>
    new Field<M>(
      def('enumeration', key, { enumeration: enumeration as unknown as Enumeration<EnumMember> }),
    ),
  /** A list; the element declaration's `nullable()` allows null elements. */
  list: <E extends AnyField>(element: E, key?: string) =>
    new Field<readonly StoredOf<E>[], readonly InputOf<E>[]>(
      def('list', key, { element: element.def }),
    ),
  /** A set whose elements collapse by deep (record) equality; first occurrence keeps its place. */
  set: <E extends AnyField>(element: E, key?: string) =>
    new Field<ValueSet<StoredOf<E>>, Iterable<InputOf<E>>>(
      def('set', key, { element: element.def }),
    ),
  /** A map from text to the value declaration. */
  map: <E extends AnyField>(value: E, key?: string) =>
    new Field<
      ValueMap<string, StoredOf<E>>,
      ReadonlyMap<string, InputOf<E>> | Readonly<Record<string, InputOf<E>>>
    >(def('map', key, { element: value.def })),
  /**
   * A map keyed by the members of an enumeration (keys are checked; in JSON, member names).
   * Stored as a `ValueMap`, so key order is the order given and equality ignores it.
   */
  enumMap: <M extends EnumMember, E extends AnyField>(keys: Enumeration<M>, value: E) =>
    new Field<ValueMap<M, StoredOf<E>>, ReadonlyMap<M, InputOf<E>>>(
      def('map', undefined, {
        element: value.def,
        enumeration: keys as unknown as Enumeration<EnumMember>,
      }),
    ),
  /**
   * Any value, stored as given (as decoded from JSON). Compared deeply: lists, sets, maps and
   * plain objects by content, records by their equality, other objects (an Error) by identity.
   */
  any: (key?: string) => new Field<unknown, unknown, true>(def('any', key, { nullable: true })),
  /** The view key of a route's arguments. */
  viewKey: () => new Field<unknown, unknown, true>(def('viewKey', undefined, { nullable: true })),
  /** A function handed to a route. */
  callback: <Fn extends (...args: never[]) => unknown>() =>
    new Field<Fn>(def('callback', undefined)),
};
