/*
 * Checks the Thai strings that an app would get for th-TH, and looks into the catalogue table to
 * see that the built catalogue is kept. One load fills s before the tests, and the lookup by "th"
 * relies on that load as well. Beside the table of exact texts, two tests look at single
 * characters: the opening emoji and the straight quotes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import { findExactCatalogue } from '../catalogue-table';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Thai catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('th-TH');
  });

  it('answers for a Thai device, built once, holding no key outside the key set', () => {
    expect(answeringCatalogue()).toBe('th');
    const catalogue = findExactCatalogue('th');
    // Compares identity, so a catalogue rebuilt on each lookup would fail. Two lookups that both
    // gave undefined would pass here, but not the next line, where the optional chain would yield
    // undefined instead of false.
    expect(findExactCatalogue('th')).toBe(catalogue);
    expect(catalogue?.messages.has('noItemsAddedHerePathway')).toBe(false);
  });

  it('leaves the keys it lacks in English, beside its own addToProfile', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    expect(s.addToProfile).toBe('เพิ่มไปยังโปรไฟล์');
  });

  // The party popper is one code point but two UTF-16 units, so slice(2) removes exactly that. The
  // next character must lie in the Thai block, which rules out a space after the emoji.
  it('starts upskill with the party popper, then Thai letters', () => {
    expect(s.upskill.codePointAt(0)).toBe(0x1f389);
    expect(s.upskill.slice(2)).toMatch(/^[\u0e00-\u0e7f]/);
  });

  it('sets the back button between two ASCII double quotes', () => {
    // Three pieces mean exactly two quotes, whatever the label between them says.
    expect(s.pressBackToExit.split('"')).toHaveLength(3);
  });

  // Thai has a single plural category, so a text of its own at 1 depends on the number itself:
  // subsectionsCount changes its noun between 1 and 2 and treats 0 like 2. overdueAssignmentCount
  // even moves the number, from the middle at 1 to the front at 3. The list titles are in double
  // quotes because they end in an apostrophe.
  it.each<[string, () => string, string]>([
    ['article', () => s.article, 'บทความ'],
    ['articles', () => s.articles, 'บทความ'],
    ['video', () => s.video, 'วิดีโอ'],
    ['videos', () => s.videos, 'วิดีโอ'],
    ['enterOrgName', () => s.enterOrgName, 'ป้อนองค์กรของคุณ\nชื่อ'],
    ['accountSettingDesc', () => s.accountSettingDesc, 'จัดการการตั้งค่าภาษาของคุณ'],
    ['welcomeVarnelo', () => s.welcomeVarnelo, 'ยินดีต้อนรับสู่ Varnelo'],
    ['subsectionsCount at 1', () => s.subsectionsCount(1), '1 หัวข้อย่อย'],
    ['subsectionsCount at 0', () => s.subsectionsCount(0), '0 หมวดย่อย'],
    ['subsectionsCount at 2', () => s.subsectionsCount(2), '2 หมวดย่อย'],
    ['countItemsCompleted 1 of 1', () => s.countItemsCompleted(1, 1), '1/1 รายการเสร็จแล้ว'],
    ['countItemsCompleted 2 of 5', () => s.countItemsCompleted(2, 5), '2/5 รายการเสร็จสมบูรณ์แล้ว'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), 'เลยกำหนด 1 รายการ'],
    ['overdueAssignmentCount at 3', () => s.overdueAssignmentCount(3), '3 เลยกำหนด'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 21', () => s.assignmentCount(21), '21'],
    ['completedOfCount 2 of 5', () => s.completedOfCount(2, 5), 'เสร็จสิ้นแล้ว 2 รายการจาก 5  รายการ'],
    [
      'otherActiveLearnerDescription',
      () => s.otherActiveLearnerDescription('Ada', 'สถานะ'),
      'หาก Ada ไม่ได้ใช้ Varnelo อย่างน้อยทุกๆ 30 วัน ก็จะสูญเสียสถานะ',
    ],
    ['allLearningTitle', () => s.allLearningTitle('Ada'), "การเรียนรู้ของ Ada'"],
    ['allPathwayTitle', () => s.allPathwayTitle('Ada'), "เส้นทางการเรียนรู้ของ Ada'"],
    ['allPlansTitle', () => s.allPlansTitle('Ada'), "แผนของ Ada'"],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
