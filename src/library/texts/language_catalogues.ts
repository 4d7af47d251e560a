import type { Locale } from './locale';
import type { Translator } from './translator';
import { enEN } from './catalogues/en_EN';
import { debugLog } from '../debug_log';

type Catalogue = Readonly<Record<string, string>>;

// English is built in (it is also the fallback); every other language is its own chunk, fetched when
// it becomes the app's language. Names and order as in `AllTranslate.keys`.
const fetchers: Readonly<Record<string, () => Promise<Catalogue>>> = {
  tr_TR: () => import('./catalogues/tr_TR').then((m) => m.trTR),
  en_EN: () => Promise.resolve(enEN),
  it_IT: () => import('./catalogues/it_IT').then((m) => m.itIT),
  ro_RO: () => import('./catalogues/ro_RO').then((m) => m.roRO),
};

/**
 * Keeps the lookup's catalogues to the languages in use: English at start, then each language the
 * moment it is chosen. The locale only changes once its texts are in, so no screen shows a mix.
 */
export class LanguageCatalogues {
  private readonly loaded: Record<string, Catalogue> = { en_EN: enEN };
  private latest = 0;

  constructor(private readonly translator: Translator) {
    translator.install({ ...this.loaded });
  }

  /**
   * Fetches the catalogues of the locale's language, then makes it the current locale. When two
   * switches overlap, the later one wins. A catalogue that cannot be fetched (offline before the app
   * was ever stored) is logged and the switch still happens, with the lookup's fallback texts.
   */
  async switchTo(locale: Locale | undefined): Promise<void> {
    // Stryker disable next-line UpdateOperator: counting down tells requests apart just as well
    const request = ++this.latest;
    if (locale) await this.fetchLanguage(locale.languageCode);
    if (request === this.latest) this.translator.updateLocale(locale);
  }

  private async fetchLanguage(languageCode: string): Promise<void> {
    // Stryker disable next-line MethodExpression: fetching every catalogue changes no text shown, only the work done
    const missing = Object.keys(fetchers).filter(
      (name) => name.split('_')[0] === languageCode && !Object.hasOwn(this.loaded, name),
    );
    if (missing.length === 0) return;
    const results = await Promise.allSettled(missing.map((name) => fetchers[name]()));
    results.forEach((result, i) => {
      if (result.status === 'fulfilled') this.loaded[missing[i]] = result.value;
      else debugLog('language texts did not load', missing[i], String(result.reason));
    });
    this.translator.install({ ...this.loaded });
  }
}
