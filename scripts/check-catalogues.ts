// Checks every translated catalogue against the English key set: exactly the
// keys it must hold, a text or a function per key as in English, and the same
// number of arguments. A catalogue listed as complete is also held to its
// fixture and rule set; an empty one fails. Last, the English written beside a key in src/ is
// compared with the English catalogue.
import { readFile } from 'node:fs/promises';
import { catalogueFileName, checkCatalogue, completeCatalogues } from '../src/l10n/catalogue-check';
import type { CatalogueModule } from '../src/l10n/catalogue-module';
import type { CatalogueFixture, CatalogueRules } from '../src/l10n/catalogue-rules';
import { translatedLocaleNames } from '../src/l10n/catalogue-table';
import { checkCallSiteEnglish } from './call-site-english';

const catalogues = new URL('../src/l10n/catalogues/', import.meta.url);

async function loadModule(name: string): Promise<CatalogueModule> {
  const module = (await import(new URL(`${catalogueFileName(name)}.ts`, catalogues).href)) as {
    default: CatalogueModule;
  };
  return module.default;
}

const modules = new Map<string, CatalogueModule>();
for (const name of translatedLocaleNames) modules.set(name, await loadModule(name));

let failed = 0;
for (const name of translatedLocaleNames) {
  const module = modules.get(name)!;
  let complete;
  if (completeCatalogues.includes(name)) {
    const file = catalogueFileName(name);
    const fixture = JSON.parse(
      await readFile(new URL(`${file}.fixture.json`, catalogues), 'utf8'),
    ) as CatalogueFixture;
    const rules = (
      (await import(new URL(`${file}.rules.ts`, catalogues).href)) as { default: CatalogueRules }
    ).default;
    complete = { fixture, rules, others: modules };
  }
  const report = checkCatalogue(name, module, complete);
  if (report.problems.length > 0) {
    failed++;
    console.error(`${name}: FAILED`);
    for (const problem of report.problems) console.error(`  ${problem}`);
  } else {
    const size = Object.keys(module.entries).length;
    console.log(`${name}: ${size} keys, ${complete ? 'fixture and rules ' : ''}ok`);
  }
}
console.log(
  `${translatedLocaleNames.length} catalogues: ${failed} failed, ${
    translatedLocaleNames.length - failed
  } complete`,
);

const callSites = checkCallSiteEnglish();
for (const exception of callSites.exceptions) console.log(`call-site English: ${exception}`);
for (const problem of callSites.problems) console.error(`call-site English: ${problem}`);
console.log(
  `call-site English: ${callSites.pairs} key/English pairs read, ${callSites.problems.length} problems`,
);
process.exit(failed > 0 || callSites.problems.length > 0 ? 1 : 0);
