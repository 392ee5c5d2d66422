/*
 * Pins the Vietnamese wording through the same loaded strings object that callers use. One load
 * before the tests fills it, and the table then calls each message with fixed arguments and
 * compares the exact result. Spaces count in that comparison, including one at the end of a text.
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

describe('the Vietnamese catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('vi-VN');
  });

  // The bare language tag is loaded after the regional one, and both lead to the same catalogue.
  // The last line uses toBe, which compares identity, so two lookups must return one object and
  // not two equal ones.
  it('answers for a Vietnamese device, built once', async () => {
    await stringsFor('vi');
    expect(answeringCatalogue()).toBe('vi');
    expect(findExactCatalogue('vi')).toBe(findExactCatalogue('vi'));
  });

  it('leaves the keys it lacks in English, beside its own addToProfile', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    expect(s.addToProfile).toBe('Thêm vào hồ sơ');
    expect(s.addedToProfileText).toBe('Đã thêm vào hồ sơ');
  });

  // The two lengths differ by one because only the emoji lies outside the basic plane: 31 other
  // characters of one unit each, plus its two units, make 33. A letter split into a base and a
  // combining mark would raise both figures.
  it('starts upskill with the party popper: 32 code points, 33 UTF-16 units', () => {
    expect([...s.upskill]).toHaveLength(32);
    expect(s.upskill).toHaveLength(33);
    expect(s.upskill.codePointAt(0)).toBe(0x1f389);
  });

  // Lookups are wrapped in functions because the strings are not yet loaded when this table is
  // built. Plural messages are tried at 1 and at another count; 21 shows that a number ending in 1
  // does not take the form of 1, as it would in some languages.
  it.each<[string, () => string, string]>([
    ['menu', () => s.menu, 'Menu'],
    ['podcast', () => s.podcast, 'Podcast'],
    ['video', () => s.video, 'Video'],
    ['onboardingSkip', () => s.onboardingSkip, 'Quay lại'],
    ['backButton', () => s.backButton, 'Quay lại'],
    ['firstName', () => s.firstName, 'Tên'],
    ['name', () => s.name, 'Tên'],
    ['enterOrgName', () => s.enterOrgName, 'Nhập thông tin tổ chức\nTên'],
    [
      'itemsSharedToAGroupIAmAMemberOf',
      () => s.itemsSharedToAGroupIAmAMemberOf,
      'Mục được chia sẻ vào nhóm tôi tham gia\nthành viên của',
    ],
    ['welcomeVarnelo', () => s.welcomeVarnelo, 'Chào mừng bạn đến với Varnelo!'],
    ['loggingOut', () => s.loggingOut, 'Đang đăng xuất...'],
    ['notificationsRequired at 1', () => s.notificationsRequired(1), 'Bạn có 1 việc học bắt buộc'],
    ['notificationsRequired at 0', () => s.notificationsRequired(0), 'Bạn có 0 vệc học bắt buộc'],
    [
      'notificationsRequired at 21',
      () => s.notificationsRequired(21),
      'Bạn có 21 vệc học bắt buộc',
    ],
    ['matchingSkillsNumber 1 of 1', () => s.matchingSkillsNumber(1, 1), '1/1 kỹ năng'],
    ['matchingSkillsNumber 3 of 5', () => s.matchingSkillsNumber(3, 5), '3 trong số 5 kỹ năng'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 21', () => s.assignmentCount(21), '21'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 quá hạn'],
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), '0 quá hạn'],
    ['pathwayPercentCompleted at 40', () => s.pathwayPercentCompleted(40), '40HOÀN THÀNH %'],
    ['completedOfCount 2 of 5', () => s.completedOfCount(2, 5), 'Đã hoàn thành 2 trong số 5 '],
    ['allLearningTitle', () => s.allLearningTitle('Ada'), "Việc học tập của Ada'"],
    ['allPathwayTitle', () => s.allPathwayTitle('Ada'), "Lộ trình của Ada'"],
    ['allPlansTitle', () => s.allPlansTitle('Ada'), "Kế hoạch của Ada'"],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
