import { localizedMessage } from '../l10n';

/** Every text of the kit passes the app's message lookup, with its English text as default. */
export function kitMessage(english: string, key: string): string {
  return localizedMessage(english, key);
}
