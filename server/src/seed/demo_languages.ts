export const LANGUAGES = ['tr-TR', 'en-EN', 'it-IT', 'ro-RO'] as const;

export type Language = (typeof LANGUAGES)[number];

/** One text in each of the app's languages. */
export type Localized<T = string> = Record<Language, T>;
