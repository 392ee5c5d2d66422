/*
 * Checks the Spanish of Spain catalogue, mostly through the strings loaded for a Mexican device,
 * which this catalogue also answers for. The loaded strings are shared by the tests, and the first
 * test both reads and changes which catalogue is answering, so it has to put the Mexican strings
 * back. One test bypasses the loaded strings and compares the entries of this catalogue with those
 * of general Spanish directly. The closing table pins exact texts, above all at counts where the
 * plural form changes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppStrings } from '../app-strings';
import { sampleArguments } from '../catalogue-samples';
import type { MessageFunction } from '../message-catalogue';
import {
  answeringCatalogue,
  englishFallbackTexts,
  englishFallbacks,
  stringsFor,
} from './catalogue-cases.test-support';
import es from './es';
import spain from './es-es';
import { ownKeys } from './es-es.rules';

describe('the Spanish of Spain catalogue', () => {
  let s: AppStrings;
  beforeAll(async () => {
    s = await stringsFor('es-MX');
  });

  // The first expectation depends on the load done in beforeAll, since nothing is loaded in the
  // test before it.
  it('answers for a Spanish device of any region', async () => {
    expect(answeringCatalogue()).toBe('es_ES');
    await stringsFor('es-ES');
    expect(answeringCatalogue()).toBe('es_ES');
    // Loads the Mexican strings again, so that the tests after this one run in the state beforeAll
    // set up.
    s = await stringsFor('es-MX');
  });

  it('leaves the keys no catalogue holds in English', () => {
    expect(englishFallbacks(s)).toEqual(englishFallbackTexts);
  });

  it('gives its own template for each of its own function keys', () => {
    // ownKeys lists constant texts as well as templates; only the templates can be called with
    // arguments.
    const ownFunctions = ownKeys.filter((key) => typeof spain.entries[key] === 'function');
    // Pins how many templates were found. Without it, a filter that matched nothing would let the
    // loop below pass without checking anything. Adding or removing an own template means changing
    // this figure.
    expect(ownFunctions).toHaveLength(16);
    for (const key of ownFunctions) {
      const args = sampleArguments(key as never, ['Ada', 'Acme'], [1, 2], 2);
      // Both entries are called with the same arguments, so a difference in the result comes from
      // the templates and not from the input.
      const render = (entry: unknown) => (entry as MessageFunction)(...args);
      // The key is passed as the message, so a failure inside the loop names the template
      // concerned.
      expect(render(spain.entries[key]), key).not.toBe(render(es.entries[key]));
    }
  });

  // Each text is wrapped in a function because the table is built while the tests are being
  // collected, before beforeAll has given s a value. Reading s directly here would fail.
  it.each<[string, () => string, string]>([
    ['countFollowing at 1', () => s.countFollowing(1), 'Siguiendo a 1'],
    ['countFollowing at 2', () => s.countFollowing(2), 'Siguiendo a 2'],
    ['andCountOthers at 1', () => s.andCountOthers(1), '+ 1 más'],
    ['countGroups at 1', () => s.countGroups(1), '1 grupos'],
    ['skillCount at 1', () => s.skillCount(1), '1 habilidad'],
    ['skillCount at 1000000', () => s.skillCount(1000000), '1000000 habilidades'],
    ['sendToPeople at 0', () => s.sendToPeople(0), 'Enviar a 0 personas'],
    [
      'notificationsRequired at 1',
      () => s.notificationsRequired(1),
      'Tienes 1 elemento de aprendizaje necesario',
    ],
    ['assignmentCount at 1', () => s.assignmentCount(1), '1'],
    ['assignmentCount at 4', () => s.assignmentCount(4), '4'],
    ['overdueAssignmentCount at 1', () => s.overdueAssignmentCount(1), '1 vencida'],
    ['overdueAssignmentCount at 0', () => s.overdueAssignmentCount(0), '0 vencidas'],
    [
      'countItemsCompleted by the total',
      () => s.countItemsCompleted(1, 2),
      '1/2 elementos finalizados',
    ],
    ['matchingSkillsNumber by the total', () => s.matchingSkillsNumber(0, 1), '0 de 1 habilidad'],
    [
      'numberOfFocusSkillAdded',
      () => s.numberOfFocusSkillAdded(1),
      '1 habilidade(s) de enfoque añadida(s)',
    ],
    ['completedOfCount', () => s.completedOfCount(3, 10), '3 de 10  finalizados'],
    ['allLearningTitle', () => s.allLearningTitle('Ada'), "Aprendizajes de Ada'"],
    ['noSkillsMatching', () => s.noSkillsMatching('$&'), 'Ninguna habilidad coincide con "$&"'],
    [
      'onboardingNoRolesMatching',
      () => s.onboardingNoRolesMatching(''),
      'Ningún rol coincide con ""',
    ],
    ['addUpToFour', () => s.addUpToFour, 'Puedes añadir hasta 4 habilidades'],
    [
      'otherActiveLearnerDescription',
      () => s.otherActiveLearnerDescription('Ada', 'alumno activo'),
      'Si Ada no usa Varnelo al menos una vez cada 30\u00a0días, perderá su alumno activo',
    ],
    [
      'logoutReasonConsumerAccountNotAllowed',
      () => s.logoutReasonConsumerAccountNotAllowed,
      'Las cuentas Varnelo Personal no están disponibles en esta región. Contacta con atención al cliente para obtener más información.',
    ],
    ['video', () => s.video, 'vídeo'],
    ['selected', () => s.selected, 'Seleccionado(s)'],
    [
      'commentHintText, as the general Spanish',
      () => s.commentHintText,
      'Escribe un comentario...',
    ],
  ])('%s', (_, text, expected) => {
    // Calls the wrapper only now, when s is loaded, and compares the whole text, so a doubled
    // space or a no-break space counts too.
    expect(text()).toBe(expected);
  });
});
