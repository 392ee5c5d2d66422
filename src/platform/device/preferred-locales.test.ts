/*
 * Checks how reported locales become language tags, first from lists passed in, then from a
 * stubbed navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferredLocaleTags } from './preferred-locales';

describe('preferredLocaleTags', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<[string, string[], string[]]>([
    [
      'tags as the browser wrote them',
      ['en-US', 'fr', 'zh-Hant-TW'],
      ['en-US', 'fr', 'zh-Hant-TW'],
    ],
    ['the C locale left out', ['C'], []],
    ['the C locale left out before a tag', ['C', 'de-DE'], ['de-DE']],
    ['a POSIX locale name with its encoding left out', ['C.UTF-8', 'en_US.UTF-8'], []],
    ['underscores written as hyphens', ['pt_BR'], ['pt-BR']],
    ['blank and empty entries left out', ['', ' ', 'it'], ['it']],
    ['no tag reported', [], []],
  ])('%s', (_name, reported, tags) => {
    // An entry is dropped whole, not repaired: "en_US.UTF-8" becomes "en-US.UTF-8", whose dot no
    // language tag allows.
    expect(preferredLocaleTags(reported)).toEqual(tags);
  });

  // A filled list wins over the single language; an empty list falls back to it, and "C" is then
  // filtered out.
  it.each<[string, { languages?: string[]; language?: string }, string[]]>([
    ["the browser's list", { languages: ['C', 'nl-BE'], language: 'C' }, ['nl-BE']],
    ['its one language without a list', { languages: [], language: 'C' }, []],
  ])('reads %s', (_name, navigator, tags) => {
    vi.stubGlobal('navigator', navigator);
    // Called without an argument, so the default reads the stubbed navigator.
    expect(preferredLocaleTags()).toEqual(tags);
  });
});
