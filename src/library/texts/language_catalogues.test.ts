/*
 * Follows `LanguageCatalogues` and a real `Translator` through language switches, with the
 * catalogues loaded by their actual dynamic imports. Each test makes its own pair and judges the
 * result by the translator's locale and texts, above all when two switches overlap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Translator } from './translator';
import { LanguageCatalogues } from './language_catalogues';

const english = { languageCode: 'en', countryCode: 'US' };

describe('LanguageCatalogues', () => {
  let translator: Translator;
  afterEach(() => translator.updateLocale(undefined));

  it('starts with English only and fetches a language when it is chosen', async () => {
    translator = new Translator(english);
    const catalogues = new LanguageCatalogues(translator);
    await catalogues.switchTo(english);
    expect(translator.lookup('yes_button')).toBe('Yes');
    const switching = catalogues.switchTo({ languageCode: 'tr', countryCode: 'TR' });
    // Checked before the await on purpose: the switch is still waiting for the Turkish texts, so
    // the locale must not have moved yet.
    expect(translator.locale).toEqual(english);
    await switching;
    expect(translator.lookup('yes_button')).toBe('Evet');
    expect(translator.lookup('notes')).toBe('Notlar');
  });

  it('lets the later of two overlapping switches win', async () => {
    translator = new Translator(english);
    const catalogues = new LanguageCatalogues(translator);
    const italian = catalogues.switchTo({ languageCode: 'it', countryCode: 'IT' });
    // Both calls take their request number before either fetch ends. Italian holds 1 while the
    // latest is 2, so it leaves the locale alone whichever import finishes first.
    const romanian = catalogues.switchTo({ languageCode: 'ro', countryCode: 'RO' });
    await Promise.all([italian, romanian]);
    expect(translator.locale).toEqual({ languageCode: 'ro', countryCode: 'RO' });
    expect(translator.lookup('yes_button')).toBe('Da');
  });

  it('keeps the later switch when the earlier one finishes last', async () => {
    translator = new Translator(english);
    const catalogues = new LanguageCatalogues(translator);
    // Italian has to be fetched; English is there from the start and settles first.
    const italian = catalogues.switchTo({ languageCode: 'it', countryCode: 'IT' });
    // English is already loaded and needs no import, so request 2 sets the locale while request 1
    // is still fetching.
    const back = catalogues.switchTo(english);
    await Promise.all([italian, back]);
    expect(translator.locale).toEqual(english);
    expect(translator.lookup('yes_button')).toBe('Yes');
  });

  it.each([
    ['a language the app lacks', { languageCode: 'de', countryCode: 'DE' }],
    ['no locale', undefined],
  ])('switches to %s too', async (_name, locale) => {
    translator = new Translator(english);
    // Neither row fetches anything: German has no fetcher, and an undefined locale skips that
    // step.
    await new LanguageCatalogues(translator).switchTo(locale);
    expect(translator.locale).toEqual(locale);
  });
});
