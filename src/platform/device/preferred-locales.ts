/**
 * The locales the device reports, most preferred first: the browser's languages, or outside a
 * browser the runtime's own locale.
 */
function reportedLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [Intl.DateTimeFormat().resolvedOptions().locale];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** Whether the text is a well-formed language tag ("en-US", "zh-Hant-TW"); "C" is none. */
export function isWellFormedLanguageTag(tag: string): boolean {
  try {
    return Intl.getCanonicalLocales(tag).length === 1;
  } catch {
    return false;
  }
}

/**
 * The device's preferred locales as language tags with "-" between their parts, most preferred
 * first, as the device wrote them. A locale reported that is no language tag is left out:
 * WebKitGTK on a system without a language setting reports its C locale as "C".
 */
export function preferredLocaleTags(reported: readonly string[] = reportedLocales()): string[] {
  return reported.map((tag) => tag.trim().replace(/_/g, '-')).filter(isWellFormedLanguageTag);
}
