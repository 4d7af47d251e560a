/*
 * Checks the order in which `Translator` searches its catalogues, the filling of parameters, and
 * the reading of locale tags that feeds it.
 */
import { describe, expect, it } from 'vitest';
import { AllTranslate } from './all_translate';
import { parseLocaleTag } from './locale';
import { Translator } from './translator';

/**
 * The fallback is en_US while the catalogue is named en_EN, so English is found by its language,
 * not by its full name.
 */
function translatorFor(tag: string | undefined): Translator {
  const translator = new Translator({ languageCode: 'en', countryCode: 'US' });
  translator.install(AllTranslate.keys);
  translator.updateLocale(tag === undefined ? undefined : parseLocaleTag(tag));
  return translator;
}

describe('Translator', () => {
  it.each([
    ['tr-TR', 'notes', 'Notlar'],
    ['en-US', 'notes', 'Notes'],
    ['en-GB', 'notes', 'Notes'],
    ['de-DE', 'notes', 'Notes'],
    ['it-IT', 'srv_invalid_email', 'Inserisci un indirizzo e-mail valido.'],
    ['it-IT', 'game_default_item_3', 'Apple'],
    ['it-IT', 'a message the server made up', 'a message the server made up'],
    ['tr_TR', 'yes_button', 'Evet'],
  ])('with %s, %s reads %s', (tag, key, text) => {
    // For "de-DE" no German catalogue exists, so "notes" comes from English as "Notes".
    expect(translatorFor(tag).lookup(key)).toBe(text);
  });

  it('gives the key itself while no locale is set', () => {
    // Without a locale the search stops before the fallback, so not even the English text appears.
    expect(translatorFor(undefined).lookup('notes')).toBe('notes');
  });

  it('fills every occurrence of a named parameter, also for keys it does not know', () => {
    const ro = translatorFor('ro-RO');
    expect(ro.lookup('game_score', { score: '7' })).toBe('Scor: 7');
    expect(ro.lookup('@n of @n', { n: '3' })).toBe('3 of 3');
  });
});

describe('parseLocaleTag', () => {
  it.each([
    ['it-IT', { languageCode: 'it', countryCode: 'IT' }],
    ['en_us', { languageCode: 'en', countryCode: 'US' }],
    ['ro', { languageCode: 'ro', countryCode: '' }],
    ['', undefined],
  ])('%s reads as %o', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});
