import type { CatalogueModule } from './catalogue-module';
import type { MessageArg, MessageDefinition } from './message-catalogue';
import { englishOnlyKeys, keysAbsentFromShortCatalogues, messageKeys } from './message-keys';
import { englishFunctions } from './messages-en';
import { checkCompleteCatalogue, type CompleteCatalogueData } from './complete-catalogue-check';

/**
 * The catalogues that are finished: besides the key set, the check holds each
 * to its fixture and rule set (catalogues/<file>.fixture.json and
 * <file>.rules.ts; see catalogue-rules.ts) and fails it if it is empty.
 */
export const completeCatalogues: readonly string[] = [
  // one locale name a line
  'fr',
  'fr_CA',
  'he',
  'ar',
  'cs',
  'nl',
  'pl',
  'ru',
  'iw',
  'ja',
  'ko',
  'zh',
  'zh_TW',
  'vi',
  'tr',
  'th',
  'sv',
  'pt',
  'pt_BR',
  'ro',
  'it',
  'id',
  'hu',
  'es',
  'es_ES',
  'en_GB',
  'de',
  'da',
  'el',
];

/** The file name of a catalogue's module and its companions: "zh_TW" → "zh-tw". */
export function catalogueFileName(localeName: string): string {
  return localeName.toLowerCase().replace('_', '-');
}

/** The catalogues that lack the 16 further keys. */
const shortCatalogues = new Set(['en_GB', 'iw']);

/** The keys a translated catalogue must hold, exactly. */
export function expectedKeys(localeName: string): Set<string> {
  const absent = new Set<string>(englishOnlyKeys);
  if (shortCatalogues.has(localeName))
    for (const key of keysAbsentFromShortCatalogues) absent.add(key);
  return new Set(messageKeys.filter((key) => !absent.has(key)));
}

/** The number of arguments of each function key; constant keys are absent. */
export function englishArities(): Map<string, number> {
  const arities = new Map<string, number>();
  const definitions = Object.entries(englishFunctions) as unknown as [
    string,
    MessageDefinition<MessageArg[]>,
  ][];
  for (const [key, d] of definitions) {
    arities.set(key, d.kind === 'text' ? d.render.length : d.forms.length);
  }
  return arities;
}

export interface CatalogueReport {
  readonly localeName: string;
  readonly problems: readonly string[];
}

/**
 * Compares one catalogue with the key set, entry kinds and arities it must
 * have; given its fixture and rule set, also holds it to those.
 */
export function checkCatalogue(
  expectedName: string,
  module: CatalogueModule,
  complete?: CompleteCatalogueData,
): CatalogueReport {
  const problems: string[] = [];
  if (module.localeName !== expectedName) {
    problems.push(`locale name is "${module.localeName}", expected "${expectedName}"`);
  }
  const keys = Object.keys(module.entries);
  // Every catalogue is filled now: an empty one is a fault, not a catalogue still to come.
  if (keys.length === 0) {
    problems.push('holds no texts');
    return { localeName: expectedName, problems };
  }

  const expected = expectedKeys(expectedName);
  const arities = englishArities();
  const missing = [...expected].filter((key) => !Object.hasOwn(module.entries, key));
  const extra = keys.filter((key) => !expected.has(key));
  if (missing.length > 0) problems.push(`missing ${missing.length} keys: ${missing.join(', ')}`);
  if (extra.length > 0) problems.push(`keys it must not hold: ${extra.join(', ')}`);
  for (const key of keys) {
    if (!expected.has(key)) continue;
    const entry = module.entries[key];
    const arity = arities.get(key);
    if (arity === undefined) {
      if (typeof entry !== 'string') problems.push(`${key}: must be a text, is a ${typeof entry}`);
    } else if (typeof entry !== 'function') {
      problems.push(`${key}: must be a function of ${arity} arguments, is a ${typeof entry}`);
    } else if (entry.length !== arity) {
      problems.push(`${key}: takes ${entry.length} arguments, must take ${arity}`);
    }
  }
  if (complete) problems.push(...checkCompleteCatalogue(expectedName, module, complete));
  return { localeName: expectedName, problems };
}

export type { CompleteCatalogueData } from './complete-catalogue-check';
