import { parseLocaleTag, type Translator, createTranslator, textsOf, type Texts } from '../library/texts';
import { AllTranslate } from '../library/texts/all_translate';
import type { AppSettings } from '../library/app_settings';

/** Settings of a test's own, independent of the development values in `.env`. */
export function aSettings(fields: Partial<AppSettings> = {}): AppSettings {
  return {
    serverUrl: 'http://127.0.0.1:9',
    serviceUsername: 'test-service',
    servicePassword: 'test-service-password',
    productUrl: 'www.example.test',
    puzzleAppId: 'test.puzzle',
    facebookAppId: '',
    ...fields,
  };
}

/** A translator of the test's own with the app's catalogues, set to `tag` (none: no locale yet). */
export function aTranslator(tag?: string): Translator {
  const translator = createTranslator();
  translator.install(AllTranslate.keys);
  if (tag) translator.updateLocale(parseLocaleTag(tag));
  return translator;
}

/** The `t` and `tr` lookups in `tag`. */
export function textsIn(tag: string): Texts {
  return textsOf(aTranslator(tag));
}
