/*
 * Pins the lookup from type names to the labels a learner reads. `kitMessage` is mocked to join
 * key and English text, so each expected string checks both arguments at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { searchResultTypeInfo } from './search-result-type-info';

// Vitest hoists this mock above the imports, so the lookup already gets the mocked `kitMessage`.
vi.mock('../l10n-bridge', () => ({
  kitMessage: (english: string, key: string) => `${key}:${english}`,
}));

describe('searchResultTypeInfo', () => {
  it.each([
    ['Target', 'plan:Plan'],
    ['Pathway', 'pathway:Pathway'],
    ['Tag', 'skill:Skill'],
    ['Article', 'article:Article'],
    ['Book', 'book:Book'],
    ['Episode', 'podcast:Podcast'],
    ['Podcast', 'podcast:Podcast'],
    ['Course', 'course:Course'],
    ['Video', 'video:Video'],
    ['Provider', 'provider:Provider'],
    ['Position', 'experience:Experience'],
    ['Event', 'event:Event'],
    ['Degree', 'degree:Degree'],
    ['Award', 'award:Award'],
    ['Accomplishment', 'accomplishment:Accomplishment'],
  ])('%s is looked up as its label', (type, label) => {
    expect(searchResultTypeInfo(type)).toBe(label);
  });

  // Only null and undefined are turned into the empty text; other names without a row come back as
  // they are.
  it.each([
    ['an unknown name', 'Mentorship', 'Mentorship'],
    ['a name in another case', 'target', 'target'],
    ['the empty text', '', ''],
    ['none', null, ''],
    ['undefined', undefined, ''],
  ])('%s is given back unchanged', (_, type, expected) => {
    expect(searchResultTypeInfo(type)).toBe(expected);
  });
});
