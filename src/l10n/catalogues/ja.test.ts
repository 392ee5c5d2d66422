/*
 * Loads the Japanese strings by locale tag and compares them with literal texts. One variable,
 * filled before the first test, serves the whole suite. Which catalogue answers is state outside
 * that variable, left by the latest stringsFor call, so that call must be awaited before anything
 * asks for it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Japanese catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('ja-JP');
  });

  it.each(['ja', 'ja-JP'])('answers for a device in %s', async (tag) => {
    // The returned strings are dropped, because the call is made for the catalogue it leaves
    // current. Both tags end at 'ja', so later tests still read Japanese.
    await stringsFor(tag);
    expect(answeringCatalogue()).toBe('ja');
  });

  it('leaves the keys it lacks in English', async () => {
    s = await stringsFor('ja-JP');
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  it('ends the crash text in a line break, at 777 characters', () => {
    expect(s.crashDataCollectionMessage.endsWith('\n')).toBe(true);
    // Spreading counts code points, where length would count UTF-16 units. The closing line break
    // is one of the 777.
    expect([...s.crashDataCollectionMessage]).toHaveLength(777);
  });

  // The texts are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set s. Spacing is compared too, and differs by message: countFollowers
  // has a space at 1 but none at 2, overdueAssignmentCount none at 1 but one at 3.
  it.each<[string, () => string, string]>([
    ['countFollowers at 1', () => s.countFollowers(1), '1 人のフォロワー'],
    ['countFollowers at 0', () => s.countFollowers(0), '0人のフォロワー'],
    ['countFollowers at 2', () => s.countFollowers(2), '2人のフォロワー'],
    ['subsectionsCount at 1', () => s.subsectionsCount(1), '1 件のサブセクション'],
    ['subsectionsCount at 12', () => s.subsectionsCount(12), '12件のサブセクション'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1件の期限超過'],
    ['overdueAssignmentCount at 3', () => s.overdueAssignmentCount(3), '3 件の期限超過'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 25', () => s.assignmentCount(25), '25'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 件のアイテム'],
    ['itemsCount at 21', () => s.itemsCount(21), '21 件のアイテム'],
    ['countItemsCompleted 2 of 5', () => s.countItemsCompleted(2, 5), '5件中2件のアイテムを完了'],
    // A space after the total only.
    ['completedOfCount 3 of 10', () => s.completedOfCount(3, 10), '10 件中3件完了'],
    ['matchingItemNumber 2 of 7', () => s.matchingItemNumber(2, 7), '7個中2個のアイテム'],
    [
      'userAddedGroup',
      () => s.userAddedGroup('Ken', 'Design'),
      'Ken さんが次のグループを追加しました： Design',
    ],
    [
      'onboardingSkillsSubtitle',
      () => s.onboardingSkillsSubtitle('Designer', 'Example'),
      '担当業務「Designer」に基づき、Exampleはこれらの関連スキルをVarneloプロフィールに加えることを推奨します。',
    ],
    ['noSkillsMatching', () => s.noSkillsMatching('abc'), '「abc」に一致するスキルはありません'],
    ['allPlansTitle', () => s.allPlansTitle('Ken'), "Ken'さんのプラン"],
    [
      'otherIsAnActiveLearner',
      () => s.otherIsAnActiveLearner('Ken'),
      'Kenはアクティブな学習者です',
    ],
    [
      'otherMonthlyActiveLearner',
      () => s.otherMonthlyActiveLearner('Ken'),
      '• Kenさんは毎月アクティビティを行っています',
    ],
    ['userWelcome', () => s.userWelcome('Ken'), 'こんにちは、Kenさん'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
