import { describe, expect, it } from 'vitest';
import { checkCatalogue, expectedKeys } from './catalogue-check';
import { defineCatalogue } from './catalogue-module';
import { findExactCatalogue } from './catalogue-table';
import type { MessageEntry } from './message-catalogue';

// A complete catalogue made from the English entries; each case spoils one thing.
function englishLike(localeName: string): Record<string, MessageEntry> {
  const entries = Object.fromEntries(findExactCatalogue('messages')!.messages);
  for (const key of Object.keys(entries))
    if (!expectedKeys(localeName).has(key)) delete entries[key];
  return entries;
}

describe('checkCatalogue', () => {
  it.each([
    ['de', 487],
    ['en_GB', 471],
    ['iw', 471],
  ])('expects %s to hold %d keys', (name, size) => {
    expect(expectedKeys(name).size).toBe(size);
    expect(checkCatalogue(name, { localeName: name, entries: englishLike(name) })).toEqual({
      localeName: name,
      stub: false,
      problems: [],
    });
  });

  it('reports an empty catalogue as a stub without problems', () => {
    expect(checkCatalogue('sv', defineCatalogue('sv', {}))).toEqual({
      localeName: 'sv',
      stub: true,
      problems: [],
    });
  });

  it.each<[string, (entries: Record<string, MessageEntry>) => void, RegExp]>([
    ['a missing key', (e) => delete e.continueLearning, /missing 1 keys: continueLearning/],
    ['an English-only key', (e) => (e.addedToProfile = 'x'), /must not hold: addedToProfile/],
    [
      'a key no catalogue knows',
      (e) => (e.continueLearnin = 'x'),
      /must not hold: continueLearnin/,
    ],
    ['a function for a text', (e) => (e.cancel = () => 'x'), /cancel: must be a text/],
    ['a text for a function', (e) => (e.userWelcome = 'Hallo'), /userWelcome: must be a function/],
    [
      'a wrong arity',
      (e) => (e.completedOfCount = (d: number) => `${d}`),
      /takes 1 arguments, must take 2/,
    ],
  ])('fails on %s', (_, spoil, problem) => {
    const entries = englishLike('de');
    spoil(entries);
    const report = checkCatalogue('de', { localeName: 'de', entries });
    expect(report.problems.join('\n')).toMatch(problem);
  });

  it('fails on a short catalogue holding a key it must lack, and on a wrong locale name', () => {
    const entries = englishLike('de');
    const report = checkCatalogue('iw', { localeName: 'he', entries });
    expect(report.problems[0]).toMatch(/locale name is "he"/);
    expect(report.problems.join('\n')).toMatch(/must not hold: .*readError/);
  });
});
