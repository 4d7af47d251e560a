/*
 * Checks, against a fixed clock, when the reminder falls due and which stored texts count as a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { backupReminderDue, storedTime, type ReminderFacts } from './backup_reminder_rule';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Far enough from zero that going back 90 days still gives a positive time.
 */
const now = 1_000 * DAY;
/**
 * Starts from data with no known times; a case names only what it changes.
 */
const facts = (f: Partial<ReminderFacts>): ReminderFacts => ({
  now,
  hasData: true,
  lastBackupAt: undefined,
  dataSince: undefined,
  remindedAt: undefined,
  ...f,
});

describe('the backup reminder', () => {
  // Both limits are inclusive: exactly 30 days is due, exactly 7 days ends the pause. A backup 29
  // days ago outweighs data held for 90.
  it.each<[string, Partial<ReminderFacts>, boolean]>([
    ['no data', { hasData: false, dataSince: now - 90 * DAY }, false],
    ['data, but not yet seen when', {}, false],
    ['data for 29 days, never backed up', { dataSince: now - 29 * DAY }, false],
    ['data for 30 days, never backed up', { dataSince: now - 30 * DAY }, true],
    ['backed up 29 days ago', { dataSince: now - 90 * DAY, lastBackupAt: now - 29 * DAY }, false],
    ['backed up 31 days ago', { dataSince: now - 90 * DAY, lastBackupAt: now - 31 * DAY }, true],
    ['due, but shown 6 days ago', { lastBackupAt: now - 60 * DAY, remindedAt: now - 6 * DAY }, false],
    ['due, and shown 7 days ago', { lastBackupAt: now - 60 * DAY, remindedAt: now - 7 * DAY }, true],
  ])('%s: %s', (_, f, due) => {
    expect(backupReminderDue(facts(f))).toBe(due);
  });
});

describe('storedTime', () => {
  // Number('') is 0, so the empty text is refused by the same test as '0'.
  it.each<[string | undefined, number | undefined]>([
    ['1767088800000', 1767088800000],
    ['1', 1],
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['soon', undefined],
    ['Infinity', undefined],
  ])('reads %s as %s', (text, time) => {
    expect(storedTime(text)).toBe(time);
  });
});
