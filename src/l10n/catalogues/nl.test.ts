/*
 * Compares the Dutch strings with literal texts, after loading them once for a Belgian device.
 * That single load also decides which catalogue is current, and the tests depend on it without
 * repeating it. A test added here that loads another locale would have to load Dutch again before
 * it ends, or the tests after it could read the wrong language.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Dutch catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('nl-BE');
  });

  // There is no load in this test: it reads the state left by beforeAll, and shows that the tag
  // nl-BE falls back to its bare language.
  it('answers for a Dutch device in Belgium', () => {
    expect(answeringCatalogue()).toBe('nl');
  });

  it('leaves the keys it lacks in English, beside its own addedToProfileText', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    // This key has a name close to those of other profile texts, so its Dutch wording is checked
    // separately from the list of fallbacks.
    expect(s.addedToProfileText).toBe('Aan profiel toegevoegd');
  });

  // In messages with two numbers the total picks the form: 1 of 4 gives 'skills' and 1 of 1 gives
  // 'skill', though the first number is the same. Some messages keep one word at every count
  // shown, as countFollowing does at 1 and 2. The comparison is exact, so the double space in
  // completedOfCount, the two closing spaces in matchingItemNumber and the curly apostrophe in
  // peerRating all have to stay.
  it.each<[string, () => string, string]>([
    ['skillCount at 1', () => s.skillCount(1), '1 skill'],
    ['skillCount at 0', () => s.skillCount(0), '0 skills'],
    ['skillCount at 21', () => s.skillCount(21), '21 skills'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 1 andere'],
    ['andCountOthers at 3', () => s.andCountOthers(3), '+ 3 anderen'],
    ['matchingSkillsNumber 1 of 4', () => s.matchingSkillsNumber(1, 4), '1 van 4 skills'],
    ['matchingSkillsNumber 1 of 1', () => s.matchingSkillsNumber(1, 1), '1 van 1 skill'],
    ['countItemsCompleted 0 of 1', () => s.countItemsCompleted(0, 1), '0/1 item voltooid'],
    ['countItemsCompleted 1 of 3', () => s.countItemsCompleted(1, 3), '1/3 items voltooid'],
    [
      'userAddedGroup',
      () => s.userAddedGroup('Sam', 'Marketing'),
      'Sam heeft de groep toegevoegd Marketing',
    ],
    [
      'onboardingSkillsSubtitle',
      () => s.onboardingSkillsSubtitle('Analist', 'Ons Bedrijf'),
      'Op basis van je taakomschrijving Analist, raadt Ons Bedrijf je aan om de volgende relevante skills toe te voegen aan je Varnelo-profiel',
    ],
    [
      'noSkillsMatching',
      () => s.noSkillsMatching('planning'),
      "Geen skills die overeenkomen met planning'",
    ],
    [
      'onboardingNoRolesMatching with no query',
      () => s.onboardingNoRolesMatching(''),
      "Geen functies die overeenkomen met '",
    ],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 Te laat'],
    ['overdueAssignmentCount at 4', () => s.overdueAssignmentCount(4), '4 Te laat'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 12', () => s.assignmentCount(12), '12'],
    ['countGroups at 1', () => s.countGroups(1), '1 Groepen'],
    ['countFollowing at 1', () => s.countFollowing(1), '1 Volgend'],
    ['countFollowing at 2', () => s.countFollowing(2), '2 Volgend'],
    ['completedOfCount 3 of 8', () => s.completedOfCount(3, 8), '3 van 8  voltooid'],
    ['matchingItemNumber 2 of 9', () => s.matchingItemNumber(2, 9), 'item 2 van 9  '],
    [
      'numberOfFocusSkillAdded at 1',
      () => s.numberOfFocusSkillAdded(1),
      '1 Focus skills toegevoegd',
    ],
    ['loggingOut', () => s.loggingOut, 'Uitloggen....'],
    ['shareTo', () => s.shareTo, 'Deel naar'],
    ['peerRating', () => s.peerRating, 'Beoordelingen door collega\u2019s'],
    ['videos', () => s.videos, "Video's"],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('ends the crash introduction with a colon and a space, and the first two items with a space', () => {
    const lines = s.crashDataCollectionMessage.split('\n');
    expect(lines[2].endsWith(': ')).toBe(true);
    expect(lines.slice(4, 10).map((line) => line.endsWith(' '))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
