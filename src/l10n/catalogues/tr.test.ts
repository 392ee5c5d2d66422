/*
 * Pins the Turkish wording as a caller gets it, one expected text per case. A single load before
 * the tests fills the shared strings object, and the text cases read from it. The check on the
 * answering catalogue takes no argument, so it depends on that load having run first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Turkish catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('tr-TR');
  });

  it('answers for a Turkish device', () => {
    expect(answeringCatalogue()).toBe('tr');
  });

  // One exact comparison covers the whole set of fallback texts, so a key that gains or loses its
  // Turkish text shows here. The second expectation pins a key near them that does have its own
  // text.
  it('leaves the keys it lacks in English, beside its own addToProfile', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    expect(s.addToProfile).toBe('Profile Ekle');
  });

  // Spreading a string walks it by code point, so the emoji counts once; length would count its
  // two UTF-16 units.
  it('starts upskill with the party popper, 34 code points', () => {
    expect([...s.upskill]).toHaveLength(34);
    expect(s.upskill.codePointAt(0)).toBe(0x1f389);
  });

  // Each text is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has assigned the strings. Reading s.plan directly here would fail on
  // undefined.
  it.each<[string, () => string, string]>([
    ['plan', () => s.plan, 'Plan'],
    ['podcast', () => s.podcast, 'Podcast'],
    ['video', () => s.video, 'Video'],
    ['firstName', () => s.firstName, 'Adı'],
    ['name', () => s.name, 'Adı'],
    ['enterOrgName', () => s.enterOrgName, 'Kurumunuzu girin\nAd'],
    [
      'itemsSharedToAGroupIAmAMemberOf',
      () => s.itemsSharedToAGroupIAmAMemberOf,
      'Üye olduğum bir grupla paylaşılan\nöğeler',
    ],
    ['welcomeVarnelo', () => s.welcomeVarnelo, "Varnelo'e Hoş Geldiniz"],
    ['addToVarnelo', () => s.addToVarnelo, "Varnelo'e Ekle"],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ diğer 1'],
    ['andCountOthers at 2', () => s.andCountOthers(2), '+ 2 kişi'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 öğe'],
    ['itemsCount at 0', () => s.itemsCount(0), '0 öğe'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 Süresi geçmiş'],
    ['overdueAssignmentCount at 3', () => s.overdueAssignmentCount(3), '3 Süresi geçmiş'],
    ['matchingItemNumber 2 of 10', () => s.matchingItemNumber(2, 10), "10 öğenin 2'i"],
    ['completedOfCount 2 of 5', () => s.completedOfCount(2, 5), '2 / 5  tamamlandı'],
    ['allLearningTitle', () => s.allLearningTitle('Ada'), "Ada' için Öğrenmeler"],
    ['allPathwayTitle', () => s.allPathwayTitle('Ada'), "Ada' için Öğrenme Yolları"],
    ['allPlansTitle', () => s.allPlansTitle('Ada'), "Ada' için Planlar"],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
