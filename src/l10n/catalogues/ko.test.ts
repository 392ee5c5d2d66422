/*
 * Compares Korean strings, loaded by locale tag, with literal texts. The suite shares one strings
 * variable, set before the first test, and relies on the current catalogue that stringsFor leaves
 * behind. No test here loads another language, so the order of the tests does not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Korean catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('ko-KR');
  });

  // The region plays no part in the choice: the bare language, South Korea and North Korea must
  // all reach the same catalogue.
  it.each(['ko', 'ko-KR', 'ko-KP'])('answers for a device in %s', async (tag) => {
    await stringsFor(tag);
    expect(answeringCatalogue()).toBe('ko');
  });

  it('leaves the keys it lacks in English', async () => {
    // The expected fallbacks are shared with the other language tests, so changing them for Korean
    // changes what those tests demand.
    s = await stringsFor('ko-KR');
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // CLDR gives Korean a single plural category, yet these rows expect a separate wording at
  // exactly 1: skillCount gives '기술 1개' at 1, but '5 개 기술' at 5 and the same pattern at 0. Other
  // messages, such as countFollowing, keep one pattern for both counts. The functions delay the
  // reading of s until a test runs, since s is still unset when the table is built.
  it.each<[string, () => string, string]>([
    ['skillCount at 1', () => s.skillCount(1), '기술 1개'],
    ['skillCount at 5', () => s.skillCount(5), '5 개 기술'],
    ['skillCount at 0', () => s.skillCount(0), '0 개 기술'],
    ['countFollowers at 1', () => s.countFollowers(1), '1 팔로워'],
    ['countFollowers at 12', () => s.countFollowers(12), '팔로워 12명'],
    ['countFollowing at 1', () => s.countFollowing(1), '팔로잉 1명'],
    ['countFollowing at 12', () => s.countFollowing(12), '팔로잉 12명'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 기타 1개'],
    ['andCountOthers at 3', () => s.andCountOthers(3), '+ 이외 3명'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1개의 기한 초과'],
    ['overdueAssignmentCount at 2', () => s.overdueAssignmentCount(2), '2 개의 기한 초과'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['matchingSkillsNumber 1 of 1', () => s.matchingSkillsNumber(1, 1), '1/1개 기술'],
    ['matchingSkillsNumber 2 of 5', () => s.matchingSkillsNumber(2, 5), '5개 기술 중 2개'],
    // The total picks the form, so 3 of 1 takes the one form.
    ['matchingSkillsNumber 3 of 1', () => s.matchingSkillsNumber(3, 1), '3/1개 기술'],
    ['countItemsCompleted 2 of 5', () => s.countItemsCompleted(2, 5), '2/5개 항목 완료됨'],
    ['countItemsCompleted 1 of 1', () => s.countItemsCompleted(1, 1), '1/1개 항목 완료됨'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 개 항목'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 개 항목'],
    ['completedOfCount 2 of 5', () => s.completedOfCount(2, 5), '2/5  완료됨'],
    ['matchingItemNumber 3 of 10', () => s.matchingItemNumber(3, 10), '10개 항목 중 3개'],
    ['userAddedGroup', () => s.userAddedGroup('A', 'B'), 'A 그룹 추가됨 B'],
    [
      'onboardingSkillsSubtitle',
      () => s.onboardingSkillsSubtitle('A', 'B'),
      '귀하의 A 직무 역할에 따라 B은(는) Varnelo 프로필에 다음의 관련 기술을 추가하도록 권장합니다',
    ],
    ['noSkillsMatching', () => s.noSkillsMatching('abc'), '"abc"와(과) 일치하는 기술 없음'],
    [
      'onboardingNoRolesMatching',
      () => s.onboardingNoRolesMatching('abc'),
      '"abc"와(과) 일치하는 역할 없음',
    ],
    ['userWelcome', () => s.userWelcome('A'), 'A님, 안녕하세요!'],
    ['allPlansTitle', () => s.allPlansTitle('A'), "A'님의 계획"],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
