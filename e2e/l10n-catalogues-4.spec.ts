import { expect } from '@playwright/test';
import { completeCatalogues } from '../src/l10n/catalogue-check';
import type { CatalogueModule } from '../src/l10n/catalogue-module';
import enGb from '../src/l10n/catalogues/en-gb';
import es from '../src/l10n/catalogues/es';
import esEs from '../src/l10n/catalogues/es-es';
import fr from '../src/l10n/catalogues/fr';
import frCa from '../src/l10n/catalogues/fr-ca';
import he from '../src/l10n/catalogues/he';
import { roadTexts, walkCatalogueRoad } from './support/l10n';
import { test } from './support/app';

// Each locale's road starts from its own sign-in: the roads run spread over the workers.
test.describe.configure({ mode: 'parallel' });

// Each device locale walks the road once its catalogue is listed as complete.
const roads: [
  deviceLocale: string,
  catalogue: CatalogueModule,
  lang: string,
  dir: 'ltr' | 'rtl',
][] = [
  // Mirrored: the road also finds the continue button left of forgot password.
  ['he-IL', he, 'he', 'rtl'],
  ['fr-BE', fr, 'fr', 'ltr'],
  ['fr-CA', frCa, 'fr-CA', 'ltr'],
  ['es', es, 'es', 'ltr'],
  // Spanish of any region but none reaches the Spain catalogue.
  ['es-MX', esEs, 'es-ES', 'ltr'],
  ['en-GB', enGb, 'en-GB', 'ltr'],
];

const complete = (catalogue: CatalogueModule) => completeCatalogues.includes(catalogue.localeName);

for (const [deviceLocale, catalogue, lang, dir] of roads.filter(([, catalogue]) =>
  complete(catalogue),
)) {
  test.describe(`a device in ${deviceLocale}`, () => {
    test.use({ locale: deviceLocale });

    test('signs in, opens the main menu and sees the crash screen in its language', async ({
      page,
    }) => {
      await walkCatalogueRoad(page, { deviceLocale, catalogue, lang, dir });
    });
  });
}

test.describe('the texts the road compares', () => {
  test('are the same for French of Belgium and of Canada', () => {
    test.skip(!complete(fr) || !complete(frCa), 'the French catalogues are not complete yet');
    expect(roadTexts(frCa)).toEqual(roadTexts(fr));
  });

  test('are British where an American device shows the call sites’ English', () => {
    test.skip(!complete(enGb), 'the British catalogue is not complete yet');
    expect(roadTexts(enGb)).toMatchObject({
      forgotPassword: 'Forgotten password?',
      enterOrgName: 'Enter your organisation\nName',
    });
    expect(roadTexts()).toMatchObject({
      forgotPassword: 'Forgot Password?',
      enterOrgName: 'Enter your Organization\nName',
    });
  });
});
