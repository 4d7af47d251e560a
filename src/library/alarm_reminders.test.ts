/*
 * Checks how alarm task names and task data turn into a reminder, with no scheduler or clock
 * taking part. Names are built with the same helpers that book the tasks, and data comes either
 * from the alarm model's own map or from a plain object. Input that cannot be used is expected to
 * give undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { Alarm } from '../models/alarm';
import {
  ALARM_TASK_NAME,
  LATER_TASK_NAME,
  alarmReminderPlan,
  alarmTaskName,
  delayText,
  laterReminderOf,
  laterTaskName,
} from './alarm_reminders';
import { NOTIFICATION_TITLE } from './notification_helper';

describe('delayText', () => {
  // Part minutes are cut, not rounded: 59,999 ms is still minute 0, and 14 h 20 min 30 s drops its
  // 30 seconds.
  it.each([
    [0, 'hour: 0, minute: 0'],
    [59_999, 'hour: 0, minute: 0'],
    [5 * 60_000, 'hour: 0, minute: 5'],
    [60 * 60_000, 'hour: 1, minute: 0'],
    [(14 * 60 + 20) * 60_000 + 30_000, 'hour: 14, minute: 20'],
    [(23 * 60 + 59) * 60_000, 'hour: 23, minute: 59'],
  ])('%i ms reads "%s"', (delay, text) => {
    expect(delayText(delay)).toBe(text);
  });
});

/**
 * A valid reminder; the broken cases spread it and spoil one field, so only that field can cause
 * the refusal.
 */
const LATER = { alarmId: 3, dueAt: 1_000, title: 'Pills', ringsAt: 2_000 };

describe('laterReminderOf', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no data', undefined],
    ['a fractional alarm id', { ...LATER, alarmId: 1.5 }],
    ['a negative alarm id', { ...LATER, alarmId: -1 }],
    ['an alarm id as text', { ...LATER, alarmId: '3' }],
    ['no due time', { ...LATER, dueAt: undefined }],
    ['a negative due time', { ...LATER, dueAt: -60_000 }],
    ['a ring time as text', { ...LATER, ringsAt: '2000' }],
    ['a title that is not a text', { ...LATER, title: 7 }],
  ])('reads nothing from %s', (_case, data) => {
    expect(laterReminderOf(data)).toBeUndefined();
  });

  // Zero is a valid id and time and an empty title is still a string, so the second row must
  // survive. The added field must not.
  it.each([
    ['a put-off reminder', LATER],
    ['the reminder check test, alarm 0 at time 0', { alarmId: 0, dueAt: 0, title: '', ringsAt: 0 }],
  ])('reads %s, and only its own fields', (_case, data) => {
    expect(laterReminderOf({ ...data, extra: 'x' })).toEqual(data);
  });
});

describe('alarmReminderPlan.keyOf', () => {
  // Alarm keys run from 1 to base - 1 and put-off keys from base to 2 * base - 1, so they cannot
  // meet: put-off id 5 gives 134217728 + 5 = 134217733. Larger ids and leading zeros get no key.
  const base = 2 ** 27;
  it.each<[string, number | undefined]>([
    [alarmTaskName(1), 1],
    [alarmTaskName(base - 1), base - 1],
    [alarmTaskName(base), undefined],
    [laterTaskName(0), base],
    [laterTaskName(5), base + 5],
    [laterTaskName(base - 1), 2 * base - 1],
    [laterTaskName(base), undefined],
    [alarmTaskName(0), undefined],
    ['alarm-id-07', undefined],
    ['alarm-later-01', undefined],
    ['something else', undefined],
  ])('%s has key %s', (name, key) => {
    expect(alarmReminderPlan.keyOf(name)).toBe(key);
  });
});

describe('alarmReminderPlan.reminderOf', () => {
  const alarm = (init: Partial<Alarm>) =>
    new Alarm({ id: 4, title: 'Walk', hour: 9, minute: 30, ...init }).toMap(false);

  // The plan tries weekdays 1 to 7 in turn, so the stored "52" comes out as [2, 5].
  it('repeats an active alarm on its chosen weekdays, in weekday order', () => {
    expect(alarmReminderPlan.reminderOf(ALARM_TASK_NAME, alarm({ days: '52' }))).toEqual({
      title: NOTIFICATION_TITLE,
      body: 'Walk',
      hour: 9,
      minute: 30,
      days: [2, 5],
      alarmId: 4,
    });
  });

  it('repeats a one-time alarm every day, whatever its days say', () => {
    expect(alarmReminderPlan.reminderOf(ALARM_TASK_NAME, alarm({ isOneTime: true, days: '' }))).toMatchObject(
      {
        days: 'every-day',
      },
    );
  });

  it('shows a put-off reminder once, at its time', () => {
    expect(alarmReminderPlan.reminderOf(LATER_TASK_NAME, { ...LATER })).toEqual({
      title: NOTIFICATION_TITLE,
      body: 'Pills',
      hour: 0,
      minute: 0,
      days: [],
      once: 2_000,
      alarmId: 3,
      dueAt: 1_000,
    });
  });

  // The passive alarm and the foreign task both have a day chosen, so only the active flag or the
  // task name can silence them.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['a passive alarm', ALARM_TASK_NAME, alarm({ active: false, days: '1' })],
    ['an alarm with no day chosen', ALARM_TASK_NAME, alarm({ days: '' })],
    ['an alarm task without data', ALARM_TASK_NAME, undefined],
    ['a put-off reminder with broken data', LATER_TASK_NAME, { ...LATER, ringsAt: -1 }],
    ['a put-off reminder without data', LATER_TASK_NAME, undefined],
    ['a task of another kind', 'SomethingElse', alarm({ days: '1' })],
  ])('rings nothing for %s', (_case, task, data) => {
    expect(alarmReminderPlan.reminderOf(task, data)).toBeUndefined();
  });
});
