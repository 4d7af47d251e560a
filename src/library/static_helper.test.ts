// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseLocaleTag } from '../core/i18n/locale';
import { AllTranslate } from './all_translate';
import { gameLabel, StaticHelper } from './static_helper';
import { translator } from './translate';

const NEW_YEAR_2021 = Date.UTC(2021, 0, 1);

describe('jsonToDate', () => {
  it.each([
    ['the server form', `/Date(${NEW_YEAR_2021})/`, NEW_YEAR_2021],
    ['a bare number', NEW_YEAR_2021, NEW_YEAR_2021],
    ['a negative count', '/Date(-86400000)/', -86400000],
    ['a zone suffix', `/Date(${NEW_YEAR_2021}+0300)/`, undefined],
    ['text that is no number', '/Date(soon)/', undefined],
    ['a count beyond what a date holds', '/Date(9000000000000000)/', undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['an object', { ms: 1 }, undefined],
  ])('%s', (_case, value, ms) => {
    expect(StaticHelper.jsonToDate(value)?.getTime()).toBe(ms);
  });

  it('writes what it reads', () => {
    const date = new Date(NEW_YEAR_2021);
    expect(StaticHelper.jsonToDate(StaticHelper.dateToJson(date))).toEqual(date);
    expect(StaticHelper.dateToJson(date)).toBe(`/Date(${NEW_YEAR_2021})/`);
  });
});

describe('toDateTimeFormat_ProcessTime', () => {
  // 2024-03-10 15:30 local time.
  const now = new Date(2024, 2, 10, 15, 30);
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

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
    const t = new Date(2024, 0, 5, 9, 7);
    expect(StaticHelper.toDateTimeFormat_ProcessTime(t, now)).toBe('5 Oca 09:07');
  });

  it('gives empty text for no date', () => {
    expect(StaticHelper.toDateTimeFormat_ProcessTime(undefined, now)).toBe('');
  });
});

describe('removeHtml', () => {
  const letters = (n: number) => 'a'.repeat(n);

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
  it.each([
    ['/uploads/a.jpg', 'http://127.0.0.1:8080/uploads/a.jpg'],
    [undefined, ''],
    [null, ''],
  ])('%s gives %s', (path, address) => {
    expect(StaticHelper.getServerImage(path)).toBe(address);
  });
});

describe('gameLabel', () => {
  beforeEach(() => {
    translator.install(AllTranslate.keys);
    translator.updateLocale(parseLocaleTag('en-US'));
  });
  afterEach(() => translator.updateLocale(undefined));

  it.each([
    ['game_default_item_6', 'Banana'],
    ['game_default_cat_name', 'Fruits'],
    ['Grandma Ayşe', 'Grandma Ayşe'],
    ['notes', 'notes'],
  ])('%s shows as %s', (name, label) => {
    expect(gameLabel(name)).toBe(label);
  });
});
