/*
 * Checks both formatters at one fixed moment, in three languages and with an invalid tag, which
 * falls back to British English.
 */
import { describe, expect, it } from 'vitest';
import { lockEnd, resetWhen } from './carer_pin_times';

/**
 * Months count from 0, so 11 is December. Local time matches the formatter's default zone.
 */
const at = new Date(2026, 11, 30, 14, 5).getTime();

describe('the times the PIN screens tell', () => {
  it.each([
    ['tr', '14:05', '30 Aralık 2026 14:05'],
    ['en', '2:05 PM', 'December 30, 2026 at 2:05 PM'],
    ['it', '14:05', '30 dicembre 2026 alle ore 14:05'],
    ['not a language!', '14:05', '30 December 2026 at 14:05'],
  ])('in %s, a lock ends at %s and a reset was on %s', (language, end, when) => {
    expect(lockEnd(at, language)).toBe(end);
    expect(resetWhen(at, language).replace(/\s/g, ' ')).toBe(when);
  });
});
