import { preferredLocaleTags } from '../platform/device/preferred-locales';
import { createAppStrings, type AppStrings } from './app-strings';
import { findCatalogueFor, hasLoaderFor, messageLoaders } from './catalogue-table';
import { setCurrentLocaleName } from './current-locale';
import { canonicalLocaleName, languagePart, resolveLocaleName } from './locale-names';
import {
  loadNameOf,
  parseLanguageTag,
  resolveAppLocale,
  type AppLocale,
} from './locale-resolution';
import { ensureMessageRegistry, messageRegistry } from './message-registry';

let current: AppStrings | undefined;
let currentName: string | undefined;
let latestRequest = 0;
let latestRequestedName: string | undefined;
let latestRequestedLocale: AppLocale | undefined;
const listeners = new Set<() => void>();

/** The pauses before each new try of a catalogue whose chunk failed to load, growing. */
export const CATALOGUE_RETRY_PAUSES_MS: readonly number[] = [500, 1000, 2000, 4000];
let retryPauses: readonly number[] = CATALOGUE_RETRY_PAUSES_MS;
let retryWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const retrying = new Map<string, Promise<boolean>>();

/** Tests only: the pauses and the wait of the catalogue retries; no argument restores both. */
export function setCatalogueRetry(
  options: { pauses?: readonly number[]; wait?: (ms: number) => Promise<void> } = {},
): void {
  retryPauses = options.pauses ?? CATALOGUE_RETRY_PAUSES_MS;
  retryWait =
    options.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

function loaderNameOf(localeName: string): string | undefined {
  return resolveLocaleName(localeName, hasLoaderFor, () => undefined);
}

/**
 * Fetches and registers the catalogue for a locale name. False when the name
 * resolves to no loader ("en") or its chunk fails to load; then nothing is
 * registered and the call sites' English shows. A chunk that failed is fetched
 * again in the background, and the texts switch when it arrives.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = loaderNameOf(localeName);
  if (name === undefined) return false;
  try {
    await messageLoaders.get(name)!();
  } catch (error) {
    console.warn(`messages for "${name}" could not be loaded; trying again`, error);
    void retryCatalogue(name);
    return false;
  }
  ensureMessageRegistry().register(name, findCatalogueFor);
  return true;
}

/**
 * Tries a catalogue's chunk again after each pause (a network that dropped one request
 * usually answers the next); once it is in, the locale asked for last loads again, so
 * its texts replace the English ones. One retry run per catalogue at a time.
 */
function retryCatalogue(name: string): Promise<boolean> {
  const running = retrying.get(name);
  if (running) return running;
  const run = (async () => {
    for (const pause of retryPauses) {
      await retryWait(pause);
      try {
        await messageLoaders.get(name)!();
      } catch {
        continue;
      }
      const wanted =
        latestRequestedName === undefined ? undefined : loaderNameOf(latestRequestedName);
      if (wanted === name && latestRequestedLocale) await loadAppStrings(latestRequestedLocale);
      return true;
    }
    console.warn(`messages for "${name}" could not be loaded; the English texts stay`);
    return false;
  })().finally(() => retrying.delete(name));
  retrying.set(name, run);
  return run;
}

const RIGHT_TO_LEFT = new Set(['ar', 'he', 'iw']);

// Where a catalogue's name is not the BCP 47 tag of its texts: "zh" holds
// Simplified texts, which a zh-HK device must not draw in Hong Kong glyph forms.
const documentLanguages: Readonly<Record<string, string>> = { zh: 'zh-Hans', iw: 'he' };

/** The BCP 47 language of the texts a catalogue shows; "en" for none, or an empty one. */
export function documentLanguageOf(catalogue: { localeName: string; size: number } | undefined) {
  if (!catalogue || catalogue.size === 0 || catalogue.localeName === 'messages') return 'en';
  return documentLanguages[catalogue.localeName] ?? catalogue.localeName.replace(/_/g, '-');
}

function applyDirection(localeName: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = RIGHT_TO_LEFT.has(languagePart(localeName)) ? 'rtl' : 'ltr';
  // So that the browser picks the glyphs and screen readers the voice of the texts shown.
  document.documentElement.lang = documentLanguageOf(messageRegistry()?.currentCatalogue());
}

/**
 * Loads the strings for a resolved locale. When loads overlap, only the one
 * requested last becomes current; the others complete without effect on the
 * current locale.
 */
export async function loadAppStrings(locale: AppLocale): Promise<AppStrings> {
  const name = canonicalLocaleName(loadNameOf(locale));
  const request = ++latestRequest;
  latestRequestedName = name;
  latestRequestedLocale = locale;
  await initializeMessages(name);
  const strings = createAppStrings();
  if (request !== latestRequest) return strings;
  setCurrentLocaleName(name);
  current = strings;
  currentName = name;
  applyDirection(name);
  for (const listener of [...listeners]) listener();
  return strings;
}

/** The strings of the most recent completed load; an error before the first load. */
export function currentAppStrings(): AppStrings {
  if (!current) {
    throw new Error('AppStrings.current is not set: no locale has been loaded yet');
  }
  return current;
}

/** The load name of the current strings, if a load has completed. */
export function currentAppLocaleName(): string | undefined {
  return currentName;
}

/** Calls `listener` after every load that changes the current strings. */
export function subscribeAppStrings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The supported locale that the browser's preferred languages resolve to. */
export function resolveDeviceLocale(languages: readonly string[]): AppLocale {
  return resolveAppLocale(languages.filter((tag) => tag.trim() !== '').map(parseLanguageTag));
}

let listening = false;

/**
 * Resolves the browser's languages and loads their strings; call it before the
 * first render. Later changes of the browser's languages load again.
 */
export function initLocalization(
  languages: () => readonly string[] = preferredLocaleTags,
): Promise<AppStrings> {
  const load = () => loadAppStrings(resolveDeviceLocale(languages()));
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('languagechange', () => {
      const locale = resolveDeviceLocale(languages());
      if (canonicalLocaleName(loadNameOf(locale)) !== latestRequestedName) {
        void loadAppStrings(locale);
      }
    });
  }
  return load();
}
