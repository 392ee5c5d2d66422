import { localizationsOf, localizedMessage, type AppStrings } from '../l10n';

/** Every text of the kit passes the app's message lookup, with its English text as default. */
export function kitMessage(english: string, key: string): string {
  return localizedMessage(english, key);
}

/** The strings of the current locale, for the kit's texts with arguments or plural forms. */
export function kitStrings(): AppStrings {
  return localizationsOf();
}
