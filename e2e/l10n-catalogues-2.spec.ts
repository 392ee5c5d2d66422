/*
 * Walks the sign-in road once per device locale in the table, skipping those whose catalogue is
 * not yet listed as complete.
 */
import { completeCatalogues } from '../src/l10n/catalogue-check';
import type { CatalogueModule } from '../src/l10n/catalogue-module';
import nl from '../src/l10n/catalogues/nl';
import pl from '../src/l10n/catalogues/pl';
import pt from '../src/l10n/catalogues/pt';
import ptBr from '../src/l10n/catalogues/pt-br';
import ro from '../src/l10n/catalogues/ro';
import ru from '../src/l10n/catalogues/ru';
import { walkCatalogueRoad } from './support/l10n';
import { test } from './support/app';

// Each locale's road starts from its own sign-in: the roads run spread over the workers.
test.describe.configure({ mode: 'parallel' });

/**
 * Region and catalogue need not match: nl-BE is paired with the plain nl catalogue, while pt-BR
 * has its own beside pt.
 */
const roads: [deviceLocale: string, catalogue: CatalogueModule, lang: string][] = [
  ['ru-RU', ru, 'ru'],
  ['ro-RO', ro, 'ro'],
  ['pt-BR', ptBr, 'pt-BR'],
  ['pt-PT', pt, 'pt'],
  ['pl-PL', pl, 'pl'],
  ['nl-BE', nl, 'nl'],
];

for (const [deviceLocale, catalogue, lang] of roads) {
  test.describe(`a device in ${deviceLocale}`, () => {
    // Set inside the describe block, the locale holds for this road alone and is in place before
    // its page is created.
    test.use({ locale: deviceLocale });

    test('signs in, opens the main menu and sees the crash screen in its language', async ({
      page,
    }) => {
      // Each road runs once its catalogue is listed as complete.
      test.skip(
        !completeCatalogues.includes(catalogue.localeName),
        `the ${catalogue.localeName} catalogue is not complete yet`,
      );
      // The direction is fixed, so a right-to-left locale would not fit this table.
      await walkCatalogueRoad(page, { deviceLocale, catalogue, lang, dir: 'ltr' });
    });
  });
}
