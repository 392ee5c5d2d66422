/*
 * Checks the general Spanish catalogue through the strings loaded once for a device set to "es"
 * with no region. The tests share those strings and load nothing else, so they don't depend on
 * their order. A table pins exact texts at the counts where forms change, and a last test looks at
 * how the crash text ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';

describe('the Spanish catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('es');
  });

  // Needs no load of its own: it asks which catalogue is answering after the one load in
  // beforeAll.
  it('answers for a Spanish device without a region', () => {
    expect(answeringCatalogue()).toBe('es');
  });

  // Compares the complete set of fallbacks, so a key that newly falls back to English fails here,
  // and so does one that stops doing so.
  it('leaves the keys no catalogue holds in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  // The texts are read through functions because s is still unset when this table is built. In the
  // rows with two numbers the total decides the form: 0 of 1 is singular, 1 of 2 plural. Zero
  // takes the plural, and Unicode plural rules give whole millions a category of their own in
  // Spanish, which the row at 1000000 covers.
  it.each<[string, () => string, string]>([
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 vencida'],
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), '0 vencidas'],
    ['overdueAssignmentCount at 2', () => s.overdueAssignmentCount(2), '2 vencidas'],
    ['itemsCount at 0', () => s.itemsCount(0), '0 elementos'],
    ['itemsCount at 1', () => s.itemsCount(1), '1 elemento'],
    ['itemsCount at 2', () => s.itemsCount(2), '2 elementos'],
    ['itemsCount at 1000000', () => s.itemsCount(1000000), '1000000 elementos'],
    ['assignmentCount at 0', () => s.assignmentCount(0), '0'],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    [
      'countItemsCompleted by the total of 1',
      () => s.countItemsCompleted(0, 1),
      '0 de 1 elemento completado',
    ],
    [
      'countItemsCompleted by the total of 2',
      () => s.countItemsCompleted(1, 2),
      '1 de 2 elementos completados',
    ],
    ['matchingSkillsNumber by the total', () => s.matchingSkillsNumber(1, 2), '1 de 2 habilidades'],
    ['countGroups at 1', () => s.countGroups(1), '1 grupos'],
    ['countFollowing at 1', () => s.countFollowing(1), '1 siguiendo'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 1 más'],
    ['completedOfCount', () => s.completedOfCount(3, 10), '3 de 10  completados'],
    [
      'otherActiveLearnerDescription',
      () => s.otherActiveLearnerDescription('Ada', 'Aprendiz activo'),
      'Si Ada no usa Varnelo al menos una vez cada 30\u00a0días, perderá su Aprendiz activo.',
    ],
    ['allPlansTitle', () => s.allPlansTitle('Ada'), "Planes de Ada'"],
    [
      'noSkillsMatching with no query',
      () => s.noSkillsMatching(''),
      'Ninguna habilidad coincide con “”.',
    ],
    [
      'onboardingNoRolesMatching',
      () => s.onboardingNoRolesMatching('x'),
      'Ningún rol coincide con “x”',
    ],
    ['upskill', () => s.upskill, '🎉¡Realicemos el upskilling juntos!'],
    ['enterOrgName', () => s.enterOrgName, 'Ingresa tu organización\nNombre'],
    [
      'onboardingSkillsSubtitle',
      () => s.onboardingSkillsSubtitle('Diseño', 'Acme'),
      'Según tu rol laboral Diseño, Acme recomienda agregar las siguientes habilidades relevantes a tu perfil de Varnelo.',
    ],
  ])('%s', (_, text, expected) => {
    // An exact comparison, so the doubled space in "3 de 10  completados" and the no-break space
    // in "30 días" must both be there.
    expect(text()).toBe(expected);
  });

  // The full stop in the expected ending is what limits it to one: a text closing with two line
  // breaks would have a break, not a stop, before the last one.
  it('ends the crash explanation with its one final line break', () => {
    expect(s.crashDataCollectionMessage.endsWith('.\n')).toBe(true);
  });
});
