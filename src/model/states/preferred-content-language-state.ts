/*
 * Keeps the saved languages (selected...) apart from the edited ones (temp...), so an edit can
 * change without touching the saved choice. These four fields start as null, which differs from an
 * empty list, and a copy can set them back to null; supportedLanguages starts as an empty list
 * instead.
 */
import { defineRecord, f, type RecordOf } from '../kit';
import { SupportedContentLanguage } from '../supported-content-language';

/** The content-language settings: the saved choice and the one being edited. */
export const PreferredContentLanguageState = defineRecord({
  name: 'PreferredContentLanguageState',
  family: 'state',
  fields: {
    loading: f.boolean().default(false),
    hasError: f.boolean().default(false),
    saveChangesLoading: f.boolean().default(false),
    saveChangesSuccess: f.boolean().default(false),
    selectedAdditionalContentLanguage: f.list(f.record(SupportedContentLanguage)).nullable(),
    tempAdditionalContentLanguage: f.list(f.record(SupportedContentLanguage)).nullable(),
    selectedContentLanguage: f.record(SupportedContentLanguage).nullable(),
    tempContentLanguage: f.record(SupportedContentLanguage).nullable(),
    supportedLanguages: f.list(f.record(SupportedContentLanguage)).default([]),
  },
  copy: 'all',
});
export type PreferredContentLanguageState = RecordOf<typeof PreferredContentLanguageState>;
