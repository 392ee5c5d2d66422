/*
 * Checks how browser language tags become one of the app's locales. The main table runs whole
 * preference lists through `resolveDeviceLocale` and compares load names, because the resolver may
 * hand back the device's own locale object instead of a table entry. Tag parsing, language support
 * and region replacement have smaller tests of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  loadNameOf,
  parseLanguageTag,
  resolveAppLocale,
  supportedAppLocales,
  supportsLocale,
} from './locale-resolution';
import { resolveDeviceLocale } from './localization-delegate';

describe('supportedAppLocales', () => {
  it('holds the 30 locales in the root order', () => {
    // "he" appears twice because the table's "iw" entry goes through the deprecated-language
    // replacement on its way to a load name.
    expect(supportedAppLocales.map(loadNameOf)).toEqual([
      'en',
      'ar',
      'cs',
      'da',
      'de',
      'el',
      'en_GB',
      'es_ES',
      'es',
      'fr',
      'fr_CA',
      'he',
      'hu',
      'id',
      'it',
      'he',
      'ja',
      'ko',
      'nl',
      'pl',
      'pt',
      'pt_BR',
      'ro',
      'ru',
      'sv',
      'th',
      'tr',
      'vi',
      'zh',
      'zh_TW',
    ]);
  });
});

describe('resolving the browser languages', () => {
  // "es-MX" has no region match and takes the first Spanish entry, es_ES, which stands before
  // plain es. "ca-ES" matches no language, so its region picks es_ES; "nb-NO" matches neither way
  // and gets the first entry, en.
  it.each([
    [[], 'en'],
    [['en-US'], 'en'],
    [['en-AU'], 'en'],
    [['en'], 'en'],
    [['en-GB'], 'en_GB'],
    [['iw-IL'], 'he'],
    [['he-IL'], 'he'],
    [['iw'], 'he'],
    [['in-ID'], 'id'],
    [['id-ID'], 'id'],
    [['es'], 'es'],
    [['es-ES'], 'es_ES'],
    [['es-MX'], 'es_ES'],
    [['es-US'], 'es_ES'],
    [['fr-CA'], 'fr_CA'],
    [['fr-BE'], 'fr'],
    [['pt-BR'], 'pt_BR'],
    [['pt-PT'], 'pt'],
    [['zh-CN'], 'zh'],
    [['zh-Hans'], 'zh'],
    [['zh-HK'], 'zh'],
    [['zh-TW'], 'zh_TW'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['de-AT'], 'de'],
    [['ca-ES'], 'es_ES'],
    [['nb-NO'], 'en'],
    [['nb-NO', 'en-GB'], 'en_GB'],
    [['de-CH', 'de-DE'], 'de'],
    [['fr-CH', 'de-DE'], 'fr'],
    [['xx-YY', 'ja'], 'ja'],
    [['ar-EG'], 'ar'],
  ])('%j -> load name %s', (languages, loadName) => {
    expect(loadNameOf(resolveDeviceLocale(languages))).toBe(loadName);
  });

  it('returns the device locale itself on an exact match and the first entry otherwise', () => {
    const device = { languageCode: 'en', countryCode: 'GB' };
    // `toBe` compares identity: an equal table entry for en_GB would not pass here.
    expect(resolveAppLocale([device])).toBe(device);
    expect(resolveAppLocale([{ languageCode: 'nb' }])).toBe(supportedAppLocales[0]);
  });

  it('tries a second locale of the same language before the first language-only match', () => {
    // The first preferred "pt-AO" matches "pt" by language only; "pt-BR" next is a full match.
    expect(loadNameOf(resolveDeviceLocale(['pt-AO', 'pt-BR']))).toBe('pt_BR');
    // The next preference is another language, so the language-only match for "pt-AO" is returned
    // before the exact match for "de" is looked at.
    expect(loadNameOf(resolveDeviceLocale(['pt-AO', 'de']))).toBe('pt');
  });
});

describe('supportsLocale', () => {
  // "id-XX" and "de-LI" pass although no entry has those regions, and "ca-ES" fails although ES is
  // a supported region.
  it.each([
    ['iw', 'IL', true],
    ['he', undefined, true],
    ['in', 'ID', true],
    ['id', 'XX', true],
    ['de', 'LI', true],
    ['nb', 'NO', false],
    ['ca', 'ES', false],
  ])('%s-%s: %s', (languageCode, countryCode, expected) => {
    expect(supportsLocale({ languageCode, countryCode })).toBe(expected);
  });
});

describe('parseLanguageTag', () => {
  it.each([
    ['de', { languageCode: 'de' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['zh-hant-tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
  ])('%s', (tag, expected) => {
    expect(parseLanguageTag(tag)).toEqual(expected);
  });

  it('replaces deprecated regions in the load name', () => {
    expect(loadNameOf({ languageCode: 'de', countryCode: 'DD' })).toBe('de_DE');
  });
});
