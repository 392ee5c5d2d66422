import { completeCatalogues } from '../src/l10n/catalogue-check';
import type { CatalogueModule } from '../src/l10n/catalogue-module';
import hu from '../src/l10n/catalogues/hu';
import id from '../src/l10n/catalogues/id';
import it from '../src/l10n/catalogues/it';
import ja from '../src/l10n/catalogues/ja';
import ko from '../src/l10n/catalogues/ko';
import { walkCatalogueRoad } from './support/l10n';
import { test } from './support/app';

// Each locale's road starts from its own sign-in: the roads run spread over the workers.
test.describe.configure({ mode: 'parallel' });

// Each device locale walks the road once its catalogue is listed as complete.
const roads: [deviceLocale: string, catalogue: CatalogueModule, lang: string][] = [
  ['ko-KR', ko, 'ko'],
  ['ja-JP', ja, 'ja'],
  ['it-CH', it, 'it'],
  ['id-ID', id, 'id'],
  ['hu-HU', hu, 'hu'],
];

for (const [deviceLocale, catalogue, lang] of roads.filter(([, catalogue]) =>
  completeCatalogues.includes(catalogue.localeName),
)) {
  test.describe(`a device in ${deviceLocale}`, () => {
    test.use({ locale: deviceLocale });

    test('signs in, opens the main menu and sees the crash screen in its language', async ({
      page,
    }) => {
      await walkCatalogueRoad(page, { deviceLocale, catalogue, lang, dir: 'ltr' });
    });
  });
}
