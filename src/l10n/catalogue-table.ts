/*
 * Fetches translated catalogues on demand and hands out ready catalogues by name. A loader puts
 * its chunk's module into one map; the lookup turns that module into a `MessageCatalogue` and
 * keeps it in a second map. The lookup is synchronous, so a translated name is found once its
 * loader has finished, while English is built from texts already in the bundle and needs no load.
 */
import type { CatalogueModule } from './catalogue-module';
import { resolveLocaleName } from './locale-names';
import {
  MessageCatalogue,
  type MessageArg,
  type MessageDefinition,
  type MessageEntry,
} from './message-catalogue';
import { englishFunctions, englishTexts } from './messages-en';
import { pluralForm } from './plural-form';

// Each translated catalogue is its own chunk, fetched by its loader when a
// load asks for that locale; the English texts ship with the app.
const importers = {
  // The order matters: `catalogueNames` puts 'messages' after the first 17 keys, between `ko` and
  // `nl`, so a locale added above `nl` shifts that place unless the slice index changes too.
  ar: () => import('./catalogues/ar'),
  cs: () => import('./catalogues/cs'),
  da: () => import('./catalogues/da'),
  de: () => import('./catalogues/de'),
  el: () => import('./catalogues/el'),
  en_GB: () => import('./catalogues/en-gb'),
  es: () => import('./catalogues/es'),
  es_ES: () => import('./catalogues/es-es'),
  fr: () => import('./catalogues/fr'),
  fr_CA: () => import('./catalogues/fr-ca'),
  he: () => import('./catalogues/he'),
  hu: () => import('./catalogues/hu'),
  id: () => import('./catalogues/id'),
  it: () => import('./catalogues/it'),
  iw: () => import('./catalogues/iw'),
  ja: () => import('./catalogues/ja'),
  ko: () => import('./catalogues/ko'),
  nl: () => import('./catalogues/nl'),
  pl: () => import('./catalogues/pl'),
  pt: () => import('./catalogues/pt'),
  pt_BR: () => import('./catalogues/pt-br'),
  ro: () => import('./catalogues/ro'),
  ru: () => import('./catalogues/ru'),
  sv: () => import('./catalogues/sv'),
  th: () => import('./catalogues/th'),
  tr: () => import('./catalogues/tr'),
  vi: () => import('./catalogues/vi'),
  zh: () => import('./catalogues/zh'),
  zh_TW: () => import('./catalogues/zh-tw'),
} satisfies Record<string, () => Promise<{ default: CatalogueModule }>>;

export type TranslatedLocaleName = keyof typeof importers;

/** The 29 translated catalogue names, in the table's order. */
export const translatedLocaleNames = Object.keys(importers) as TranslatedLocaleName[];

/** The 30 catalogue names that `findExactCatalogue` knows, in the table's order. */
export const catalogueNames: readonly string[] = [
  ...translatedLocaleNames.slice(0, 17),
  'messages',
  ...translatedLocaleNames.slice(17),
];

/**
 * An own-property test, since `in` would also accept inherited names such as "toString". It is
 * false for 'messages'.
 */
function isTranslated(name: string): name is TranslatedLocaleName {
  return Object.hasOwn(importers, name);
}

const loadedModules = new Map<string, CatalogueModule>();
const builtCatalogues = new Map<string, MessageCatalogue>();

/** The loaders by name: "messages" for English, no "en". Each fetches its chunk once. */
export const messageLoaders: ReadonlyMap<string, () => Promise<void>> = new Map(
  catalogueNames.map((name) => [
    name,
    async () => {
      // English returns at once, and so does a name already loaded. Two overlapping first calls
      // both get past this check, but the same import yields the same module, so the second store
      // changes nothing.
      if (!isTranslated(name) || loadedModules.has(name)) return;
      const module = (await importers[name]()).default as CatalogueModule | undefined;
      // The promise rejects before anything is stored, so the name stays unfound and a later call
      // tries again.
      if (!module) throw new Error(`The "${name}" chunk holds no catalogue`);
      loadedModules.set(name, module);
    },
  ]),
);

export function hasLoaderFor(name: string): boolean {
  return messageLoaders.has(name);
}

function buildEnglishCatalogue(): MessageCatalogue {
  const entries: Record<string, MessageEntry> = { ...englishTexts };
  const definitions = Object.entries(englishFunctions) as unknown as [
    string,
    MessageDefinition<MessageArg[]>,
  ][];
  for (const [key, definition] of definitions) {
    if (definition.kind === 'text') {
      entries[key] = definition.render;
    } else {
      const { countIndex, forms } = definition;
      // The count is read by position: with `countIndex` 1 and arguments (3, 5), the form is
      // chosen for 5 while `forms` receives both. A rest parameter makes this function's own
      // length 0.
      const choose = (...args: MessageArg[]) =>
        pluralForm(args[countIndex] as number, forms(...args));
      // Keep the English arity so the lookup's argument check holds.
      entries[key] = Object.defineProperty(choose, 'length', { value: forms.length });
    }
  }
  return new MessageCatalogue('messages', entries);
}

/**
 * The catalogue named exactly `name`, built on first request. A translated
 * catalogue exists once its chunk has been loaded.
 */
export function findExactCatalogue(name: string): MessageCatalogue | undefined {
  const built = builtCatalogues.get(name);
  if (built) return built;
  let catalogue: MessageCatalogue | undefined;
  if (name === 'messages') catalogue = buildEnglishCatalogue();
  else {
    const module = isTranslated(name) ? loadedModules.get(name) : undefined;
    if (module) catalogue = new MessageCatalogue(name, module.entries);
  }
  // A miss is not remembered, so a name asked for before its chunk arrived can still be found
  // afterwards.
  if (catalogue) builtCatalogues.set(name, catalogue);
  return catalogue;
}

export function messagesExistFor(name: string): boolean {
  // Asking builds and caches the catalogue; one whose construction throws counts as absent.
  try {
    return findExactCatalogue(name) !== undefined;
  } catch {
    return false;
  }
}

export function findCatalogueFor(name: string): MessageCatalogue | undefined {
  const resolved = resolveLocaleName(name, messagesExistFor, () => undefined);
  return resolved === undefined ? undefined : findExactCatalogue(resolved);
}
