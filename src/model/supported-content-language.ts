/*
 * Defines a JSON record of three nullable texts naming a language, and exports its parser and
 * writer as standalone functions so callers need not go through the record itself.
 */
import { defineRecord, f, type RecordOf } from './kit';

/** A language in which content is offered. */
export const SupportedContentLanguage = defineRecord({
  name: 'SupportedContentLanguage',
  family: 'json',
  fields: {
    englishName: f.text('EnglishName').nullable(),
    nativeName: f.text('NativeName').nullable(),
    language: f.text('Language').nullable(),
  },
});
export type SupportedContentLanguage = RecordOf<typeof SupportedContentLanguage>;
export const parseSupportedContentLanguage = SupportedContentLanguage.parse;
export const supportedContentLanguageToJson = SupportedContentLanguage.toJson;
