/*
 * Checks the Brazilian Portuguese texts in two ways. Most tests load the strings by locale tag and
 * compare them with literals, sharing one variable and the catalogue that is current at the time.
 * The last ones also read the catalogue modules directly, which lets them compare Brazil with
 * English and with Portugal key by key, without changing the current catalogue.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import { englishTexts } from '../messages-en';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';
import portugal from './pt';
import brazil from './pt-br';

describe('the Brazilian Portuguese catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('pt-BR');
  });

  it('answers for pt-BR, where any other Portuguese gets "pt"', async () => {
    await stringsFor('pt-BR');
    expect(answeringCatalogue()).toBe('pt_BR');
    // This makes the European catalogue current, and the strings object follows the current
    // catalogue, so later tests depend on Brazil being loaded again before this one ends.
    await stringsFor('pt-PT');
    expect(answeringCatalogue()).toBe('pt');
    // The strings read the current catalogue: make pt_BR current again.
    s = await stringsFor('pt-BR');
  });

  it('leaves the keys it lacks in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // Portuguese puts 0 in the same plural category as 1, so itemsCount gives '0 item' and
  // countFollowers '0 seguidor', while overdueAssignmentCount keeps the plural '0 vencidas'. A
  // whole million falls in the category many, and the text is then worded as at 2, with no
  // separators in the number. The functions are called only inside the tests, when s has been set.
  it.each<[string, () => string, string]>([
    [
      'addToProfile, beside the English addedToProfile',
      () => s.addToProfile,
      'Adicionar ao perfil',
    ],
    ['addedToProfileText', () => s.addedToProfileText, 'Adicionado ao perfil'],
    ['skillCertification in English', () => s.skillCertification, 'Skill Certification'],
    ['skillReview in English', () => s.skillReview, 'Skill Review'],
    ['enterOrgName on two lines', () => s.enterOrgName, 'Informe a organização\nNome'],
    ['welcomeVarnelo', () => s.welcomeVarnelo, 'Boas-vindas à Varnelo'],
    ['loggingOut, 7 characters', () => s.loggingOut, 'Saindo…'],
    ['loading with three full stops', () => s.loading, 'Carregando...'],
    ['comments', () => s.comments, 'Comentários'],
    ['takeaways, as comments', () => s.takeaways, 'Comentários'],
    ['itemsCount at 0 (category one)', () => s.itemsCount(0), '0 item'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 item'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 itens'],
    ['itemsCount at 1000000 (many, no form)', () => s.itemsCount(1000000), '1000000 itens'],
    ['countFollowers at 0', () => s.countFollowers(0), '0 seguidor'],
    ['assignmentCount at 0', () => s.assignmentCount(0), '0'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), '0 vencidas'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 vencida'],
    ['countGroups at 1', () => s.countGroups(1), '1 grupos'],
    ['countFollowing at 1', () => s.countFollowing(1), '1 seguindo'],
    [
      'noSkillsMatching ends after the mark',
      () => s.noSkillsMatching('Java'),
      'Nenhuma habilidade corresponde a “Java”.',
    ],
    [
      'onboardingNoRolesMatching ends with the mark',
      () => s.onboardingNoRolesMatching('Chef'),
      'Nenhuma função corresponde a “Chef”',
    ],
    [
      'numberOfFocusSkillAdded at 0',
      () => s.numberOfFocusSkillAdded(0),
      '0 habilidade(s) em foco adicionada(s)',
    ],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('gives the crash text 1,779 characters, the last three two spaces and a line break', () => {
    const text = s.crashDataCollectionMessage;
    expect([...text]).toHaveLength(1779);
    // The full stop is matched too, so exactly two spaces stand between it and the line break.
    expect(text.endsWith('.  \n')).toBe(true);
  });

  it('begins its contentLanguageMsg with the feminine article', () => {
    expect(s.contentLanguageMsg.startsWith('A Varnelo vai sugerir')).toBe(true);
  });

  it('ends with a full stop where English does, but for these four', () => {
    // A text that ends in three full stops does not count, because the character before the last
    // one must differ: 'Carregando...' gives false.
    const endsWithStop = (text: string) => /[^.]\.$/.test(text);
    const english = englishTexts as Record<string, string>;
    // The comparison works both ways, finding a stop that Brazil adds as well as one it drops.
    // Entries that are not strings are skipped. A key absent from the English texts reads as
    // undefined, which the pattern sees as the word "undefined", so it counts as having no stop.
    const differing = Object.entries(brazil.entries)
      .filter(
        ([key, text]) =>
          typeof text === 'string' && endsWithStop(text) !== endsWithStop(english[key]),
      )
      .map(([key]) => key);
    // Sorting frees the result from the order of the catalogue, so the expected keys must stay in
    // alphabetical order.
    expect(differing.sort()).toEqual([
      'accountSettingDesc',
      'leaveGroupMessage',
      'removeFocusSkill',
      'welcomeDesc',
    ]);
  });

  it('has other words than Portugal for fourteen of its twenty-four terms', () => {
    const terms = [
      'home',
      'learn',
      'search',
      'groups',
      'profile',
      'plan',
      'pathway',
      'skill',
      'focusSkills',
      'group',
      'assignments',
      'people',
      'opportunities',
      'continueLearning',
      'recentlyViewed',
      'trending',
      'saveForLater',
      'markComplete',
      'share',
      'follow',
      'takeaways',
      'activeLearner',
      'notifications',
      'signOut',
    ];
    // The filter keeps the order of terms, so the expected list has to follow it. The ten terms
    // left out, 24 less 14, are those that pt-br.rules.ts lists as the same in Portugal. A changed
    // translation on either side can move a term from one list to the other, and both files then
    // need the change.
    const differing = terms.filter((key) => brazil.entries[key] !== portugal.entries[key]);
    expect(differing).toEqual([
      'home',
      'learn',
      'search',
      'pathway',
      'skill',
      'focusSkills',
      'continueLearning',
      'trending',
      'saveForLater',
      'markComplete',
      'share',
      'takeaways',
      'activeLearner',
      'signOut',
    ]);
  });
});
