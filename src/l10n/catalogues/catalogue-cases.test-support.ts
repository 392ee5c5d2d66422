// Shared by the catalogues' own tests: loading a device locale's strings, and
// the four keys that no translated catalogue holds, which stay English.
import type { AppStrings } from '../app-strings';
import { loadAppStrings, resolveDeviceLocale } from '../localization-delegate';
import { messageRegistry } from '../message-registry';

/** Loads the strings a device with these preferred languages gets. */
export function stringsFor(...languages: string[]): Promise<AppStrings> {
  return loadAppStrings(resolveDeviceLocale(languages));
}

/** The locale name of the catalogue that answers now, if any. */
export function answeringCatalogue(): string | undefined {
  return messageRegistry()?.currentCatalogue()?.localeName;
}

/** The texts of the four keys that fall back to English, as the strings give them. */
export function englishFallbacks(strings: AppStrings): Record<string, string> {
  return {
    addedToProfile: strings.addedToProfile,
    groupCardLabelSingular: strings.groupCardLabelSingular(1),
    groupCardLabelPlural: strings.groupCardLabelPlural(3),
    noItemsAddedHerePathway: strings.noItemsAddedHerePathway,
  };
}

export const englishFallbackTexts: Record<string, string> = {
  addedToProfile: 'Added to Profile',
  groupCardLabelSingular: 'Group • 1 Member',
  groupCardLabelPlural: 'Group • 3 Members',
  noItemsAddedHerePathway: 'No items have been added to this Pathway',
};
