/*
 * Checks that a `ValueMap` shows the same contents however it was made. `seen` gathers iteration,
 * lookups and JSON into one plain object, and maps built in four ways are compared with a single
 * expected result. Because a map makes its lookup index and its entry pairs on first use, one
 * instance is iterated first and a second one is looked into first. The other tests cover lookup
 * by deep equality, replacement of a repeated key, and the shared empty map.
 */
import { describe, expect, it } from 'vitest';
import { deepEquals, deepHash, UnsupportedOperationError, ValueMap } from './deep-equals';
import { defineRecord } from './define-record';
import { f } from './field';

const Images = defineRecord({
  name: 'Images',
  family: 'json',
  fields: { info: f.map(f.text().nullable(), 'Info').default({}) },
});

/** Everything a caller can see of a map, in the order it shows it. */
function seen(map: ValueMap<unknown, unknown>) {
  const visited: unknown[] = [];
  // The third element records whether the callback was handed this very map, which the shared
  // expectation requires to be true.
  map.forEach((value, key, self) => visited.push([key, value, self === map]));
  const pairs = [...map];
  return {
    size: map.size,
    pairs,
    entries: [...map.entries()],
    keys: [...map.keys()],
    values: [...map.values()],
    visited,
    frozen: pairs.every((pair) => Object.isFrozen(pair)),
    found: ['svg', 'png', 'gif', 'SVG'].map((key) => [map.has(key), map.get(key)]),
    json: map.toJSON(),
  };
}

describe('ValueMap', () => {
  const json = { svg: 'a.svg', png: 'b.png', gif: null };
  const expected = {
    size: 3,
    pairs: [
      ['svg', 'a.svg'],
      ['png', 'b.png'],
      ['gif', null],
    ],
    keys: ['svg', 'png', 'gif'],
    values: ['a.svg', 'b.png', null],
    frozen: true,
    found: [
      [true, 'a.svg'],
      [true, 'b.png'],
      [true, null],
      [false, undefined],
    ],
    json,
  };

  it.each([
    ['read from JSON', () => Images.parse({ Info: json }).info],
    ['built from entries', () => new ValueMap(Object.entries(json))],
    [
      'built with a repeated key, which keeps its place',
      () =>
        new ValueMap<string, string | null>([
          ['svg', 'old.svg'],
          ['png', 'b.png'],
          ['gif', null],
          ['svg', 'a.svg'],
        ]),
    ],
    [
      'made of distinct keys',
      () => ValueMap.ofDistinctKeys(['svg', 'png', 'gif'], ['a.svg', 'b.png', null]),
    ],
  ])('a map %s shows the same entries, lookups and JSON', (_case, make) => {
    const map = make() as ValueMap<unknown, unknown>;
    expect(seen(map)).toEqual({
      ...expected,
      entries: expected.pairs,
      visited: expected.pairs.map((pair) => [...pair, true]),
    });
    // Looked into first or iterated first, it stays the same.
    const again = make() as ValueMap<unknown, unknown>;
    // A map from `ofDistinctKeys` has no index yet, so this `get` builds it before the pairs
    // exist. In `seen` the order is the reverse: `forEach` makes the pairs first.
    void again.get('png');
    expect(seen(again)).toEqual(seen(map));
    expect(deepEquals(map, new ValueMap(Object.entries(json)))).toBe(true);
    expect(deepHash(map)).toBe(deepHash(new ValueMap(Object.entries(json))));
    expect(deepEquals(map, new ValueMap(Object.entries({ ...json, gif: 'c.gif' })))).toBe(false);
    expect(() => (map as unknown as Map<unknown, unknown>).set('x', 1)).toThrow(
      UnsupportedOperationError,
    );
    expect(() => (map.entries().next().value as unknown[]).push(1)).toThrow(TypeError);
  });

  it('finds keys by deep equality, and a later equal key replaces the value in place', () => {
    // The third key hashes like the first and is deep-equal to it, so 'uno' overwrites the value
    // at index 0 and the size stays 2. `[2, 1]` is not found because lists compare in order.
    const map = new ValueMap<unknown, string>([
      [{ id: 1 }, 'one'],
      [[1, 2], 'list'],
      [{ id: 1 }, 'uno'],
    ]);
    expect([map.size, map.get({ id: 1 }), map.get([1, 2]), map.has([2, 1])]).toEqual([
      2,
      'uno',
      'list',
      false,
    ]);
    expect([...map.keys()]).toEqual([{ id: 1 }, [1, 2]]);
  });

  it('reads an empty object as the one empty map', () => {
    const map = Images.parse({ Info: {} }).info;
    // `toBe` asks for the shared instance itself, not merely for a map of size 0.
    expect(map).toBe(ValueMap.empty);
    expect(seen(map as ValueMap<unknown, unknown>).size).toBe(0);
    expect(map.get('svg')).toBeUndefined();
  });
});
