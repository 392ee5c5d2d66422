/*
 * Compares the Polish strings with literal texts, after one load for a Polish device. The strings
 * and the current catalogue both come from that load, and no test here replaces them. The cases
 * concentrate on plural forms and on how arguments are placed in a sentence, and the last test
 * guards the lengths of the longest texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Polish catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('pl-PL');
  });

  it('answers for a Polish device', () => {
    expect(answeringCatalogue()).toBe('pl');
  });

  it('leaves the keys it lacks in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // Polish plurals have a few category for numbers ending in 2 to 4, except 12 to 14, and a many
  // category for the other whole numbers but 1. So 22 is few while 12 and 0 are many, though
  // skillCount words them all alike. The number 21 is many as well, not one, although it ends in
  // 1. The query "$&" is a special pattern in a replacement string of String.replace, where it
  // would insert the matched text; it must come out unchanged.
  it.each<[string, () => string, string]>([
    ['skillCount at 1', () => s.skillCount(1), '1 umiejętność'],
    ['skillCount at 2 (few)', () => s.skillCount(2), '2 umiejętności'],
    ['skillCount at 5 (many)', () => s.skillCount(5), '5 umiejętności'],
    ['skillCount at 12 (many)', () => s.skillCount(12), '12 umiejętności'],
    ['skillCount at 22 (few)', () => s.skillCount(22), '22 umiejętności'],
    ['skillCount at 0 (many)', () => s.skillCount(0), '0 umiejętności'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 element'],
    ['itemsCount at 21', () => s.itemsCount(21), '21 elementy/elementów'],
    ['sendToPeople at 1', () => s.sendToPeople(1), 'Wyślij do 1 osoby'],
    ['sendToPeople at 4', () => s.sendToPeople(4), 'Wyślij do 4 osób'],
    ['countFollowers at 1', () => s.countFollowers(1), '1 obserwujący'],
    ['countFollowers at 12', () => s.countFollowers(12), 'Obserwujących: 12'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 zaległe'],
    ['overdueAssignmentCount at 2', () => s.overdueAssignmentCount(2), 'Zaległe: 2'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 22', () => s.assignmentCount(22), '22'],
    ['countFollowing at 1', () => s.countFollowing(1), 'Obserwowanych: 1'],
    ['countFollowing at 5', () => s.countFollowing(5), 'Obserwowanych: 5'],
    ['countItemsCompleted 0 of 1', () => s.countItemsCompleted(0, 1), 'Zrealizowany element: 0/1'],
    ['countItemsCompleted 1 of 5', () => s.countItemsCompleted(1, 5), 'Zrealizowane elementy: 1/5'],
    ['userAddedGroup', () => s.userAddedGroup('Ewa', 'Zespół A'), 'Ewa dodał(a) grupę Zespół A'],
    [
      'onboardingSkillsSubtitle',
      () => s.onboardingSkillsSubtitle('Analityk', 'Firma X'),
      'Na podstawie Twojej roli „Analityk” Firma X sugeruje Ci, aby dodać te istotne umiejętności do Twojego profilu Varnelo',
    ],
    ['pathwayPercentCompleted at 40', () => s.pathwayPercentCompleted(40), '40UKOŃCZONO %'],
    ['completedOfCount 3 of 10', () => s.completedOfCount(3, 10), 'Ukończono 3 z 10 '],
    ['allPlansTitle', () => s.allPlansTitle('Ewa'), "Plany użytkownika Ewa'"],
    [
      'noSkillsMatching',
      () => s.noSkillsMatching('analiza'),
      'Brak umiejętności pasujących do „analiza”',
    ],
    [
      'noSkillsMatching with "$&"',
      () => s.noSkillsMatching('$&'),
      'Brak umiejętności pasujących do „$&”',
    ],
    ['justNow', () => s.justNow, 'teraz'],
    ['markComplete', () => s.markComplete, 'Ozn. jako ukoń.'],
    ['shareTo', () => s.shareTo, 'Udostępnij przez ...'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('runs its two long texts past 200 characters and the crash text to 2113', () => {
    // These two have only a lower bound, so their wording can change freely above 200 UTF-16
    // units.
    expect(s.assignmentsSubtitle.length).toBeGreaterThan(200);
    expect(s.groupHeaderMessageTitle.length).toBeGreaterThan(200);
    // The exact length counts code points and equals both bounds in pl.rules.ts, so any edit to
    // the crash text needs the new number in both places.
    expect([...s.crashDataCollectionMessage]).toHaveLength(2113);
  });
});
