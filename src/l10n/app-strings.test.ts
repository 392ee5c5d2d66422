/*
 * Checks the strings object against the English tables, and the prototype behind it that makes an
 * accessor when its key is first read. That prototype is shared by the whole module, so accessors
 * made in one test are still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { createAppStrings, type AppStrings } from './app-strings';
import { englishFunctions, englishTexts } from './messages-en';

// Before any catalogue is registered every text is its English text.
describe('createAppStrings', () => {
  it('answers every constant key with its English text, first read and later reads alike', () => {
    const strings = createAppStrings() as unknown as Record<string, unknown>;
    const keys = Object.keys(englishTexts) as (keyof typeof englishTexts)[];
    for (const key of keys) expect(strings[key], key).toBe(englishTexts[key]);
    // The first pass went through the proxy, which defined the accessors; this one finds them on
    // the shared prototype.
    for (const key of keys) expect(strings[key], key).toBe(englishTexts[key]);
  });

  it('answers function keys, plural and call-site texts, and the uncatalogued keys', () => {
    const strings = createAppStrings();
    // This text comes from the call-site table, which wins over the catalogue's English.
    expect(strings.allLearningTitle('Ada')).toBe("Ada's Learning");
    expect(strings.groupCardLabelPlural(3)).toBe('Group • 3 Members');
    expect(strings.groupCardLabelSingular(1)).toBe('Group • 1 Member');
    expect(strings.noItemsAddedHerePathway).toBe('No items have been added to this Pathway');
    const functions = Object.keys(englishFunctions);
    const table = strings as unknown as Record<string, unknown>;
    // Filtering to the failing keys makes a failure name them.
    expect(functions.filter((key) => typeof table[key] !== 'function')).toEqual([]);
  });

  it('gives each load a fresh object over accessors that every object shares', () => {
    const first = createAppStrings();
    const second = createAppStrings();
    expect(first).not.toBe(second);
    expect(first.add).toBe('Add');
    expect(second.add).toBe('Add');
    // The function is stored once as a property value, so both objects hand out the same one.
    expect(first.allLearningTitle).toBe(second.allLearningTitle);
  });

  it('knows its keys and nothing else, and keeps the ordinary object methods', () => {
    const strings = createAppStrings() as AppStrings & Record<string, unknown>;
    expect('areYouSure' in strings).toBe(true);
    expect('groupCardLabelPlural' in strings).toBe(true);
    expect('noSuchKey' in strings).toBe(false);
    expect(strings.noSuchKey).toBeUndefined();
    // A promise resolved with the strings must not take them for a thenable.
    expect(strings.then).toBeUndefined();
    expect(typeof strings.hasOwnProperty).toBe('function');
    // The accessors are enumerable but sit on the prototype, and `Object.keys` lists own keys
    // only.
    expect(Object.keys(strings)).toEqual([]);
  });
});
