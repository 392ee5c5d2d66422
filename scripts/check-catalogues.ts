// Checks every translated catalogue against the English key set: exactly the
// keys it must hold, a text or a function per key as in English, and the same
// number of arguments. A catalogue that holds nothing yet is reported as a
// stub and does not fail the check.
import { checkCatalogue } from '../src/l10n/catalogue-check';
import type { CatalogueModule } from '../src/l10n/catalogue-module';
import { translatedLocaleNames } from '../src/l10n/catalogue-table';

let failed = 0;
const stubs: string[] = [];
for (const name of translatedLocaleNames) {
  const file = name.toLowerCase().replace('_', '-');
  const module = (await import(`../src/l10n/catalogues/${file}.ts`)) as {
    default: CatalogueModule;
  };
  const report = checkCatalogue(name, module.default);
  if (report.problems.length > 0) {
    failed++;
    console.error(`${name}: FAILED`);
    for (const problem of report.problems) console.error(`  ${problem}`);
  } else if (report.stub) {
    stubs.push(name);
  } else {
    console.log(`${name}: ${Object.keys(module.default.entries).length} keys, ok`);
  }
}
if (stubs.length > 0) console.log(`still stubs (English shows): ${stubs.join(', ')}`);
console.log(
  `${translatedLocaleNames.length} catalogues: ${failed} failed, ${stubs.length} stubs, ${
    translatedLocaleNames.length - failed - stubs.length
  } complete`,
);
process.exit(failed > 0 ? 1 : 0);
