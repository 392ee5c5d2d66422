/*
 * Pairs device locales with catalogues and walks the sign-in road for each, working out the text
 * direction from the catalogue.
 */
import { completeCatalogues } from '../src/l10n/catalogue-check';
import type { CatalogueModule } from '../src/l10n/catalogue-module';
import ar from '../src/l10n/catalogues/ar';
import cs from '../src/l10n/catalogues/cs';
import da from '../src/l10n/catalogues/da';
import de from '../src/l10n/catalogues/de';
import el from '../src/l10n/catalogues/el';
import { walkCatalogueRoad } from './support/l10n';
import { test } from './support/app';

// Each locale's road starts from its own sign-in: the roads run spread over the workers.
test.describe.configure({ mode: 'parallel' });

/**
 * The region may differ from the catalogue's name: de-AT is paired with de, ar-EG with ar.
 */
const roads: [deviceLocale: string, catalogue: CatalogueModule, lang: string][] = [
  ['el-GR', el, 'el'],
  ['de-AT', de, 'de'],
  ['da-DK', da, 'da'],
  ['cs-CZ', cs, 'cs'],
  ['ar-EG', ar, 'ar'],
];

for (const [deviceLocale, catalogue, lang] of roads) {
  test.describe(`a device in ${deviceLocale}`, () => {
    // The browser context takes its locale from here, so it must be set outside the test body.
    test.use({ locale: deviceLocale });

    test('signs in, opens the main menu and sees the crash screen in its language', async ({
      page,
    }) => {
      // Each road runs once its catalogue is listed as complete.
      test.skip(
        !completeCatalogues.includes(catalogue.localeName),
        `the ${catalogue.localeName} catalogue is not complete yet`,
      );
      // Arabic is the one right-to-left catalogue in this table; another such language added here
      // would need its own case, or it would be walked as ltr.
      const dir = catalogue.localeName === 'ar' ? 'rtl' : 'ltr';
      await walkCatalogueRoad(page, { deviceLocale, catalogue, lang, dir });
    });
  });
}
