/*
 * Pins the exact Italian texts for counts, names, search terms and some fixed labels. The setup
 * fills s once from it-IT; the device cases then look up further locale names without replacing
 * it, and the remaining tests read s.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Italian catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('it-IT');
  });

  it.each(['it-IT', 'it-CH', 'it'])('answers for a device in %s', async (locale) => {
    await stringsFor(locale);
    // Reads the outcome of the lookup just awaited, so a region such as CH must lead to the same
    // catalogue as the bare language code.
    expect(answeringCatalogue()).toBe('it');
  });

  it('leaves the keys it lacks in English, beside its own addToProfile', () => {
    // Compared as a whole, so a change in which keys fall back, or in their English text, fails
    // the test.
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
    expect(s.addToProfile).toBe('Aggiungi al profilo');
  });

  // Zero takes the plural in Italian, "0 elementi", and 1 alone the singular. For a pair of
  // numbers the total decides: 4 of 1 gives "elemento completato", 1 of 6 "elementi completati".
  // countGroups keeps its plural noun even at 1. Large counts have no grouping, so a million is
  // "1000000". The two spaces in "3 di 10  completati" are part of the expected text. Calls are
  // wrapped because s is assigned only after the table is built.
  it.each<[string, () => string, string]>([
    ['itemsCount at 1', () => s.itemsCount(1), '1 elemento'],
    ['itemsCount at 0', () => s.itemsCount(0), '0 elementi'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 elementi'],
    ['itemsCount at 5', () => s.itemsCount(5), '5 elementi'],
    ['itemsCount at 1000000', () => s.itemsCount(1000000), '1000000 elementi'],
    ['countItemsCompleted 4 of 1', () => s.countItemsCompleted(4, 1), '4/1 elemento completato'],
    ['countItemsCompleted 1 of 6', () => s.countItemsCompleted(1, 6), '1/6 elementi completati'],
    ['countGroups at 1', () => s.countGroups(1), '1 gruppi'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 7', () => s.assignmentCount(7), '7'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 scaduto'],
    ['overdueAssignmentCount at 2', () => s.overdueAssignmentCount(2), '2 scaduti'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 1 altra'],
    ['andCountOthers at 4', () => s.andCountOthers(4), '+ 4 altro'],
    ['subsectionsCount at 1', () => s.subsectionsCount(1), '1 Sottosezione'],
    ['subsectionsCount at 3', () => s.subsectionsCount(3), '3 sottosezioni'],
    [
      'userAddedGroup',
      () => s.userAddedGroup('Luca', 'Marketing'),
      'Luca ha aggiunto il gruppo Marketing',
    ],
    ['userWelcome', () => s.userWelcome('Luca'), 'Salve Luca,'],
    ['completedOfCount 3 of 10', () => s.completedOfCount(3, 10), '3 di 10  completati'],
    [
      'noSkillsMatching',
      () => s.noSkillsMatching('Marketing'),
      'Nessuna compatibilità delle skill per “Marketing”',
    ],
    ['home', () => s.home, 'Home'],
    [
      'noSkillsDescription',
      () => s.noSkillsDescription,
      'No skills have been added to this course',
    ],
    ['onboardingSkillsTitle', () => s.onboardingSkillsTitle, 'skill pertinenti'],
    ['userNameHint', () => s.userNameHint, 'Nome utente o email'],
    ['emailHint', () => s.emailHint, 'Indirizzo e-mail'],
    ['enterOrgName', () => s.enterOrgName, "Inserisci l'organizzazione\nNome"],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
