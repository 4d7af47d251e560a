import { makeAutoObservable } from 'mobx';
import type { Locale } from './locale';

type Catalogues = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * Looks keys up in the current locale's catalogue, then in any catalogue of the same language, then in
 * the fallback locale's catalogue or any other of the fallback's language (English is held as "en_EN",
 * so a device in a language the app lacks reads English); a key found nowhere is its own text.
 */
export class Translator {
  locale: Locale | undefined = undefined;
  private catalogues: Catalogues = {};

  constructor(private readonly fallback: Locale) {
    makeAutoObservable<Translator, 'catalogues' | 'fallback'>(this, { catalogues: false, fallback: false });
  }

  install(catalogues: Catalogues): void {
    this.catalogues = catalogues;
  }

  updateLocale(locale: Locale | undefined): void {
    this.locale = locale;
  }

  lookup(key: string, params?: Readonly<Record<string, string>>): string {
    let text = this.find(key) ?? key;
    if (params) {
      for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
    }
    return text;
  }

  private find(key: string): string | undefined {
    const locale = this.locale;
    if (!locale) return undefined;
    return (
      this.inCatalogue(`${locale.languageCode}_${locale.countryCode}`, key) ??
      this.inLanguage(locale.languageCode, key) ??
      this.inCatalogue(`${this.fallback.languageCode}_${this.fallback.countryCode}`, key) ??
      this.inLanguage(this.fallback.languageCode, key)
    );
  }

  /** The language the texts are shown in: the locale's own when a catalogue has it, else the fallback's. */
  get languageShown(): string | undefined {
    const locale = this.locale;
    if (!locale) return undefined;
    const own = Object.keys(this.catalogues).some((name) => name.split('_')[0] === locale.languageCode);
    return own ? locale.languageCode : this.fallback.languageCode;
  }

  private inCatalogue(name: string, key: string): string | undefined {
    const catalogue = this.catalogues[name];
    return catalogue && Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
  }

  private inLanguage(languageCode: string, key: string): string | undefined {
    for (const [name, catalogue] of Object.entries(this.catalogues)) {
      if (name.split('_')[0] === languageCode && Object.hasOwn(catalogue, key)) return catalogue[key];
    }
    return undefined;
  }
}
