import { describe, expect, it } from 'vitest';
import { dateToJson, jsonToDate } from './json_date';

const NEW_YEAR_2021 = Date.UTC(2021, 0, 1);

describe('jsonToDate', () => {
  it.each([
    ['the server form', `/Date(${NEW_YEAR_2021})/`, NEW_YEAR_2021],
    ['a bare number', NEW_YEAR_2021, NEW_YEAR_2021],
    ['a negative count', '/Date(-86400000)/', -86400000],
    ['a zone suffix', `/Date(${NEW_YEAR_2021}+0300)/`, undefined],
    ['text that is no number', '/Date(soon)/', undefined],
    ['a count beyond what a date holds', '/Date(9000000000000000)/', undefined],
    ['the last instant a date holds', '/Date(8640000000000000)/', 8.64e15],
    ['a count in blanks', '/Date( 86400000 )/', 86400000],
    ['a big integer', BigInt(NEW_YEAR_2021), NEW_YEAR_2021],
    // Forms that Number() would read but the server never writes.
    ['a hexadecimal count', '/Date(0x10)/', undefined],
    ['a count in exponent form', '/Date(1e3)/', undefined],
    ['a list holding a count', [NEW_YEAR_2021], undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['an object', { ms: 1 }, undefined],
  ])('%s', (_case, value, ms) => {
    expect(jsonToDate(value)?.getTime()).toBe(ms);
  });

  it('writes what it reads', () => {
    const date = new Date(NEW_YEAR_2021);
    expect(jsonToDate(dateToJson(date))).toEqual(date);
    expect(dateToJson(date)).toBe(`/Date(${NEW_YEAR_2021})/`);
  });
});
