/*
 * Loads the Portuguese strings and checks which catalogue answers, which keys fall back to English
 * and how chosen texts read. One load for pt-PT fills s before the first test, and the fallback
 * and text checks read from it. The tag test loads again but drops the result, so s stays the
 * pt-PT one throughout. The table pins plural choices at the counts where the "pt" rules may
 * surprise, above all 0 and a million.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Portuguese (Portugal) catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('pt-PT');
  });

  it.each(['pt-PT', 'pt-AO', 'pt'])('answers for %s', async (tag) => {
    // Called for its effect alone: answeringCatalogue takes no tag, so this load must have
    // finished before it is asked.
    await stringsFor(tag);
    expect(answeringCatalogue()).toBe('pt');
  });

  it('leaves the keys it lacks in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // Rows wrap their text in a function because the table is built while tests are collected,
  // before beforeAll has set s; reading s directly here would fail on undefined. In
  // countItemsCompleted the second number picks the form: 0 of 1 gives "item concluído", 1 of 2
  // gives "itens concluídos". A million is "many", which has no form, and shows the plural
  // "competências".
  it.each<[string, () => string, string]>([
    ['skillCount at 1', () => s.skillCount(1), '1 competência'],
    ['skillCount at 0 (category one)', () => s.skillCount(0), '0 competência'],
    ['skillCount at 2', () => s.skillCount(2), '2 competências'],
    ['skillCount at 1000000 (many, no form)', () => s.skillCount(1000000), '1000000 competências'],
    ['countItemsCompleted 0 of 1', () => s.countItemsCompleted(0, 1), '0/1 item concluído'],
    ['countItemsCompleted 1 of 2', () => s.countItemsCompleted(1, 2), '1/2 itens concluídos'],
    ['matchingSkillsNumber 1 of 5', () => s.matchingSkillsNumber(1, 5), '1 de 5 competências'],
    ['completedOfCount 3 of 5', () => s.completedOfCount(3, 5), 'Concluiu 3 de 5 '],
    ['matchingItemNumber 2 of 7', () => s.matchingItemNumber(2, 7), 'Item 2 de 7'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 12', () => s.assignmentCount(12), '12'],
    // 0 is "one" under the "pt" rules, but the fixed "1" must not stand for it.
    ['assignmentCount at 0', () => s.assignmentCount(0), '0'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 em atraso'],
    ['overdueAssignmentCount at 3', () => s.overdueAssignmentCount(3), '3 em atraso'],
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), '0 em atraso'],
    ['countGroups at 1', () => s.countGroups(1), '1 grupos'],
    ['countFollowing at 1', () => s.countFollowing(1), '1 a seguir'],
    ['countFollowing at 2', () => s.countFollowing(2), '2 a seguir'],
    ['subsectionsCount at 1', () => s.subsectionsCount(1), '1 subsecção'],
    ['subsectionsCount at 2', () => s.subsectionsCount(2), '2 Subsecções'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 1 outra'],
    ['andCountOthers at 4', () => s.andCountOthers(4), '+ 4 outros'],
    [
      'numberOfFocusSkillAdded at 1',
      () => s.numberOfFocusSkillAdded(1),
      '1 competência(s) em foco adicionada(s)',
    ],
    [
      'noSkillsMatching',
      () => s.noSkillsMatching('gestão'),
      'Nenhuma competência correspondente a "gestão"',
    ],
    ['recommend, with the text of share', () => s.recommend, 'Partilhar'],
    ['skillRatingStatusSelf', () => s.skillRatingStatusSelf, 'Autoav.'],
    ['okay', () => s.okay, 'Ok'],
  ])('%s', (_, text, expected) => {
    // The match is exact, so the space that ends "Concluiu 3 de 5 " counts.
    expect(text()).toBe(expected);
  });
});
