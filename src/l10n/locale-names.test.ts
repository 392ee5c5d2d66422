/*
 * Checks the locale-name string rules with tables of input and expected output: separator and case
 * repair, the cut to a language part, and the search through fallback candidates. The search tests
 * pass in their own `exists` check, so they need no catalogue.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLocaleName, languagePart, resolveLocaleName } from './locale-names';

describe('canonicalLocaleName', () => {
  // The tail's length decides its case: "ast-es" has the tail "es" and becomes "ast_ES", while the
  // tail "Hant_TW" is longer than three characters and is kept as written.
  it.each([
    ['C', 'en_ISO'],
    ['de', 'de'],
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['pt_br', 'pt_BR'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['ast-es', 'ast_ES'],
    ['fil_PH', 'fil_PH'],
    ['english', 'english'],
    ['es-419', 'es_419'],
  ])('%s -> %s', (name, expected) => {
    expect(canonicalLocaleName(name)).toBe(expected);
  });
});

describe('languagePart', () => {
  it.each([
    ['x', 'x'],
    ['DE', 'de'],
    ['pt_BR', 'pt'],
    ['EN-gb', 'en'],
    ['fil_PH', 'fil'],
    ['fallback', 'fallback'],
  ])('%s -> %s', (name, expected) => {
    expect(languagePart(name)).toBe(expected);
  });
});

describe('resolveLocaleName', () => {
  // "fallback-free" is not the literal "fallback", so "en_US" fails as "en_US", "en" and
  // "fallback" and gets the failure answer.
  const known = new Set(['de', 'pt_BR', 'fallback-free']);
  const exists = (name: string) => known.has(name);

  it.each([
    ['de', 'de'],
    ['pt-br', 'pt_BR'],
    ['de_AT', 'de'],
    ['en_US', 'none'],
  ])('%s resolves to %s', (name, expected) => {
    expect(resolveLocaleName(name, exists, () => 'none')).toBe(expected);
  });

  it('tries the literal "fallback" last and otherwise gives the failure answer for the name', () => {
    expect(
      resolveLocaleName(
        'xx',
        (n) => n === 'fallback',
        () => 'none',
      ),
    ).toBe('fallback');
    expect(
      resolveLocaleName(
        'xx',
        () => false,
        (n) => `failed ${n}`,
      ),
    ).toBe('failed xx');
  });
});
