// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { gameLabel, StaticHelper } from './static_helper';
import { textsIn } from '../test_support/app_builders';

describe('toDateTimeFormat_ProcessTime', () => {
  // 2024-03-10 15:30 local time.
  const now = new Date(2024, 2, 10, 15, 30);
  // A negative count gives a moment after `now`, which the last row of the table uses.
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

  // The wording changes by elapsed time, at 60 minutes and at 3, 24 and 48 hours, and rows sit on
  // both sides of these limits. Hours are rounded down, so 179 minutes is still 2. A time in the
  // future reads like one just past.
  it.each([
    [5, 'az önce'],
    [6, '6dk önce'],
    [59, '59dk önce'],
    [60, '1sa önce'],
    [179, '2sa önce'],
    [180, 'bugün 12:30'],
    [20 * 60, 'bugün 19:30'],
    [24 * 60 - 1, 'bugün 15:31'],
    [24 * 60, 'dün 15:30'],
    [30 * 60, 'dün 09:30'],
    [48 * 60 - 1, 'dün 15:31'],
    [48 * 60, '8 Mar 15:30'],
    [-60, 'az önce'],
  ])('%i minutes ago reads %s', (minutes, text) => {
    expect(StaticHelper.toDateTimeFormat_ProcessTime(ago(minutes), now)).toBe(text);
  });

  it('writes the day without and the time with leading zeros', () => {
    // This lies more than 48 hours before `now`, so the form with day and month applies.
    const t = new Date(2024, 0, 5, 9, 7);
    expect(StaticHelper.toDateTimeFormat_ProcessTime(t, now)).toBe('5 Oca 09:07');
  });

  it('gives empty text for no date', () => {
    expect(StaticHelper.toDateTimeFormat_ProcessTime(undefined, now)).toBe('');
  });
});

describe('removeHtml', () => {
  const letters = (n: number) => 'a'.repeat(n);

  // The limit counts visible letters, not markup, and the three dots come on top of the 80. In the
  // escaped row the tags appear only once the entities are decoded, so they must be removed after
  // that too.
  it.each([
    ['80 letters stay whole', `<p>${letters(80)}</p>`, letters(80)],
    ['81 letters are cut to 80 and an ellipsis', `<p>${letters(81)}</p>`, `${letters(80)}...`],
    ['markup escaped once is removed too', '<p>&lt;b&gt;bold&lt;/b&gt; text</p>', 'bold text'],
    ['entities become letters', '<p>&Ccedil;ilek &amp; &#351;eftali</p>', 'Çilek & şeftali'],
    ['empty text', '', ''],
  ])('%s', (_case, html, text) => {
    expect(StaticHelper.removeHtml(html)).toBe(text);
  });
});

describe('getServerImage', () => {
  // A missing path gives empty text, not the bare server address, which would point at no image.
  it.each([
    ['/uploads/a.jpg', 'http://127.0.0.1:8080/uploads/a.jpg'],
    [undefined, ''],
    [null, ''],
  ])('%s gives %s', (path, address) => {
    expect(StaticHelper.getServerImage('http://127.0.0.1:8080', path)).toBe(address);
  });
});

describe('gameLabel', () => {
  // The two `game_default_` names become English texts, while the other names come back unchanged.
  it.each([
    ['game_default_item_6', 'Banana'],
    ['game_default_cat_name', 'Fruits'],
    ['Grandma Ayşe', 'Grandma Ayşe'],
    ['notes', 'notes'],
  ])('%s shows as %s', (name, label) => {
    expect(gameLabel(name, textsIn('en-US').tr)).toBe(label);
  });
});
