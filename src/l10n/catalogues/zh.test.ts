/*
 * Pins which Chinese tags reach the Simplified catalogue and what that catalogue says. The tests
 * share one strings object and the load behind it, so their order matters: the tag cases change
 * what is loaded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';
import traditional from './zh-tw';

describe('the Simplified Chinese catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('zh-CN');
  });

  it.each<[string, string]>([
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-HK', 'zh'],
    ['zh-Hans', 'zh'],
    ['zh-TW', 'zh_TW'],
  ])('a device in %s reads the %s catalogue', async (tag, name) => {
    await stringsFor(tag);
    expect(answeringCatalogue()).toBe(name);
  });

  // The tag cases before this one end with zh-TW, so the strings are loaded again for zh-CN and
  // the later tests go on with them.
  it('leaves the keys it lacks in English', async () => {
    s = await stringsFor('zh-CN');
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // The query "$&" is a replacement pattern of String.replace that stands for the matched text. It
  // must come out unchanged, which a message built with a plain replacement string would not
  // manage.
  it.each<[string, () => string, string]>([
    ['countItemsCompleted 1 of 1', () => s.countItemsCompleted(1, 1), '1/1 个项目已完成'],
    [
      'countItemsCompleted 3 of 10',
      () => s.countItemsCompleted(3, 10),
      '共 10 个项目，已完成 3 个',
    ],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 其他 1 个'],
    ['andCountOthers at 5', () => s.andCountOthers(5), '+其他 5 个'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 个过期'],
    ['overdueAssignmentCount at 4', () => s.overdueAssignmentCount(4), '4 个过期项'],
    ['matchingSkillsNumber 1 of 1', () => s.matchingSkillsNumber(1, 1), '1 项技能，共 1 项'],
    ['matchingSkillsNumber 3 of 10', () => s.matchingSkillsNumber(3, 10), '3 项技能，共 10 项技能'],
    ['completedOfCount 3 of 10', () => s.completedOfCount(3, 10), '已完成 3 个项目，共 10  个项目'],
    ['pathwayPercentCompleted at 40', () => s.pathwayPercentCompleted(40), '40完成度'],
    ['userWelcome with no name', () => s.userWelcome(''), ' 您好'],
    ['noSkillsMatching', () => s.noSkillsMatching('$&'), '无匹配 "$&" 的技能'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('gives appVersion as the Traditional Chinese catalogue does', () => {
    // The entry is called straight from the other catalogue's module, so zh-TW need not be loaded.
    // The cast is needed because an entry can be a constant as well as a function.
    const version = traditional.entries.appVersion as (version: string) => string;
    expect(s.appVersion('4.2.0')).toBe(version('4.2.0'));
  });
});
