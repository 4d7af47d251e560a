import { describe, expect, it } from 'vitest';
import { AlarmReminders } from '../library/alarm_reminders';
import { DatabaseHelper } from '../library/database_helper';
import { Alarm } from '../models/alarm';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { FakeTaskScheduler } from '../test_support/fake_platform';
import { TodayController } from './today_controller';

const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 11, 30, h, m).getTime();
};

async function setUp() {
  let now = at('08:03');
  const scheduler = new FakeTaskScheduler(() => now);
  const db = new DatabaseHelper(new NodeSqlDatabase());
  const alarm = new Alarm({ title: 'Blue pill', hour: 8, minute: 0, isOneTime: true });
  await db.alarms.saveAlarm(alarm);
  const opened: string[] = [];
  const today = new TodayController(
    () => Promise.resolve({ alarms: db.alarms, reminders: db.reminders }),
    new AlarmReminders(scheduler, () => now),
    () => opened.push('today'),
    () => now,
  );
  return { today, scheduler, db, alarm, opened, setNow: (t: number) => (now = t) };
}

describe('TodayController', () => {
  it('puts a ring off for 10 minutes from the press, and Done drops the booking', async () => {
    const { today, scheduler, alarm, setNow } = await setUp();
    const ring = { alarmId: alarm.id, dueAt: at('08:00') };
    await today.answer({ kind: 'later', ring, at: at('08:03') });
    expect(scheduler.tasks.get(`alarm-later-${alarm.id}`)).toMatchObject({
      taskName: 'NuvelAlarmLater',
      dueAt: at('08:13'),
      inputData: { alarmId: alarm.id, dueAt: at('08:00'), title: 'Blue pill', ringsAt: at('08:13') },
    });
    expect(today.occurrences.map((o) => o.outcome)).toEqual(['later']);
    expect(today.openCount).toBe(1);

    setNow(at('08:15'));
    await today.markDone(ring);
    expect(scheduler.tasks.has(`alarm-later-${alarm.id}`)).toBe(false);
    expect(today.occurrences).toEqual([
      { alarmId: alarm.id, dueAt: at('08:00'), title: 'Blue pill', outcome: 'done', actedAt: at('08:15') },
    ]);
    expect(today.openCount).toBe(0);
  });

  it('a tap opens the list of today; a shown ring is recorded; the test reminder leaves no trace on the list', async () => {
    const { today, db, alarm, opened } = await setUp();
    await today.answer({ kind: 'open', ring: { alarmId: alarm.id, dueAt: at('08:00') }, at: at('08:03') });
    expect(opened).toEqual(['today']);
    await today.answer({ kind: 'shown', ring: { alarmId: 0, dueAt: at('08:02') }, at: at('08:02') });
    await today.answer({ kind: 'done', ring: { alarmId: 0, dueAt: at('08:02') }, at: at('08:03') });
    expect(await db.reminders.lastShown()).toBe(at('08:02'));
    expect(today.occurrences.map((o) => `${o.alarmId} ${o.outcome}`)).toEqual([`${alarm.id} open`]);
  });
});
