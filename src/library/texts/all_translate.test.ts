/*
 * Holds the four catalogues to one another and to the keys that are put together at run time. The
 * English key list is the yardstick: the server's message keys, gathered by scanning its source,
 * must appear in it, and each catalogue must repeat it in the same order. Two helpers reduce a
 * catalogue to its placeholders or its line breaks, so that languages can be compared without
 * looking at their wording. A last table pins single texts, read through `AllTranslate.keys`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it, expect } from 'vitest';
import { AllTranslate, enEN, itIT, roRO, trTR, type TranslationKey } from './all_translate';

// English defines `TranslationKey`; the other three are checked against it by the compiler
// (`satisfies Record<TranslationKey, string>`) and here for order and for the keys built at run time.
const TYPED_KEYS = Object.keys(enEN) as TranslationKey[];

/** The "srv_" message keys the server sends, read from its source. */
function serverMessageKeys(): string[] {
  // The path is resolved from this module's own URL, not from the working directory, so moving
  // this test to another folder means changing the "../" steps. The scan runs while the tests are
  // being collected, because its result is a row of an `it.each` table.
  const root = fileURLToPath(new URL('../../../server/src', import.meta.url));
  // A set, because the same key may be quoted in several places.
  const keys = new Set<string>();
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.ts')) continue;
    // Only single-quoted keys of lower-case letters and underscores match; the capture group
    // leaves the quotes out.
    for (const [, key] of readFileSync(path.join(root, name), 'utf8').matchAll(/'(srv_[a-z_]+)'/g))
      keys.add(key);
  }
  return [...keys].sort();
}

/**
 * Names and order must equal those of `AllTranslate.keys`, which the first test compares. The name
 * also fills the first "%s" in the test titles.
 */
const CATALOGUES: ReadonlyArray<[string, Record<string, string>]> = [
  ['tr_TR', trTR],
  ['en_EN', enEN],
  ['it_IT', itIT],
  ['ro_RO', roRO],
];

/**
 * The placeholders of the English texts by key, each list sorted. A key left out here must have no
 * placeholder in English, so a new text with one needs an entry.
 */
const EXPECTED_PLACEHOLDERS: Record<string, string[]> = {
  forum_new_form_desc: ['@category'],
  game_total: ['@total'],
  game_score: ['@score'],
  total_items: ['@count'],
  slide_position: ['@count', '@index'],
  reminder_done_at: ['@time'],
  reminder_later_at: ['@time'],
  check_last_shown: ['@when'],
  backup_progress: ['@done', '@total'],
  backup_done_skipped: ['@count'],
  restore_checked: ['@count'],
  restore_replace_confirm: ['@count'],
  // Carer: PIN
  carerPinWrong: ['@count'],
  carerPinLocked: ['@time'],
  carerPinHeld: ['@seconds'],
  carerPinResetNotice: ['@time'],
  carerShareSheetTitle: ['@title'],
  carerShareSkipped: ['@count'],
  carerShareImportNewName: ['@title'],
  carerShareImportConfirm: ['@count', '@kind', '@title'],
  carerShareImportAdded: ['@title'],
  // Carer: this week
  carerWeekMore: ['@count'],
  carerWeekMade: ['@date', '@time'],
};

/**
 * Keys without a placeholder are left out, so comparing two results also compares which texts have
 * any. Sorting allows for languages that put the words in another order, while a placeholder used
 * twice stays in the list twice.
 */
function placeholdersByKey(catalogue: Record<string, string>): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const [key, text] of Object.entries(catalogue)) {
    const found = text.match(/@\w+/g);
    if (found) result[key] = [...found].sort();
  }
  return result;
}

function lineBreaksByKey(catalogue: Record<string, string>): Record<string, number> {
  const result: Record<string, number> = {};
  for (const [key, text] of Object.entries(catalogue)) {
    // Splitting gives one piece more than there are breaks: "a\nb" makes two pieces and counts 1.
    const count = text.split('\n').length - 1;
    if (count > 0) result[key] = count;
  }
  return result;
}

