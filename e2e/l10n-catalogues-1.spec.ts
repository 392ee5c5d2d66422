/*
 * Registers one sign-in road per device locale and hands each, with its catalogue and expected
 * language, to walkCatalogueRoad.
 */
import { completeCatalogues } from '../src/l10n/catalogue-check';
import type { CatalogueModule } from '../src/l10n/catalogue-module';
import sv from '../src/l10n/catalogues/sv';
import th from '../src/l10n/catalogues/th';
import tr from '../src/l10n/catalogues/tr';
import vi from '../src/l10n/catalogues/vi';
import zh from '../src/l10n/catalogues/zh';
import zhTw from '../src/l10n/catalogues/zh-tw';
import { walkCatalogueRoad } from './support/l10n';
import { test } from './support/app';

// Each locale's road starts from its own sign-in: the roads run spread over the workers.
test.describe.configure({ mode: 'parallel' });

/**
 * The device locale and the language tag can differ: zh-CN goes with zh-Hans. English has no
 * catalogue, hence undefined.
 */
const roads: [deviceLocale: string, catalogue: CatalogueModule | undefined, lang: string][] = [
  ['zh-TW', zhTw, 'zh-TW'],
  ['zh-CN', zh, 'zh-Hans'],
  ['vi-VN', vi, 'vi'],
  ['tr-TR', tr, 'tr'],
  ['th-TH', th, 'th'],
  ['sv-SE', sv, 'sv'],
  ['en-US', undefined, 'en'],
];

for (const [deviceLocale, catalogue, lang] of roads) {
  test.describe(`a device in ${deviceLocale}`, () => {
    test.use({ locale: deviceLocale });

    test('signs in, opens the main menu and sees the crash screen in its language', async ({
      page,
    }) => {
      // The undefined check comes first, so the English road is never skipped and localeName is
      // not read from nothing. A skipped road still appears in the report.
      test.skip(
        catalogue !== undefined && !completeCatalogues.includes(catalogue.localeName),
        `the ${catalogue?.localeName} catalogue is not complete yet`,
      );
      await walkCatalogueRoad(page, { deviceLocale, catalogue, lang, dir: 'ltr' });
    });
  });
}
