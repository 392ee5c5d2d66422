// The languages the demo organisation offers content in, and the learners' saved choices.

/** In the service's order; "xx" and "yy" are codes no learner can pick here. */
export const SUPPORTED_CONTENT_LANGUAGES = [
  { EnglishName: 'English', NativeName: 'English', Language: 'en' },
  { EnglishName: 'German', NativeName: 'Deutsch', Language: 'de' },
  { EnglishName: 'French', NativeName: 'Français', Language: 'fr' },
  { EnglishName: 'Spanish', NativeName: 'Español', Language: 'es' },
  { EnglishName: 'Arabic', NativeName: 'العربية', Language: 'ar' },
  { EnglishName: 'Japanese', NativeName: '日本語', Language: 'ja' },
] as const;

/** The content languages stored with a learner's profile before any change. */
export interface StoredContentLanguages {
  readonly ContentLanguage?: string;
  readonly AdditionalContentLanguages: readonly string[];
}

export const LEARNER_CONTENT_LANGUAGES: Readonly<Record<number, StoredContentLanguages>> = {
  // Hedy's content language is one the service no longer offers, and so is one of her others.
  107: { ContentLanguage: 'xx', AdditionalContentLanguages: ['yy', 'fr'] },
};

/** The push preferences a learner starts with; 131 is a kind the app does not know. */
export const DEFAULT_PUSH_PREFERENCES = [
  { NotificationTypeId: 125, IsEnabled: false },
  { NotificationTypeId: 131, IsEnabled: true },
] as const;
