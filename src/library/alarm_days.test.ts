import { describe, expect, it } from 'vitest';
import { formTime, isDayChosen, listTime, repeatLine, toggleDay, uses12HourClock } from './alarm_days';

const label = (key: string) => `<${key}>`;

describe('alarm days', () => {
  it('toggling Wednesday off and on again moves it to the end', () => {
    const off = toggleDay('12345', 3);
    expect(off).toBe('1245');
    expect(toggleDay(off, 3)).toBe('12453');
    expect(repeatLine({ isOneTime: false, days: '12453' }, 'every day', label)).toBe(
      '<Mon>,<Tue>,<Thu>,<Fri>,<Wed>',
    );
  });

  it.each([
    ['12345', 1, '2345'],
    ['', 7, '7'],
    ['1331', 3, '11'],
    ['5', 5, ''],
  ])('toggling in "%s" day %i gives "%s"', (days, n, expected) => {
    expect(toggleDay(days, n)).toBe(expected);
  });

  it.each([
    [false, '153', '<Mon>,<Fri>,<Wed>'],
    [false, '', ''],
    [true, '', 'every day'],
    [true, '135', 'every day'],
    [false, '1234567', '<Mon>,<Tue>,<Wed>,<Thu>,<Fri>,<Sat>,<Sun>'],
    [false, '90x7', '<Sun>'],
  ])('every day %s with days "%s" reads "%s"', (isOneTime, days, line) => {
    expect(repeatLine({ isOneTime, days }, 'every day', label)).toBe(line);
  });

  it.each([
    [7, 0, '7:0'],
    [9, 5, '9:5'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
  ])('the list writes %i:%i as %s', (hour, minute, text) => {
    expect(listTime(hour, minute)).toBe(text);
  });

  it.each([
    ['tr-TR', 7, 0, '07:00', false],
    ['en-GB', 19, 5, '19:05', false],
    ['en-US', 7, 0, '7:00 AM', true],
    ['en-US', 19, 5, '7:05 PM', true],
    ['en-US', 0, 30, '12:30 AM', true],
    ['en-US-u-hc-h11', 0, 30, '0:30 AM', true],
  ])('the form in %s writes %i:%i as %s', (tag, hour, minute, text, twelve) => {
    expect(formTime(hour, minute, tag).replace(/\s/g, ' ')).toBe(text);
    expect(uses12HourClock(tag)).toBe(twelve);
  });

  it('falls back to a 24-hour time for a locale tag it cannot read', () => {
    expect(formTime(8, 5, 'not a tag!')).toBe('08:05');
    expect(uses12HourClock('not a tag!')).toBe(false);
  });

  it.each([
    ['135', 3, true],
    ['135', 5, true],
    ['135', 2, false],
    ['', 1, false],
  ])('in %s, day %i is chosen: %s', (days, n, chosen) => {
    expect(isDayChosen(days, n)).toBe(chosen);
  });
});
