/*
 * Drives the scheduler with the real alarm plan against a fake notification plugin and a fake
 * preference store, then looks at which notifications remain pending. Each test builds its own
 * fakes through setUp, so nothing carries over between tests. Within one test the fakes outlive a
 * scheduler: calling start again gives a second scheduler over the same notifications and stored
 * bookings, which is how an app restart is played. The expected ids follow from key * 8 + slot,
 * where the key is the alarm id.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ALARM_TASK_NAME, alarmReminderPlan, alarmTaskName } from '../../library/alarm_reminders';
import { Alarm } from '../../models/alarm';
import { FakeLocalNotifications } from '../../test_support/fake_local_notifications';
import { FakePreferenceStore } from '../../test_support/fake_platform';
import {
  BOOKINGS_KEY,
  CapacitorReminderScheduler,
  MAX_REMINDER_KEY,
  reminderIds,
} from './capacitor_reminder_scheduler';

/**
 * initialize requires a dispatcher but this scheduler does not call it, so the result is
 * irrelevant.
 */
const noDispatcher = () => Promise.resolve(true);

function setUp() {
  const plugin = new FakeLocalNotifications();
  const preferences = new FakePreferenceStore();
  const resumeListeners: (() => void)[] = [];
  const errors: string[] = [];
  // Each call gives a scheduler with its own queue and channel flag, while plugin, preferences,
  // listeners and errors stay shared.
  const start = () =>
    new CapacitorReminderScheduler(
      plugin,
      preferences,
      alarmReminderPlan,
      (listener) => resumeListeners.push(listener),
      (message) => errors.push(message),
    );
  const scheduler = start();
  // What AlarmReminders books for an alarm.
  const save = (alarm: Alarm) =>
    scheduler.registerOneOffTask(alarmTaskName(alarm.id), {
      taskName: ALARM_TASK_NAME,
      initialDelayMs: 60_000,
      inputData: alarm.toMap(false),
    });
  const remove = (id: number) => scheduler.cancelByUniqueName(alarmTaskName(id));
  const resume = async () => {
    for (const listener of resumeListeners) listener();
    // The listeners return no promise to await. Their rebooking is already queued, so this call
    // runs behind it, and a name without a key changes nothing.
    await scheduler.cancelByUniqueName('not-a-reminder'); // waits for the booking queue
  };
  return { plugin, preferences, scheduler, start, save, remove, resume, errors };
}

/** The booked notifications, one line each: id, weekday (1 Sunday … 7 Saturday) or "daily", time. */
function booked(plugin: FakeLocalNotifications): string[] {
  // Sorted by id, so that expectations do not depend on the order of booking.
  return [...plugin.pending.values()]
    .sort((a, b) => a.id - b.id)
    .map((n) => {
      const on = n.schedule?.on ?? {};
      // Only the minute is padded: 8, 5 and 0 become "8:05:0".
      const time = `${on.hour}:${String(on.minute).padStart(2, '0')}:${on.second}`;
      return `${n.id} ${on.weekday ?? 'daily'} ${time} ${n.body}`;
    });
}

/**
 * Despite its name, isOneTime: true leads to a daily repeat here: slot 0, so id 12 * 8 + 0 = 96.
 */
const daily = new Alarm({ id: 12, title: 'Pills', hour: 8, minute: 5, isOneTime: true, days: '' });
/**
 * Days are ISO digits: 1, 5 and 3 give ids 24 + 1, 24 + 5 and 24 + 3. The plugin counts from
 * Sunday = 1, so they appear as weekdays 2, 6 and 4.
 */
const weekdays = new Alarm({ id: 3, title: 'Walk', hour: 7, minute: 30, days: '153' });

