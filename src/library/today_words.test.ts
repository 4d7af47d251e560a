/*
 * Tests the day's wording at its edges: the hours where one part of the day gives way to the next,
 * and the turn of a minute.
 */
import { describe, expect, it } from 'vitest';
import { partOfDay, untilNextMinute, weekdayAndDate } from './today_words';

describe('today in words', () => {
  it.each([
    [4, 'night'],
    [5, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [16, 'afternoon'],
    [17, 'evening'],
    [20, 'evening'],
    [21, 'night'],
    [0, 'night'],
  ])('%i o’clock is %s', (hour, part) => {
    expect(partOfDay(hour)).toBe(part);
  });

  it.each([
    ['en', 'Wednesday', 'December 30, 2026'],
    ['tr', 'Çarşamba', '30 Aralık 2026'],
    ['it', 'mercoledì', '30 dicembre 2026'],
    ['ro', 'miercuri', '30 decembrie 2026'],
  ])('in %s the day reads %s, %s', (language, weekday, date) => {
    // Months count from 0, so 11 is December.
    expect(weekdayAndDate(new Date(2026, 11, 30, 9, 15), language)).toEqual({ weekday, date });
  });

  it('wakes at the turn of the minute', () => {
    expect(untilNextMinute(Date.UTC(2026, 0, 1, 8, 0, 59, 500))).toBe(500);
    // Exactly on the minute the wait is a full 60,000 ms, not 0.
    expect(untilNextMinute(Date.UTC(2026, 0, 1, 8, 0, 0, 0))).toBe(60_000);
  });
});
