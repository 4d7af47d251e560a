import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { asObject, bool, int, optText, text, writeDate } from './json_fields';

describe('the member readers', () => {
  it.each([
    ['a number with a fraction', () => int({ ID: 7.5 }, 'ID'), '"ID" is not an integer'],
    ['a number beyond the exact range', () => int({ ID: 2 ** 53 }, 'ID'), '"ID" is not an integer'],
    ['a number text', () => int({ ID: new LosslessNumber('7.0') }, 'ID'), '"ID" is not an integer'],
    ['a number for a text', () => optText({ Title: 5 }, 'Title'), '"Title" is not a text'],
    ['a text for a boolean', () => bool({ isPassive: 'true' }, 'isPassive'), '"isPassive" is not a boolean'],
    ['a text for an object', () => asObject('x', 'The answer'), 'The answer is not a JSON object'],
    ['a list for an object', () => asObject([], 'The answer'), 'The answer is not a JSON object'],
    [
      'a number text for an object',
      () => asObject(new LosslessNumber('1.5'), 'It'),
      'It is not a JSON object',
    ],
  ])('name the member and the kind expected for %s', (_case, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });

  it('give the default for a missing member and for null', () => {
    expect(int({}, 'ID')).toBe(0);
    expect(text({ Title: null }, 'Title', 'none')).toBe('none');
    expect(bool({ isPassive: null }, 'isPassive')).toBe(false);
    expect(asObject({ a: 1 }, 'It')).toEqual({ a: 1 });
  });
});

describe('writeDate', () => {
  it.each([
    [2021, '2021-03-04T05:06:07.008'],
    [9999, '9999-03-04T05:06:07.008'],
    [10000, '+010000-03-04T05:06:07.008'],
    [0, '0000-03-04T05:06:07.008'],
    [-1, '-000001-03-04T05:06:07.008'],
  ])('writes the year %i as the server reads it', (year, written) => {
    const date = new Date(2021, 2, 4, 5, 6, 7, 8);
    date.setFullYear(year);
    expect(writeDate(date)).toBe(written);
  });

  it('writes no date, and an invalid one, as null', () => {
    expect(writeDate(undefined)).toBeNull();
    expect(writeDate(new Date(Number.NaN))).toBeNull();
  });
});
