/*
 * Pins the Traditional Chinese wording, plural choices and argument order. The strings are loaded
 * once and shared, while the device tag cases load again for themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Traditional Chinese (Taiwan) catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('zh-TW');
  });

  // Each case loads its own tag first, because answeringCatalogue takes no argument and reports on
  // what was loaded last. The catalogue's name has an underscore where the tags have hyphens.
  it.each(['zh-TW', 'zh-Hant-TW'])('answers for %s', async (tag) => {
    await stringsFor(tag);
    expect(answeringCatalogue()).toBe('zh_TW');
  });

  it('leaves the keys it lacks in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // Arguments are placed by meaning, not by their order in the call: matchingSkillsNumber(3, 10)
  // puts the total 10 before the 3. The case at 1.0 is the same JavaScript number as 1, so no
  // decimal can appear. An empty name leaves the rest of the greeting as it is.
  it.each<[string, () => string, string]>([
    ['sendToPeople at 1', () => s.sendToPeople(1), '發送給 1 個人'],
    ['sendToPeople at 0', () => s.sendToPeople(0), '發送給 0 人'],
    ['sendToPeople at 3', () => s.sendToPeople(3), '發送給 3 人'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 1.0', () => s.assignmentCount(1.0), '1'],
    ['assignmentCount at 12', () => s.assignmentCount(12), '12'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 個過期'],
    ['overdueAssignmentCount at 4', () => s.overdueAssignmentCount(4), '4 個過期'],
    ['matchingSkillsNumber 1 of 1', () => s.matchingSkillsNumber(1, 1), '1 項技能，共 1 項'],
    [
      'matchingSkillsNumber 3 of 10',
      () => s.matchingSkillsNumber(3, 10),
      '總共 10 項技能中的 3 項',
    ],
    ['completedOfCount 3 of 10', () => s.completedOfCount(3, 10), '已完成總共 10  項中的 3 項'],
    ['focusSkillsCount 2 of 4', () => s.focusSkillsCount(2, 4), '4 項重點技能的其中 2 項'],
    ['userWelcome with no name', () => s.userWelcome(''), '嗨，'],
    ['userAddedGroup', () => s.userAddedGroup('Ada', 'Design'), 'Ada 已新增群組 Design'],
    ['author', () => s.author('Ada'), '輸入者： Ada'],
    [
      'knowledgeCenterDesc',
      () => s.knowledgeCenterDesc,
      '尋找 Varnelo 行動應用程式的相關協助和操作指南文章 。',
    ],
    ['enterOrgName', () => s.enterOrgName, '輸入您企業組織的名稱\n名稱'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