describe('CapacitorReminderScheduler', () => {
  it.each([
    ['an every-day alarm: one notification a day', [daily], ['96 daily 8:05:0 Pills']],
    [
      'weekdays "153": one a week on Monday, Friday and Wednesday',
      [weekdays],
      ['25 2 7:30:0 Walk', '27 4 7:30:0 Walk', '29 6 7:30:0 Walk'],
    ],
    ['a passive alarm: nothing', [new Alarm({ ...daily, active: false })], []],
    ['every day off and no day chosen: nothing', [new Alarm({ ...weekdays, days: '' })], []],
    [
      'saving again: the new days and time replace the old ones',
      [weekdays, new Alarm({ ...weekdays, days: '7', hour: 21, minute: 0, title: 'Sleep' })],
      ['31 1 21:00:0 Sleep'],
    ],
    [
      'switched off after saving: the booked ones go',
      [weekdays, new Alarm({ ...weekdays, active: false })],
      [],
    ],
  ])('books %s', async (_, alarms, expected) => {
    const { plugin, save } = setUp();
    // One after the other, because in the rows with two alarms the second must replace what the
    // first booked under the same id.
    for (const alarm of alarms) await save(alarm);
    expect(booked(plugin)).toEqual(expected);
  });

  it('books each reminder exactly, also while the phone sleeps, on the "nuvel" channel', async () => {
    const { plugin, save } = setUp();
    await save(daily);
    await save(weekdays);
    expect(plugin.pending.get(96)).toEqual({
      id: 96,
      title: 'NUVEL ALARM',
      body: 'Pills',
      channelId: 'nuvel',
      autoCancel: true,
      actionTypeId: 'nuvel-reminder',
      schedule: { on: { hour: 8, minute: 5, second: 0 }, allowWhileIdle: true },
      extra: { task: 'alarm-id-12', alarmId: 12, hour: 8, minute: 5 },
    });
    expect([...plugin.timing.values()].every((t) => t === 'exact')).toBe(true);
    expect(plugin.channels).toEqual([
      {
        id: 'nuvel',
        name: 'nuvel_channel',
        description: 'Uygulama Bildirimleri',
        importance: 3,
        vibration: true,
        lights: false,
      },
    ]);
  });

  it('deletes all of an alarm`s notifications and leaves the others', async () => {
    const { plugin, save, remove, preferences } = setUp();
    await save(daily);
    await save(weekdays);
    await remove(3);
    expect(booked(plugin)).toEqual(['96 daily 8:05:0 Pills']);
    // The stored entry must go too, or the next start would book the deleted alarm again.
    expect(Object.keys(JSON.parse(preferences.values.get(BOOKINGS_KEY) ?? '{}') as object)).toEqual([
      'alarm-id-12',
    ]);
  });

  it('still books, inexactly, when exact alarms are denied', async () => {
    const { plugin, save } = setUp();
    // The scheduler does not ask about exact alarms itself; it makes the same schedule call, and
    // the timing is settled behind the plugin.
    plugin.exactAlarm = 'denied';
    await save(weekdays);
    expect(booked(plugin)).toHaveLength(3);
    expect([...plugin.timing.values()]).toEqual(['inexact', 'inexact', 'inexact']);
  });

  it('books nothing while notifications are refused, and books it once they are allowed', async () => {
    const { plugin, scheduler, save, resume, start, errors } = setUp();
    // This registers the resume listener; without it resume() below would have nothing to call.
    await scheduler.initialize(noDispatcher);
    plugin.display = 'denied';
    // Refused permission is no error: the booking is stored before the permission is checked,
    // which lets the later resume find it.
    await expect(save(daily)).resolves.toBeUndefined();
    expect(booked(plugin)).toEqual([]);
    plugin.display = 'granted';
    await resume();
    expect(booked(plugin)).toEqual(['96 daily 8:05:0 Pills']);
    // With the pending notifications gone, the new scheduler can only rebuild them from the stored
    // bookings.
    plugin.dropAll();
    await start().initialize(noDispatcher);
    expect(booked(plugin)).toEqual(['96 daily 8:05:0 Pills']);
    expect(errors).toEqual([]);
  });

  it('books everything again at start (after an update), leaving a reminder on screen alone', async () => {
    const { plugin, save, start } = setUp();
    await save(daily);
    await save(weekdays);
    plugin.dropAll();
    // 27 is alarm 3's Wednesday slot (3 * 8 + 3). It counts as delivered, so rebooking skips that
    // id and books only 25 and 29 for this alarm.
    plugin.showing.add(27);
    await start().initialize(noDispatcher);
    expect(booked(plugin)).toEqual(['25 2 7:30:0 Walk', '29 6 7:30:0 Walk', '96 daily 8:05:0 Pills']);
  });

  // Key 0 lies below the smallest key and the last one just above the greatest. "07" would be in
  // range as the number 7, so its refusal has to come from the plan's keyOf.
  it.each(['other-task', 'alarm-id-0', 'alarm-id-07', `alarm-id-${MAX_REMINDER_KEY + 1}`])(
    'refuses %s, whose notification ids it cannot derive, and cancels nothing for it',
    async (uniqueName) => {
      const { plugin, scheduler, save } = setUp();
      // Gives a wrong cancel something to remove, so that it would show in the last expectation.
      await save(daily);
      await expect(
        scheduler.registerOneOffTask(uniqueName, {
          taskName: ALARM_TASK_NAME,
          initialDelayMs: 0,
          inputData: daily.toMap(false),
        }),
      ).rejects.toThrow(uniqueName);
      // Unlike booking, cancelling an underivable name resolves quietly.
      await scheduler.cancelByUniqueName(uniqueName);
      expect(booked(plugin)).toEqual(['96 daily 8:05:0 Pills']);
    },
  );

  it('starts afresh when the stored bookings cannot be read', async () => {
    const { plugin, preferences, start, errors } = setUp();
    preferences.values.set(BOOKINGS_KEY, '{not json');
    const scheduler = start();
    await scheduler.initialize(noDispatcher);
    await scheduler.registerOneOffTask(alarmTaskName(12), {
      taskName: ALARM_TASK_NAME,
      initialDelayMs: 0,
      inputData: daily.toMap(false),
    });
    expect(booked(plugin)).toEqual(['96 daily 8:05:0 Pills']);
    // toContain, because the message comes more than once: initialize and the registration each
    // read the broken text.
    expect(errors).toContain('stored reminder bookings were unreadable');
    // The first booking overwrites the broken text with valid JSON.
    expect(JSON.parse(preferences.values.get(BOOKINGS_KEY) ?? '')).toHaveProperty('alarm-id-12');
  });

  it('never gives two alarms the same notification id', async () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: MAX_REMINDER_KEY }),
        fc.integer({ min: 1, max: MAX_REMINDER_KEY }),
        (a, b) => {
          // Discards equal pairs, since one key naturally shares its ids with itself.
          fc.pre(a !== b);
          const ids = new Set(reminderIds(a));
          expect(reminderIds(b).some((id) => ids.has(id))).toBe(false);
          // The greatest key is 268435454, whose last id is 268435454 * 8 + 7 = 2147483639, still
          // within 32 signed bits.
          expect(Math.max(...reminderIds(Math.max(a, b)))).toBeLessThanOrEqual(0x7fffffff);
        },
      ),
    );
    const { plugin, save, remove } = setUp();
    const everyDay = '1234567';
    await save(new Alarm({ id: 1, title: 'one', days: everyDay }));
    await save(new Alarm({ id: 2, title: 'two', days: everyDay }));
    await save(new Alarm({ id: 9, title: 'nine', isOneTime: true }));
    // Seven weekday slots for each of two alarms and one daily slot: 7 + 7 + 1 = 15.
    expect(plugin.pending.size).toBe(15);
    // Cancels ids 8 to 15; alarm 2's range starts right after, at 16.
    await remove(1);
    expect(new Set([...plugin.pending.values()].map((n) => n.body))).toEqual(new Set(['two', 'nine']));
  });
});
