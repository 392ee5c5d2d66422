/*
 * Runs the shared walk over the main screens in a French browser, handing it the French catalogue.
 */
import catalogue from '../src/l10n/catalogues/fr';
import { test } from './support/app';
import { walkMainScreens } from './support/layout-walk';

test.use({ locale: 'fr-FR' });

test('the main screens keep their texts in their boxes and in their own direction', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await walkMainScreens(page, { deviceLocale: 'fr-FR', catalogue });
});
