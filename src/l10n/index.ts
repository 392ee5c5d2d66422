// Localisation: every text of the app passes `localizedMessage` or
// `localizedPlural`, normally through an `AppStrings` accessor.
import { createToken, type ServiceLocator } from '../platform/service-locator';
import type { AppStrings } from './app-strings';
import { currentAppStrings } from './localization-delegate';

export type { AppStrings } from './app-strings';
export type { CatalogueModule, TranslatedEntries } from './catalogue-module';
export { defineCatalogue } from './catalogue-module';
export {
  catalogueNames,
  findCatalogueFor,
  findExactCatalogue,
  hasLoaderFor,
  messageLoaders,
  messagesExistFor,
  translatedLocaleNames,
} from './catalogue-table';
export { currentLocaleName } from './current-locale';
export {
  canonicalLocaleName,
  deprecatedLanguageCodes,
  deprecatedRegionCodes,
  languagePart,
  resolveLocaleName,
} from './locale-names';
export {
  loadNameOf,
  parseLanguageTag,
  resolveAppLocale,
  supportedAppLocales,
  supportsLocale,
  type AppLocale,
} from './locale-resolution';
export {
  currentAppLocaleName,
  currentAppStrings,
  initializeMessages,
  initLocalization,
  loadAppStrings,
  resolveDeviceLocale,
  subscribeAppStrings,
} from './localization-delegate';
export { appStringsOf, LocalizationProvider, useAppStrings } from './localization-provider';
export { MessageCatalogue, type MessageArg, type MessageEntry } from './message-catalogue';
export type { ConstantKey, FunctionKey, MessageKey } from './message-keys';
export { localizedMessage, localizedPlural } from './message-registry';
export { fixedOneForm, pluralForm, type PluralForms } from './plural-form';

/**
 * The strings for code that renders nothing itself (state holders, label
 * makers): the current strings, an error before the first locale load.
 */
export function localizationsOf(): AppStrings {
  return currentAppStrings();
}

/** The service-locator token under which the current `AppStrings` is resolved. */
export const appStringsToken = createToken<AppStrings>('AppStrings');

/**
 * Registers the current strings as a factory: each resolve gives the strings
 * of the latest load and fails before the first one.
 */
export function registerAppStrings(locator: ServiceLocator): void {
  locator.registerFactory(appStringsToken, currentAppStrings);
}
