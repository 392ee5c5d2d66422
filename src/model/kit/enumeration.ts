// Enumerations: frozen singleton members compared by identity, each with its position, its
// name and the text form "<Enumeration>.<member>" of the enumeration's name table.
import { hashCombine, hashFinish, hashString } from './hashing';

export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  readonly hashCode: number;
  toString(): string;
}

export interface Enumeration<M extends EnumMember> {
  readonly enumName: string;
  /** The members in declared order. */
  readonly values: readonly M[];
  /** The member of that name, or undefined. */
  byName(name: string): M | undefined;
  /** Whether `value` is one of this enumeration's members. */
  has(value: unknown): value is M;
}

type Members<E extends string, T extends Record<string, object>> = {
  readonly [N in keyof T & string]: EnumMember<E, N> & Readonly<T[N]>;
};

export type EnumValueOf<T> = T extends Enumeration<infer M> ? M : never;

/**
 * Declares an enumeration. `members` is a list of names, or an object from each name to the
 * fixed values that member carries (declared order is the object's order).
 *
 *   export const LaunchState = defineEnum('LaunchState', ['loading', 'commError']);
 *   export type LaunchState = EnumValueOf<typeof LaunchState>;
 */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  members: readonly N[],
): Enumeration<EnumMember<E, N>> & Members<E, Record<N, object>>;
export function defineEnum<const E extends string, const T extends Record<string, object>>(
  enumName: E,
  members: T,
): Enumeration<Members<E, T>[keyof T & string]> & Members<E, T>;
export function defineEnum(
  enumName: string,
  members: readonly string[] | Record<string, object>,
): unknown {
  const entries: [string, object][] = Array.isArray(members)
    ? members.map((name) => [name, {}])
    : Object.entries(members);
  const values: EnumMember[] = [];
  const byName = new Map<string, EnumMember>();
  const proto = {
    toString(this: EnumMember): string {
      return `${this.enumName}.${this.name}`;
    },
  };
  entries.forEach(([name, extra], index) => {
    const member = Object.assign(Object.create(proto) as object, extra, {
      enumName,
      name,
      index,
      hashCode: hashFinish(hashCombine(hashString(enumName), hashString(name))),
    }) as EnumMember;
    Object.freeze(member);
    values.push(member);
    byName.set(name, member);
  });
  Object.freeze(values);
  const set = new Set<unknown>(values);
  const enumeration: Record<string, unknown> = {
    enumName,
    values,
    byName: (name: string) => byName.get(name),
    has: (value: unknown) => set.has(value),
  };
  for (const member of values) {
    if (member.name in enumeration) {
      throw new Error(`${enumName}: the member name ${member.name} is reserved`);
    }
    enumeration[member.name] = member;
  }
  return Object.freeze(enumeration);
}
