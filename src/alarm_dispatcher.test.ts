// Local time with a daylight-saving change: clocks go forward on 2024-03-31 and back on 2024-10-27.
process.env.TZ = 'Europe/Rome';

import { beforeEach, describe, expect, it } from 'vitest';
import { callbackAlarmDispatcher } from './alarm_dispatcher';
import { AlarmReminders } from './library/alarm_reminders';
import { firstRunDelayMs, nextRunDelayMs } from './library/alarm_time';
import { DatabaseHelper } from './library/database_helper';
import { Alarm } from './models/alarm';
import { NodeSqlDatabase } from './platform/sqlite/node_sql_database';
import { FakeTaskScheduler } from './test_support/fake_platform';

const H = 3_600_000;
const M = 60_000;

/** A local date-time from "YYYY-MM-DD HH:MM[:SS]". */
function local(text: string): Date {
  const [date, time] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s = 0] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

describe('first run after saving', () => {
  it.each([
    ['2024-03-04 15:20', 8, 0, 16 * H + 40 * M],
    ['2024-03-04 07:00', 8, 0, 1 * H],
    ['2024-03-04 08:00:30', 8, 0, 24 * H - 30_000],
    ['2024-03-04 08:00:00', 8, 0, 0],
    ['2024-03-04 23:50', 23, 55, 5 * M],
    ['2024-01-31 23:58', 23, 55, 24 * H - 3 * M],
    ['2024-12-31 23:58', 23, 55, 24 * H - 3 * M],
    ['2024-03-30 09:00', 8, 0, 22 * H], // the night the clocks go forward is an hour short
    ['2024-10-26 09:00', 8, 0, 24 * H],
  ])('saved at %s for %i:%i runs %i ms later', (now, hour, minute, delay) => {
    expect(firstRunDelayMs(hour, minute, local(now))).toBe(delay);
  });

  it.each([
    ['on time', '2024-03-04 08:00:00', 24 * H],
    ['three hours late', '2024-03-04 11:00', 21 * H],
    ['before the change to summer time', '2024-03-30 08:00', 23 * H],
    ['before the change to winter time', '2024-10-26 08:00', 25 * H],
  ])('a run %s books the next day at the same time of day', (_, now, delay) => {
    expect(nextRunDelayMs(8, 0, local(now))).toBe(delay);
  });
});

