import type { MessageEntry } from './message-catalogue';
import type { ArgsOf, ConstantKey, FunctionKey } from './message-keys';

/**
 * The entries a translated catalogue may hold: a text for a constant key and,
 * for a function key, a function of the same arguments as the English one.
 */
export type TranslatedEntries = {
  [K in ConstantKey]?: string;
} & {
  [K in FunctionKey]?: (...args: ArgsOf<K>) => string;
};

/** What a catalogue chunk exports by default. */
export interface CatalogueModule {
  readonly localeName: string;
  readonly entries: Readonly<Record<string, MessageEntry>>;
}

/**
 * Declares one translated catalogue; an empty entry list is a stub that shows
 * English. Texts are plain strings; a message with arguments is a function of
 * the English arguments in their order, built from template pieces (never by
 * replacing placeholders in a string); a plural message picks its form with
 * `pluralForm` by the counting argument:
 *
 *   export default defineCatalogue('de', {
 *     continueLearning: 'Weiterlernen',
 *     userWelcome: (name) => `Hallo, ${name}`,
 *     itemsCount: (count) => pluralForm(count, { one: `${count} Element`, other: `${count} Elemente` }),
 *   });
 *
 * `npm test` checks every catalogue's key set, entry kinds and arities.
 */
export function defineCatalogue(localeName: string, entries: TranslatedEntries): CatalogueModule {
  return { localeName, entries: entries as Record<string, MessageEntry> };
}