describe('AllTranslate.keys', () => {
  it('names the four catalogues in order and holds their texts', () => {
    const map = AllTranslate.keys;
    expect(Object.keys(map)).toEqual(CATALOGUES.map(([name]) => name));
    for (const [name, source] of CATALOGUES) {
      // `toEqual` ignores the order of an object's keys; that order has its own test below.
      expect(map[name]).toEqual(source);
    }
  });

  it('builds new maps on every read', () => {
    const first = AllTranslate.keys;
    for (const catalogue of Object.values(first)) {
      // Writes into all four maps of the first read; neither the second read nor the imported
      // catalogues may show the change.
      catalogue['notes'] = 'changed';
    }
    const second = AllTranslate.keys;
    expect(second['tr_TR']?.['notes']).toBe('Notlar');
    expect(second['en_EN']?.['notes']).toBe('Notes');
    expect(trTR.notes).toBe('Notlar');
    expect(enEN.notes).toBe('Notes');
  });
});

describe('catalogues', () => {
  it.each(CATALOGUES)(
    '%s holds exactly the typed keys, in the order of the English catalogue',
    (_, catalogue) => {
      // Comparing arrays makes a missing, an extra and a moved key fail alike.
      expect(Object.keys(catalogue)).toEqual(TYPED_KEYS);
    },
  );

  it.each<[string, string[]]>([
    ['every message the server sends', serverMessageKeys()],
    [
      'the ten built-in game pictures and their category',
      [...Array.from({ length: 10 }, (_, i) => `game_default_item_${i + 1}`), 'game_default_cat_name'],
    ],
    ['the five game names', Array.from({ length: 5 }, (_, i) => `game_option_${i + 1}`)],
    ['the weekday labels', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
  ])('have a text for %s, whose keys are built at run time', (_, keys) => {
    // An empty list would pass the next check without testing anything, for instance if the scan
    // found no keys. The shortest list here has five keys, hence more than 4.
    expect(keys.length).toBeGreaterThan(4);
    // Filtering down to the unknown keys makes a failure name them.
    expect(keys.filter((key) => !TYPED_KEYS.includes(key as TranslationKey))).toEqual([]);
  });

  it.each(CATALOGUES)('%s has no empty text', (_, catalogue) => {
    // A text of blanks alone counts as empty.
    const empty = Object.entries(catalogue)
      .filter(([, text]) => text.trim() === '')
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it('fill the placeholders the lookup callers pass, in English', () => {
    expect(placeholdersByKey(enEN)).toEqual(EXPECTED_PLACEHOLDERS);
  });

  it.each(CATALOGUES)('%s uses the placeholders of the English texts', (_, catalogue) => {
    // Together with the test above, this ties every language to the expected table.
    expect(placeholdersByKey(catalogue)).toEqual(placeholdersByKey(enEN));
  });

  it.each(CATALOGUES)('%s has one line break in exactly two texts', (_, catalogue) => {
    // Both the keys and the counts must match, so a second break in one of these texts fails as
    // well as a break in a third text.
    expect(lineBreaksByKey(catalogue)).toEqual({
      game_option_1_end_desc: 1,
      remove_account_sure_text: 1,
    });
  });

  it.each<[string, TranslationKey, string]>([
    ['en_EN', 'game_default_item_6', 'Banana'],
    ['it_IT', 'game_default_item_3', 'Apple'],
    ['tr_TR', 'game_default_item_2', 'Çilek'],
    ['tr_TR', 'speech_to_text', 'tr-TR'],
    ['en_EN', 'speech_to_text', 'en-US'],
    ['it_IT', 'speech_to_text', 'it-IT'],
    ['ro_RO', 'speech_to_text', 'ro-RO'],
    ['tr_TR', 'Wed', 'Çar'],
    ['ro_RO', 'Sat', 'Sâm'],
    ['ro_RO', 'game_option_4', 'Comparaţie'],
    ['tr_TR', 'apply_button', 'Kaydet'],
    ['ro_RO', 'game_score', 'Scor: @score'],
    ['it_IT', 'srv_invalid_email', 'Inserisci un indirizzo e-mail valido.'],
    ['en_EN', 'game_excellent', '! Excellent !'],
    ['en_EN', 'game_option_1_end_desc', 'Introduction is completed,\nStarting the game...'],
    [
      'tr_TR',
      'forum_new_form_desc',
      '@category hakkında merak ettiğiniz bir konuyu sorabilirsiniz. Bu konu hakkında tecrübe edindiğiniz bilgileri yazarak diğer kullanıcılara destek olabilirsiniz. ',
    ],
  ])('%s %s is %j', (name, key, text) => {
    expect(AllTranslate.keys[name]?.[key]).toBe(text);
  });
});
