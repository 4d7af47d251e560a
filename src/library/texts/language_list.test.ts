/*
 * Pins the languages on offer and the two ways a tag is matched to them: loosely to mark an entry,
 * exactly to keep a stored choice.
 */
import { describe, expect, it } from 'vitest';
import { getLanguageList, isListedLanguage, listedTagFor } from './language_list';

describe('listedTagFor', () => {
  it.each([
    ['ro-RO', 'ro-RO'],
    ['en-EN', 'en-EN'],
    ['en-US', 'en-EN'],
    ['en-GB', 'en-EN'],
    ['tr-tr', 'tr-TR'],
    ['it-CH', 'it-IT'],
    ['de-DE', undefined],
    ['', undefined],
  ])('the app in %s marks %s in the language sheet', (tag, marked) => {
    // "en-US" is not listed, so its language part "en" finds "en-EN". An empty tag gives an empty
    // language, which no entry has.
    expect(listedTagFor(tag)).toBe(marked);
  });
});

describe('the language list', () => {
  it('offers the four languages in their fixed order, each named in its own language with its flag', () => {
    expect(getLanguageList()).toEqual([
      { flag: 'assets/images/flag/flag_tr.png', label: 'Türkçe', tag: 'tr-TR' },
      { flag: 'assets/images/flag/flag_en.png', label: 'English', tag: 'en-EN' },
      { flag: 'assets/images/flag/flag_it.png', label: 'Italiano', tag: 'it-IT' },
      { flag: 'assets/images/flag/flag_ro.png', label: 'Română', tag: 'ro-RO' },
    ]);
  });

  it.each([
    ['tr-TR', true],
    ['ro-RO', true],
    ['en-US', false],
    ['tr-tr', false],
    ['tr', false],
    ['', false],
    [undefined, false],
  ])('keeps a stored %s: %s', (tag, kept) => {
    // Case counts here: "tr-tr" is refused, although `listedTagFor` marks Turkish for it.
    expect(isListedLanguage(tag)).toBe(kept);
  });
});
