/*
 * Checks the Romanian catalogue through the strings an app would get, and once through its raw
 * entries. The strings for ro-RO are loaded once into s, which the fallback check and the text
 * table read. The last test bypasses s and compares the catalogue's fixed texts with the English
 * ones for a closing full stop.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import { englishTexts } from '../messages-en';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';
import romanian from './ro';

describe('the Romanian catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('ro-RO');
  });

  // "mo" is the old language code for Moldavian, which must lead to the Romanian texts as well.
  it.each(['ro-RO', 'ro-MD', 'mo'])('answers for %s', async (tag) => {
    await stringsFor(tag);
    expect(answeringCatalogue()).toBe('ro');
  });

  it('leaves the keys it lacks in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  it.each<[string, () => string, string]>([
    ['addToProfile, beside the English addedToProfile', () => s.addToProfile, 'Adaugă la profil'],
    ['plan, as in English', () => s.plan, 'Plan'],
    ['skillRatingStatusManager, as in English', () => s.skillRatingStatusManager, 'Manager'],
    ['enterOrgName on two lines', () => s.enterOrgName, 'Introdu organizația ta\nNume'],
    ['delete, with S comma below', () => s.delete, '\u0218terge'],
    ['upskill, the emoji joined to the first word', () => s.upskill.slice(0, 7), '🎉Haide'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 articol'],
    ['itemsCount at 0 (few, no form)', () => s.itemsCount(0), '0 articole'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 articole'],
    ['itemsCount at 20', () => s.itemsCount(20), '20 articole'],
    ['itemsCount at 101', () => s.itemsCount(101), '101 articole'],
    ['countGroups at 1', () => s.countGroups(1), '1 grupuri'],
    ['countFollowing at 1', () => s.countFollowing(1), '1 urmărești'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 întârziată'],
    ['overdueAssignmentCount at 2', () => s.overdueAssignmentCount(2), '2 Întârziate'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['completedOfCount 2 of 5', () => s.completedOfCount(2, 5), '2 din 5  finalizate'],
    ['userWelcome', () => s.userWelcome('Ana'), 'Salut Ana,'],
    [
      'noSkillsMatching',
      () => s.noSkillsMatching('Java'),
      'Nicio competență care să corespundă cu \u201eJava\u201d',
    ],
    [
      'onboardingNoRolesMatching',
      () => s.onboardingNoRolesMatching(''),
      'Niciun rol care să corespundă cu \u201e\u201d',
    ],
    ['justNow in lower case', () => s.justNow, 'chiar acum'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('ends with a full stop where English does, but for these five', () => {
    // A non-dot must come before the final dot, so "Gata." counts as a full stop and "Gata..."
    // does not.
    const endsWithStop = (text: string) => /[^.]\.$/.test(text);
    const english = englishTexts as Record<string, string>;
    // Message functions are skipped by the typeof test. A key is kept when just one language has
    // the stop, whichever it is.
    const differing = Object.entries(romanian.entries)
      .filter(
        ([key, text]) =>
          typeof text === 'string' && endsWithStop(text) !== endsWithStop(english[key]),
      )
      .map(([key]) => key);
    // Sorting frees the result from the order of the entries, so this list must stay alphabetical.
    // A new difference fails the test, and so does one that disappears.
    expect(differing.sort()).toEqual([
      'emptySavedTitle',
      'targetNotFoundTitle',
      'welcomeDesc',
      'youHaveAddedSkillsActiveLearner',
      'youWillBeLoggedOut',
    ]);
  });
});
