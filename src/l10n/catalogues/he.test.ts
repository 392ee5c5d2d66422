/*
 * Pins the exact Hebrew wording, including direction marks, doubled spaces and edge spaces that
 * are hard to see in an editor. One AppStrings object, loaded for he-IL, is shared by the tests
 * through s. The device test switches to the old language code and back, so it reassigns s before
 * the later tests use it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Hebrew catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('he-IL');
  });

  it('answers for a Hebrew device under the old code too', async () => {
    // The result is dropped here because this call matters for the catalogue it makes answer,
    // which the next line reads.
    await stringsFor('iw-IL');
    expect(answeringCatalogue()).toBe('he');
    // Goes back to he-IL and renews s, so the tests below do not depend on the lookup made under
    // the old code.
    s = await stringsFor('he-IL');
    expect(answeringCatalogue()).toBe('he');
  });

  it('leaves the keys no catalogue holds in English, beside its own addToProfile', () => {
    // The expected fallbacks are shared with the other catalogue tests, so a key that starts or
    // stops falling back to English shows up as a difference.
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    expect(s.addToProfile).toBe('הוספה לפרופיל');
  });

  // A count of exactly 1 picks the one form, which for itemsCount and sectionsCount is English
  // text: 1 gives "1 item", 0 and 2 give the Hebrew plural. With two numbers the total decides, so
  // 3 of 1 still uses the one form. Slices keep long texts short: the last 8 units of dpaHeader
  // are the 7 letters of Varnelo and the mark U+200F. Each row wraps its call in a function, since
  // s is still unset when the table is built.
  it.each<[string, () => string, string]>([
    ['itemsCount at 1, its English one form', () => s.itemsCount(1), '1 item'],
    ['itemsCount at 0', () => s.itemsCount(0), '0 פריטים'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 פריטים'],
    ['itemsCount at 1000000', () => s.itemsCount(1000000), '1000000 פריטים'],
    ['sectionsCount at 1, its English one form', () => s.sectionsCount(1), '1 section'],
    ['sectionsCount at 2', () => s.sectionsCount(2), '2 מקטעים'],
    ['countGroups at 1', () => s.countGroups(1), '1 קבוצות'],
    ['countGroups at 7', () => s.countGroups(7), '7 קבוצות'],
    ['countFollowing at 1', () => s.countFollowing(1), 'במעקב 1'],
    ['countFollowing at 2', () => s.countFollowing(2), 'במעקב 2'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['countItemsCompleted 0 of 1', () => s.countItemsCompleted(0, 1), '0 מתוך פריט 1 הושלם'],
    ['countItemsCompleted 3 of 1', () => s.countItemsCompleted(3, 1), '3 מתוך פריט 1 הושלם'],
    ['countItemsCompleted 1 of 2', () => s.countItemsCompleted(1, 2), '1/2 פריטים הושלמו'],
    ['matchingSkillsNumber 1 of 1', () => s.matchingSkillsNumber(1, 1), '1 מתוך מיומנות 1'],
    ['matchingSkillsNumber 1 of 2', () => s.matchingSkillsNumber(1, 2), '1 מתוך 2 מיומנויות'],
    // The number twice at 1: the word for one, then the digit in parentheses.
    ['sendToPeople at 1', () => s.sendToPeople(1), 'שליחה לאדם אחד (1)'],
    ['sendToPeople at 2', () => s.sendToPeople(2), 'שליחה ל-2 אנשים'],
    [
      'notificationsRequired at 1',
      () => s.notificationsRequired(1),
      'יש לכם פריט אחד (1) של למידה נדרשת',
    ],
    [
      'notificationsRequired at 2',
      () => s.notificationsRequired(2),
      'יש לכם 2 פריטים של למידה נדרשת',
    ],
    // The name, a left-to-right mark, then " ,שלום" in logical order.
    ['userWelcome with a Hebrew name', () => s.userWelcome('נועה'), 'נועה\u200e ,שלום'],
    ['userWelcome with a Latin name', () => s.userWelcome('Ada'), 'Ada\u200e ,שלום'],
    ['completedOfCount keeps two spaces', () => s.completedOfCount(2, 5), '2 מתוך 5  הושלמו'],
    ['allPlansTitle', () => s.allPlansTitle('Ada'), "Ada' תכניות"],
    [
      'noSkillsMatching',
      () => s.noSkillsMatching('{x}%'),
      "לא נמצאו מיומנויות שתואמות למונח {x}%'",
    ],
    [
      'onboardingNoRolesMatching with an empty term',
      () => s.onboardingNoRolesMatching(''),
      "לא נמצאו תפקידים שתואמים למונח '",
    ],
    ['dpaHeader ends with its right-to-left mark', () => s.dpaHeader.slice(-8), 'Varnelo\u200f'],
    [
      'logoutReasonOrgAccountNotAllowed',
      () => s.logoutReasonOrgAccountNotAllowed.slice(0, 2),
      ' ה',
    ],
    ['sharingTo', () => s.sharingTo, 'משתף אל... '],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
