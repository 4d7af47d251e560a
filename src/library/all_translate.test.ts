/*
 * Holds the four translation catalogues to one shared shape: the same keys in the same order, no
 * blank text, the same placeholders and the same line breaks. The expected keys and placeholders
 * are written out by hand here instead of being taken from one of the catalogues, so a mistake
 * made in all four languages at once still shows. Two helpers reduce a catalogue to a small map of
 * the keys that have something to report, which is then compared whole. A last table checks single
 * texts letter by letter.
 */
import { describe, it, expect } from 'vitest';
import { AllTranslate, enEN, itIT, roRO, trTR, type TranslationKey } from './all_translate';

// The keys in the order every catalogue must hold them.
const EXPECTED_KEYS: readonly string[] = [
  // Notes (6)
  'notes',
  'add_note',
  'note_form_title_hint',
  'note_form_body_hint',
  'note_empty_list',
  'note_empty_list_desc',
  // Photo album (12)
  'gallery',
  'galleries',
  'add_gallery',
  'take_photo',
  'choose_photo',
  'gallery_category_empty_list',
  'gallery_category_empty_list_desc',
  'gallery_empty_list',
  'gallery_empty_list_desc',
  'gallery_category_form_title',
  'gallery_form_title_hint',
  'add_category',
  // Alarms (10)
  'alarm',
  'add_alarm',
  'alarm_form_title_hint',
  'alarm_empty_list',
  'alarm_empty_list_desc',
  'alarm_repeat_days',
  'alarm_repeat_all',
  'alarm_active',
  'alarm_passive',
  'alarm_choose_time_hint',
  // Articles (5)
  'makale',
  'articles',
  'article_categories',
  'article_empty_list',
  'article_empty_list_desc',
  // Forum and complaints (19)
  'forum_topic',
  'forum_body',
  'add_konu',
  'add_comment',
  'forum_new_form_title',
  'forum_new_form_desc',
  'forum',
  'forum_categories',
  'forum_empty_list',
  'forum_empty_list_desc',
  'forum_comment_empty_list',
  'forum_comment_empty_list_desc',
  'comments',
  'forum_new_comment_title',
  'forum_comment_desc',
  'forum_comment_input',
  'complaint_form_title',
  'complaint_form_desc',
  'complaint_input_placeholder',
  // Games and default game data (45)
  'games',
  'other_games',
  'start',
  'completed_game',
  'start_game',
  'game_total',
  'game_score',
  'game_good',
  'game_nice',
  'game_great',
  'game_excellent',
  'game_next_game',
  'game_option_1',
  'game_option_2',
  'game_option_3',
  'game_option_4',
  'game_option_5',
  'game_option_1_title',
  'game_option_2_title',
  'game_option_3_title',
  'game_option_4_title',
  'game_option_5_title',
  'game_option_1_end_desc',
  'game_image_title',
  'game_category',
  'game_category_name',
  'total_items',
  'choose_category',
  'choose_game',
  'caution_start_game_required_field',
  'game_category_notsave_list',
  'game_category_notsave_list_desc',
  'game_images_empty',
  'game_images_not_enough',
  'game_default_cat_name',
  'game_default_item_1',
  'game_default_item_2',
  'game_default_item_3',
  'game_default_item_4',
  'game_default_item_5',
  'game_default_item_6',
  'game_default_item_7',
  'game_default_item_8',
  'game_default_item_9',
  'game_default_item_10',
  // Buttons, form messages and common words (25)
  'save_button',
  'ok_button',
  'yes_button',
  'apply_button',
  'cancel_button',
  'delete_button',
  'next_button',
  'back_button',
  'check_button',
  'finish_button',
  'field_not_empty',
  'please_add_image',
  'please_fill_game_category_name',
  'please_fill_image_name',
  'caution_remove_all_category',
  'image_null',
  'edit',
  'delete',
  'back',
  'refresh',
  'loading',
  'prompt',
  'caution',
  'photo',
  'do_you_want_to_delete',
  // Sign-in, registration and account (34)
  'fullname',
  'email',
  'password',
  'forgot_password',
  'login',
  'logout',
  'or',
  'hello',
  'srv_user_not_found',
  'login_with_facebook',
  'enter_without_login',
  'register_button',
  'register_text',
  'already_register_text',
  'guest_user',
  'register_success_title',
  'register_success_desc',
  'need_user_login',
  'please_login',
  'login_required_for_page',
  'button_signup_agree',
  'button_signup_cancel',
  'myaccount',
  'myprofile',
  'edit_profile',
  'settings_language',
  'change_language_desc',
  'attention',
  'are_you_sure_for_logout',
  'edit_profile_desc',
  'edit_profile_readonly_becauseof_facebook',
  'remove_account',
  'remove_account_sure',
  'remove_account_sure_text',
  // Speech language (1)
  'speech_to_text',
  // Weekday abbreviations (7)
  'Mon',
  'Tue',
  'Wed',
  'Thu',
  'Fri',
  'Sat',
  'Sun',
  // Operation results and server messages (20)
  'successed',
  'internet_error_title',
  'internet_error_desc',
  'srv_wrong_username_or_password',
  'srv_required_username_or_password',
  'srv_invalid_token',
  'srv_access_denied',
  'srv_required_name',
  'srv_required_email',
  'srv_required_password',
  'srv_invalid_password',
  'srv_invalid_email',
  'srv_exist_email',
  'srv_required_language',
  'srv_required_title',
  'srv_required_body',
  'srv_required_category',
  'srv_required_user',
  'srv_not_found_forum',
  'srv_enter_more_description',
  // Local storage and reminders (7)
  'storage_open_elsewhere',
  'storage_unavailable',
  'storage_newer_version',
  'notification_permission_denied',
  'storage_update_webview',
  'alarm_exact_denied',
  'alarm_exact_settings_button',
  // Memory games: icon-only controls and spoken feedback (8)
  'game_category_add',
  'game_category_cover',
  'game_image_rename',
  'game_speak_name',
  'game_answer_right',
  'game_answer_wrong',
  'game_answer_field',
  'game_key_backspace',
  // Community screens (1)
  'report_content',
  // Memory aids: failed saves and deletes, control names (4)
  'save_failed',
  'delete_failed',
  'note_color',
  'photo_options',
];

