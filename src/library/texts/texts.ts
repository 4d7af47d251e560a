import { Translator } from './translator';
import type { TranslationKey } from './catalogues/en_EN';

type Params = Readonly<Record<string, string>>;

/**
 * The two lookups of one translator, as screens (through `useTexts()`) and controllers (through their
 * constructor) use them. Both read the translator's observable locale, so an observer redraws on a
 * change of language.
 */
export interface Texts {
  /** Text of a key named in the code. */
  readonly t: (key: TranslationKey, params?: Params) => string;
  /** Text of a key chosen at run time (server messages, stored game names): unknown keys come back unchanged. */
  readonly tr: (key: string, params?: Params) => string;
}

/** The app's translator: no catalogues (`LanguageCatalogues` installs them) and no locale yet. */
export function createTranslator(): Translator {
  return new Translator({ languageCode: 'en', countryCode: 'US' });
}

export function textsOf(translator: Translator): Texts {
  return {
    t: (key, params) => translator.lookup(key, params),
    tr: (key, params) => translator.lookup(key, params),
  };
}
