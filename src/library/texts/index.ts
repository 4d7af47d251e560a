// The app's texts: the four catalogues (English built in, the others fetched when chosen), the lookup
// over them, the languages offered and the `t`/`tr` functions that screens and controllers call.
// Import texts from here; `all_translate` (all four catalogues at once) is for tests and tools only.
export type { TranslationKey } from './catalogues/en_EN';
export { LanguageCatalogues } from './language_catalogues';
export { getLanguageList, isListedLanguage, listedTagFor, type LanguageOption } from './language_list';
export { parseLocaleTag, type Locale } from './locale';
export { createTranslator, textsOf, type Texts } from './texts';
export { Translator } from './translator';