/**
 * The order matters: the names are compared with the keys of AllTranslate.keys as a list. Each
 * pair also feeds the it.each tables below, where the name fills the %s of the test title.
 */
const CATALOGUES: ReadonlyArray<[string, Record<string, string>]> = [
  ['tr_TR', trTR],
  ['en_EN', enEN],
  ['it_IT', itIT],
  ['ro_RO', roRO],
];

/**
 * A key that is not listed must have no placeholder in any language. A token that a translator
 * dropped, translated or added therefore fails the comparison for that catalogue.
 */
const EXPECTED_PLACEHOLDERS: Record<string, string[]> = {
  forum_new_form_desc: ['@category'],
  game_total: ['@total'],
  game_score: ['@score'],
  total_items: ['@count'],
  note_color: ['@number'],
};

/**
 * Maps each key to the placeholders in its text and leaves out keys without one, so the result can
 * be compared directly with EXPECTED_PLACEHOLDERS.
 */
function placeholdersByKey(catalogue: Record<string, string>): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const [key, text] of Object.entries(catalogue)) {
    const found = text.match(/@\w+/g);
    // Sorting makes the check independent of word order, which may differ between languages.
    // Repeats are kept, so a token used twice in one text does not pass for one used once.
    if (found) result[key] = [...found].sort();
  }
  return result;
}

/**
 * Maps each key to the number of line breaks in its text, again leaving out keys that have none.
 */
function lineBreaksByKey(catalogue: Record<string, string>): Record<string, number> {
  const result: Record<string, number> = {};
  for (const [key, text] of Object.entries(catalogue)) {
    // Splitting yields one piece more than there are breaks: "Introduction is completed,\nStarting
    // the game..." gives 2 pieces, so 1 break.
    const count = text.split('\n').length - 1;
    if (count > 0) result[key] = count;
  }
  return result;
}

describe('AllTranslate.keys', () => {
  it('names the four catalogues in order and holds their texts', () => {
    const map = AllTranslate.keys;
    // Comparing the keys as arrays checks their order too.
    expect(Object.keys(map)).toEqual(CATALOGUES.map(([name]) => name));
    for (const [name, source] of CATALOGUES) {
      // toEqual ignores the key order of objects, so this checks the texts only; the order within
      // a catalogue has its own test below.
      expect(map[name]).toEqual(source);
    }
  });

  // Overwrites a text in every catalogue of one read, then looks for the change in a second read
  // and in the exported constants. A map shared between reads, or the constants handed out
  // directly, would show "changed" there.
  it('builds new maps on every read', () => {
    const first = AllTranslate.keys;
    for (const catalogue of Object.values(first)) {
      catalogue['notes'] = 'changed';
    }
    const second = AllTranslate.keys;
    // With the optional chaining, a missing catalogue fails as undefined against the expected text
    // instead of throwing a TypeError.
    expect(second['tr_TR']?.['notes']).toBe('Notlar');
    expect(second['en_EN']?.['notes']).toBe('Notes');
    expect(trTR.notes).toBe('Notlar');
    expect(enEN.notes).toBe('Notes');
  });
});

describe('catalogues', () => {
  // Guards the list itself: the counts in its section comments add up to 204. A key listed twice
  // adds nothing to the set, but it would fail the order test below, since an object cannot hold a
  // key twice.
  it('expects 204 distinct keys', () => {
    expect(new Set(EXPECTED_KEYS).size).toBe(204);
  });

  it.each(CATALOGUES)('%s holds every key in the fixed order', (_, catalogue) => {
    // Object.keys returns names like these in the order they were written, so a swapped pair fails
    // just as a missing or extra key does.
    expect(Object.keys(catalogue)).toEqual(EXPECTED_KEYS);
  });

  it.each(CATALOGUES)('%s has no empty text', (_, catalogue) => {
    // Trimming makes a text of blanks count as empty. Collecting the keys, rather than stopping at
    // the first, lets a failure name every empty text at once.
    const empty = Object.entries(catalogue)
      .filter(([, text]) => text.trim() === '')
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });

  it.each(CATALOGUES)('%s uses the same placeholders as the lookup callers fill', (_, catalogue) => {
    expect(placeholdersByKey(catalogue)).toEqual(EXPECTED_PLACEHOLDERS);
  });

  // A break lost or added in one translation changes the map and fails, as does a second break in
  // either of the two texts.
  it.each(CATALOGUES)('%s has one line break in exactly two texts', (_, catalogue) => {
    expect(lineBreaksByKey(catalogue)).toEqual({
      game_option_1_end_desc: 1,
      remove_account_sure_text: 1,
    });
  });

  // The key column is typed as TranslationKey, so a misspelt key is a type error. The speech rows
  // show that the language tag is a text of its own and not derived from the catalogue name: en_EN
  // holds "en-US".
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
    // toBe compares the whole string, so the accented letters, the line break and the blank at the
    // end of the last row are all part of what is expected.
    expect(AllTranslate.keys[name]?.[key]).toBe(text);
  });
});
