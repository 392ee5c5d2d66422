/*
 * Pins the exact French wording returned for chosen keys and arguments. The setup awaits
 * stringsFor and keeps the resulting AppStrings in the shared s, which the table rows read through
 * small functions. A separate test resolves several device locales in turn and asks
 * answeringCatalogue which catalogue replied.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

/**
 * Kept as an escape because it looks like an ordinary space in an editor, while toBe tells the two
 * apart. In the subsectionsCount(3) row an ordinary space and this one stand side by side.
 */
const nbsp = '\u00a0';

describe('the French catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('fr-BE');
  });

  it('answers for French of any region but Canada', async () => {
    for (const device of ['fr', 'fr-FR', 'fr-CH', 'fr-BE']) {
      // answeringCatalogue takes no argument, so the lookup has to finish before it is asked. The
      // list ends on fr-BE, the locale of the setup, so later tests run under the same device
      // locale.
      await stringsFor(device);
      expect(answeringCatalogue()).toBe('fr');
    }
  });

  it('leaves the keys no catalogue holds in English, beside its own addToProfile', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    expect(s.addToProfile).toBe('Ajouter au profil');
  });

  // The total, not the completed or matched number, picks the form: 4 of 0 and 3 of 1 give the
  // singular, 1 of 2 the plural. Zero is singular in French, hence "0 élément". The rows hold
  // functions because the table is built while tests are collected, before beforeAll has assigned
  // s; a direct s.itemsCount(0) would read an undefined s. The "{x}%" row shows that inserted text
  // is not treated as a placeholder again.
  it.each<[string, () => string, string]>([
    ['itemsCount at 0, the one form', () => s.itemsCount(0), '0 élément'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 élément'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 éléments'],
    ['itemsCount at a million, plain digits', () => s.itemsCount(1000000), '1000000 éléments'],
    ['countItemsCompleted 4 of 0', () => s.countItemsCompleted(4, 0), '4/0 élément terminé'],
    ['countItemsCompleted 3 of 1', () => s.countItemsCompleted(3, 1), '3/1 élément terminé'],
    [
      'countItemsCompleted 1 of 2',
      () => s.countItemsCompleted(1, 2),
      `1/2${nbsp}éléments terminés`,
    ],
    ['matchingSkillsNumber 2 of 1', () => s.matchingSkillsNumber(2, 1), '2 sur 1 compétence'],
    [
      'matchingSkillsNumber 1 of 5',
      () => s.matchingSkillsNumber(1, 5),
      `1${nbsp}sur 5 compétences`,
    ],
    ['subsectionsCount at 1, capitalised', () => s.subsectionsCount(1), '1 Sous-section'],
    ['subsectionsCount at 3', () => s.subsectionsCount(3), `3 ${nbsp}sous-sections`],
    ['countFollowing at 1, the plural noun', () => s.countFollowing(1), '1 abonnements'],
    ['countGroups at 1, the plural noun', () => s.countGroups(1), '1 groupes'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), `1${nbsp}en retard`],
    ['overdueAssignmentCount at 2', () => s.overdueAssignmentCount(2), `2${nbsp}en retard`],
    // The fixed one forms at exactly 1 only: 0 shows its own digit.
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), `0${nbsp}en retard`],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 0', () => s.assignmentCount(0), '0'],
    ['assignmentCount at 12', () => s.assignmentCount(12), '12'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 1 autre'],
    ['andCountOthers at 4', () => s.andCountOthers(4), `+ 4${nbsp}autres`],
    [
      'completedOfCount 3 of 10',
      () => s.completedOfCount(3, 10),
      `3${nbsp}élément(s) terminé(s) sur 10 `,
    ],
    [
      'noSkillsMatching',
      () => s.noSkillsMatching('{x}%'),
      'Aucune compétence ne correspond à « {x}% »',
    ],
    ['allPlansTitle', () => s.allPlansTitle('Ada'), "Plans de Ada'"],
    ['addToVarnelo', () => s.addToVarnelo, 'Ajouter à Varnelo'],
    ['welcomeVarnelo', () => s.welcomeVarnelo, 'Bienvenue chez Varnelo'],
    ['userNameHint, an ASCII apostrophe', () => s.userNameHint, "Nom d'utilisateur ou courriel"],
    ['enterEmail, U+2019', () => s.enterEmail.slice(0, 24), 'Entrez votre nom d’utili'],
    ['enterOrgName on two lines', () => s.enterOrgName, 'Saisissez votre organisation\nNom'],
    ['appVersion as in English', () => s.appVersion('4.2.0'), 'Version 4.2.0'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