describe('callbackAlarmDispatcher', () => {
  let clock: number;
  let scheduler: FakeTaskScheduler;

  beforeEach(async () => {
    clock = local('2024-03-04 07:00').getTime(); // a Monday
    scheduler = new FakeTaskScheduler(() => clock);
    await scheduler.initialize(callbackAlarmDispatcher);
  });

  /** Books `alarm` as saving does, then plays `days` days of the scheduler, one run a day. */
  let notifiedOn: number[] = [];

  async function playDays(alarm: Alarm, days: number): Promise<Date[]> {
    notifiedOn = [];
    await new AlarmReminders(scheduler, () => clock).register(alarm);
    const runs: Date[] = [];
    for (let i = 0; i < days; i++) {
      const task = scheduler.tasks.get(`alarm-id-${alarm.id}`);
      if (!task) break;
      clock = task.dueAt;
      runs.push(new Date(clock));
      const before = scheduler.notifications.shown.length;
      await scheduler.runDue();
      if (scheduler.notifications.shown.length > before) notifiedOn.push(new Date(clock).getDay());
    }
    return runs;
  }

  it('shows the reminder on its chosen weekdays only, and books every day', async () => {
    const alarm = new Alarm({ id: 4, title: 'Call Anna', hour: 8, minute: 0, days: '51' });
    const runs = await playDays(alarm, 7);
    expect(runs.map((d) => d.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    const shown = scheduler.notifications.shown;
    expect(notifiedOn).toEqual([1, 5]);
    expect(shown[0]).toEqual({
      id: 4,
      title: 'NUVEL ALARM',
      body: 'Call Anna',
      channel: { id: 'nuvel', name: 'nuvel_channel', description: 'Uygulama Bildirimleri' },
      ring: { alarmId: 4, dueAt: local('2024-03-04 08:00').getTime() },
    });
    expect(shown[1]).toEqual({
      ...shown[0],
      ring: { alarmId: 4, dueAt: local('2024-03-08 08:00').getTime() },
    });
    expect(scheduler.tasks.has('alarm-id-4')).toBe(true);
  });

  it('a run that starts late answers for the ring it missed; a reminder put off rings once', async () => {
    const alarm = new Alarm({ id: 7, title: 'Pills', hour: 8, minute: 0, isOneTime: true });
    await new AlarmReminders(scheduler, () => clock).register(alarm);
    clock = local('2024-03-04 11:40').getTime(); // the page was closed at 08:00
    await scheduler.runDue();
    await new AlarmReminders(scheduler, () => clock).remindLater({
      alarmId: 7,
      dueAt: local('2024-03-04 08:00').getTime(),
      title: 'Pills',
      ringsAt: local('2024-03-04 11:50').getTime(),
    });
    clock = local('2024-03-04 11:50').getTime();
    await scheduler.runDue();
    const dueAt = local('2024-03-04 08:00').getTime();
    expect(scheduler.notifications.shown.map((n) => n.ring)).toEqual([
      { alarmId: 7, dueAt },
      { alarmId: 7, dueAt },
    ]);
    expect(scheduler.tasks.has('alarm-later-7')).toBe(false);
    expect(scheduler.tasks.get('alarm-id-7')?.dueAt).toBe(local('2024-03-05 08:00').getTime());
  });

  it.each([
    ['every day, no days chosen', { isOneTime: true, days: '' }, 3],
    ['not every day, no days chosen', { isOneTime: false, days: '' }, 0],
  ])('%s: %i reminders in three days', async (_, fields, count) => {
    await playDays(new Alarm({ id: 1, hour: 9, minute: 30, ...fields }), 3);
    expect(scheduler.notifications.shown).toHaveLength(count);
  });

  it('keeps the time of day across the change to summer time and after a late run', async () => {
    clock = local('2024-03-29 07:00').getTime();
    const alarm = new Alarm({ id: 2, hour: 8, minute: 15, isOneTime: true });
    await new AlarmReminders(scheduler, () => clock).register(alarm);
    const times: string[] = [];
    for (let i = 0; i < 4; i++) {
      const due = scheduler.tasks.get('alarm-id-2')!.dueAt;
      clock = due + (i === 1 ? 2 * H : 0); // the second run starts two hours late
      await scheduler.runDue();
      const next = new Date(scheduler.tasks.get('alarm-id-2')!.dueAt);
      times.push(`${next.getDate()} ${next.getHours()}:${next.getMinutes()}`);
    }
    expect(times).toEqual(['30 8:15', '31 8:15', '1 8:15', '2 8:15']);
  });

  it('ends the chain of a passive alarm or of data that is not an alarm, and reports success', async () => {
    const passive = new Alarm({ id: 3, active: false, isOneTime: true }).toMap(false);
    expect(await callbackAlarmDispatcher('NuvelAlarm', passive, scheduler.services)).toBe(true);
    expect(await callbackAlarmDispatcher('NuvelAlarm', { id: 5, hour: 'eight' }, scheduler.services)).toBe(
      true,
    );
    expect(await callbackAlarmDispatcher('NuvelAlarm', undefined, scheduler.services)).toBe(true);
    expect(scheduler.tasks.size).toBe(0);
    expect(scheduler.notifications.shown).toEqual([]);
  });

  it('runs from the booked snapshot: editing the row later changes nothing until saved', async () => {
    const sql = new NodeSqlDatabase();
    const db = new DatabaseHelper(sql);
    const alarm = new Alarm({ title: 'Lunch', hour: 7, minute: 30, isOneTime: true });
    await db.alarms.saveAlarm(alarm);
    await new AlarmReminders(scheduler, () => clock).register(alarm);
    await sql.run("UPDATE alarms SET title = 'changed'");
    clock += 30 * M;
    await scheduler.runDue();
    expect(scheduler.notifications.shown.map((n) => n.body)).toEqual(['Lunch']);
    await sql.close();
  });
});
