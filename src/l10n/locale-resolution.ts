/*
 * Turns browser language tags into locales and picks the app locale that fits a preference list
 * best. `parseLanguageTag` yields the parts, `resolveAppLocale` matches them against the ordered
 * table, and `loadNameOf` makes the catalogue name from the result. Comparing and naming use
 * replaced codes while the locale objects keep their own, so "iw" and "he" meet without either
 * being rewritten.
 */
import { replaceDeprecatedLanguage, replaceDeprecatedRegion } from './locale-names';

/** A locale as the app compares it: language, optional script and region. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

function locale(languageCode: string, countryCode?: string): AppLocale {
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** The app's 30 locales; the order decides which entry a language or region falls to. */
export const supportedAppLocales: readonly AppLocale[] = [
  locale('en'),
  locale('ar'),
  locale('cs'),
  locale('da'),
  locale('de'),
  locale('el'),
  locale('en', 'GB'),
  locale('es', 'ES'),
  locale('es'),
  locale('fr'),
  locale('fr', 'CA'),
  locale('he'),
  locale('hu'),
  locale('id'),
  locale('it'),
  locale('iw'),
  locale('ja'),
  locale('ko'),
  locale('nl'),
  locale('pl'),
  locale('pt'),
  locale('pt', 'BR'),
  locale('ro'),
  locale('ru'),
  locale('sv'),
  locale('th'),
  locale('tr'),
  locale('vi'),
  locale('zh'),
  locale('zh', 'TW'),
];

/**
 * Reads a browser language tag ("zh-Hant-TW", "pt_BR") into its parts.
 * Extensions and variants after the region are ignored.
 */
export function parseLanguageTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  // The first part that fits neither pattern ends the loop: in "de-u-co-phonebk" the "u" stops it
  // before "co" could be taken for a region.
  for (const part of rest) {
    // A script counts only before the region, so four letters after a region end the parsing.
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    } else break;
  }
  return {
    languageCode: language.toLowerCase(),
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

// Codes are always compared through the replacement tables.
const lang = (l: AppLocale) => replaceDeprecatedLanguage(l.languageCode);
const region = (l: AppLocale) =>
  l.countryCode ? replaceDeprecatedRegion(l.countryCode) : undefined;
const script = (l: AppLocale) => l.scriptCode || undefined;

/** Resolves the device's preferred locales against `supportedAppLocales`. */
export function resolveAppLocale(
  preferred: readonly AppLocale[] | undefined,
  supported: readonly AppLocale[] = supportedAppLocales,
): AppLocale {
  const first = supported[0];
  // No preference at all gives the first supported entry, which makes the head of the list the
  // default.
  if (!preferred || preferred.length === 0) return first;
  const full = new Map<string, AppLocale>();
  const byLanguageAndScript = new Map<string, AppLocale>();
  const byLanguageAndRegion = new Map<string, AppLocale>();
  const byLanguage = new Map<string, AppLocale>();
  const byRegion = new Map<string, AppLocale>();
  // Keeps the earliest entry for a key, which is how list order wins: "es" by language alone gives
  // es_ES, not the plain es behind it.
  const putFirst = (map: Map<string, AppLocale>, key: string, value: AppLocale) => {
    if (!map.has(key)) map.set(key, value);
  };
  for (const entry of supported) {
    // A missing script or region becomes the text "undefined" in the key, so plain "de" is stored
    // and looked up as "de_undefined_undefined".
    putFirst(full, `${lang(entry)}_${script(entry)}_${region(entry)}`, entry);
    putFirst(byLanguageAndScript, `${lang(entry)}_${script(entry)}`, entry);
    putFirst(byLanguageAndRegion, `${lang(entry)}_${region(entry)}`, entry);
    putFirst(byLanguage, lang(entry), entry);
    // Entries without a region share the key "undefined"; the lookup below first checks that the
    // wanted locale has a region, so it does not land on them.
    putFirst(byRegion, `${region(entry)}`, entry);
  }
  let languageMatch: AppLocale | undefined;
  let regionMatch: AppLocale | undefined;
  for (let i = 0; i < preferred.length; i++) {
    const wanted = preferred[i];
    // An exact match returns the device's locale, not the table entry, so its codes may be the
    // deprecated ones; `loadNameOf` replaces them later.
    if (full.has(`${lang(wanted)}_${script(wanted)}_${region(wanted)}`)) return wanted;
    if (script(wanted)) {
      const match = byLanguageAndScript.get(`${lang(wanted)}_${script(wanted)}`);
      if (match) return match;
    }
    if (region(wanted)) {
      const match = byLanguageAndRegion.get(`${lang(wanted)}_${region(wanted)}`);
      if (match) return match;
    }
    // A language match from an earlier preference wins here, after the current one has had its
    // chance at a closer match: "pt-AO" then "pt-BR" gives pt_BR.
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(lang(wanted));
    if (match) {
      languageMatch = match;
      const next = preferred[i + 1];
      // The first preference settles the search unless the next one shares its language and might
      // match more closely.
      if (i === 0 && !(next && lang(next) === lang(wanted))) return match;
    }
    // Keeps the earliest region match, which counts only if no preference matches by language.
    if (!regionMatch && region(wanted)) regionMatch = byRegion.get(`${region(wanted)}`);
  }
  return languageMatch ?? regionMatch ?? first;
}

/** True when some supported locale has the same language; the region is not compared. */
export function supportsLocale(l: AppLocale): boolean {
  const wanted = lang(l);
  return supportedAppLocales.some((entry) => lang(entry) === wanted);
}

/** The catalogue load name of a resolved locale: "pt_BR", "zh_Hant_TW", "de". */
export function loadNameOf(l: AppLocale): string {
  const r = region(l);
  // Without a region the script is dropped as well: "zh" with "Hant" gives "zh".
  if (!r) return lang(l);
  return script(l) ? `${lang(l)}_${script(l)}_${r}` : `${lang(l)}_${r}`;
}
