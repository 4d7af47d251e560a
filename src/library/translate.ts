import { Translator } from '../core/i18n/translator';
import type { TranslationKey } from './all_translate';

/** The app's one lookup; its locale is observable, so screens that read texts redraw on a language change. */
export const translator = new Translator({ languageCode: 'en', countryCode: 'US' });

/** Text of a key named in the code. */
export function t(key: TranslationKey, params?: Readonly<Record<string, string>>): string {
  return translator.lookup(key, params);
}

/** Text of a key chosen at run time (server messages, stored game names): unknown keys come back unchanged. */
export function tr(key: string, params?: Readonly<Record<string, string>>): string {
  return translator.lookup(key, params);
}
