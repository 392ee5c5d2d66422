/*
 * Checks the Russian strings that an app would get for ru-RU: the answering catalogue, the English
 * fallbacks, the plural choices and the layout of the crash text. A single load fills s before the
 * tests, and none of them loads again, so they can run in any order. Characters that look alike on
 * screen, such as Cyrillic and Latin capitals or the two kinds of space, are written as escapes
 * where the difference matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Russian catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('ru-RU');
  });

  it('answers for a Russian device', () => {
    expect(answeringCatalogue()).toBe('ru');
  });

  // The two neighbours have names close to addedToProfile but Russian texts of their own, so the
  // fallback must go by the exact key.
  it('leaves the keys it lacks in English, beside its own neighbours of addedToProfile', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    expect(s.addedToProfileText).toBe('Добавлено в профиль');
    expect(s.addToProfile).toBe('Добавить в профиль');
  });

  // Cyrillic О and К look the same as the Latin letters, so a typed "OK" would pass by eye; the
  // code points settle it.
  it('writes "ОК" in Cyrillic capitals', () => {
    expect(s.okay).toBe('\u041e\u041a');
    expect(s.okay).not.toBe('OK');
  });

  // Rows are functions because s is unset while the table is built. For itemsCount 1, 21 and 101
  // share the "one" form, while 2 and 11 share the other. In overdueAssignmentCount 21 does not
  // follow 1, although both are "one" in Russian. The query "$&" means "the matched text" in a
  // replacement string of String.replace, so it must come through literally.
  it.each<[string, () => string, string]>([
    ['itemsCount at 1', () => s.itemsCount(1), '1 материал'],
    ['itemsCount at 21', () => s.itemsCount(21), '21 материал'],
    ['itemsCount at 101', () => s.itemsCount(101), '101 материал'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 материалов'],
    ['itemsCount at 11', () => s.itemsCount(11), '11 материалов'],
    ['skillCount at 21', () => s.skillCount(21), '21 навык'],
    ['skillCount at 2', () => s.skillCount(2), '2 навыков'],
    ['countFollowers at 21', () => s.countFollowers(21), '21 Подписчик'],
    ['countFollowers at 11', () => s.countFollowers(11), 'Подписчики: 11'],
    ['subsectionsCount at 2', () => s.subsectionsCount(2), 'Подразделы: 2'],
    ['andCountOthers at 21', () => s.andCountOthers(21), 'Еще 21'],
    ['andCountOthers at 2', () => s.andCountOthers(2), 'и еще 2'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 21', () => s.assignmentCount(21), '21'],
    ['assignmentCount at 31', () => s.assignmentCount(31), '31'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1\u00a0просрочено'],
    ['overdueAssignmentCount at 21', () => s.overdueAssignmentCount(21), 'Просрочено: 21'],
    ['enterOrgName', () => s.enterOrgName, 'Введите свою организацию\nИмя'],
    [
      'itemsSharedToAGroupIAmAMemberOf',
      () => s.itemsSharedToAGroupIAmAMemberOf,
      'Материалы, опубликованные в группе,\nв которой я состою',
    ],
    ['addUpToFour', () => s.addUpToFour, 'Можно добавить до 4\u00a0навыков'],
    ['upskill', () => s.upskill, '🎉Давайте повышать квалификацию вместе!'],
    ['share', () => s.share, 'Публикация контента'],
    ['recommend', () => s.recommend, 'Поделиться'],
    [
      'noSkillsMatching',
      () => s.noSkillsMatching('$&'),
      'Нет навыков, соответствующих запросу «$&»',
    ],
    ['otherIsAnActiveLearner', () => s.otherIsAnActiveLearner('Анна'), 'Анна ― активный учащийся'],
    ['userWelcome', () => s.userWelcome('Анна'), 'Здравствуйте, Анна!'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('lays the crash text out as six bar-led lines with no list marker', () => {
    const lines = s.crashDataCollectionMessage.split('\n');
    // The length is checked first because every() is true for an empty slice, so a text that was
    // too short could pass the next line. Indexes 4 to 9 are the six items, and the empty last
    // line means the text ends with a line break.
    expect(lines).toHaveLength(13);
    expect(lines.slice(4, 10).every((line) => line.startsWith('― **'))).toBe(true);
    expect(lines.at(-1)).toBe('');
  });
});
