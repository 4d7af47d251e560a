import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { AlarmReminders } from '../library/alarm_reminders';
import { DatabaseHelper } from '../library/database_helper';
import { Alarm } from '../models/alarm';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { FakeTaskScheduler } from '../test_support/fake_platform';
import { TodayController, type TodayData } from './today_controller';

const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 11, 30, h, m).getTime();
};

async function setUp(data?: (real: TodayData) => Promise<TodayData>) {
  let now = at('08:03');
  const scheduler = new FakeTaskScheduler(() => now);
  const db = new DatabaseHelper(new NodeSqlDatabase());
  const alarm = new Alarm({ title: 'Blue pill', hour: 8, minute: 0, isOneTime: true });
  await db.alarms.saveAlarm(alarm);
  const opened: string[] = [];
  const today = new TodayController(
    () => {
      const real = { alarms: db.alarms, reminders: db.reminders };
      return data ? data(real) : Promise.resolve(real);
    },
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

describe('TodayController: reading the list', () => {
  it('draws nothing until the first list is read, and keeps the last list when a reading fails', async () => {
    let fail = false;
    const { today } = await setUp((real) =>
      fail ? Promise.reject(new Error('locked')) : Promise.resolve(real),
    );
    expect(today.loaded).toBe(false);
    fail = true;
    await today.refresh();
    expect([today.loaded, today.occurrences]).toEqual([false, []]);
    fail = false;
    await today.refresh();
    expect([today.loaded, today.occurrences.length]).toEqual([true, 1]);
    fail = true;
    await today.refresh();
    expect([today.loaded, today.occurrences.length]).toEqual([true, 1]);
  });

  it('folds the calls made during a reading into one more reading, which sees what changed', async () => {
    const gates: (() => void)[] = [];
    const { today, db } = await setUp((real) => new Promise((resolve) => gates.push(() => resolve(real))));
    const first = today.refresh();
    await db.alarms.saveAlarm(new Alarm({ title: 'Water', hour: 7, minute: 30, isOneTime: true }));
    const second = today.refresh();
    const third = today.refresh();
    expect(gates).toHaveLength(1);
    gates[0]();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]();
    await Promise.all([first, second, third]);
    expect(gates).toHaveLength(2);
    expect(today.occurrences.map((o) => o.title)).toEqual(['Water', 'Blue pill']);
  });

  it('reads afresh when called after a reading has ended', async () => {
    const { today, db } = await setUp();
    await today.refresh();
    await db.alarms.saveAlarm(new Alarm({ title: 'Water', hour: 7, minute: 30, isOneTime: true }));
    await today.refresh();
    expect(today.occurrences.map((o) => o.title)).toEqual(['Water', 'Blue pill']);
  });

  it('lists only the rings of today, not those recorded for yesterday', async () => {
    const { today, db, alarm, setNow } = await setUp();
    const yesterday = new Date(2026, 11, 29, 8, 0).getTime();
    await db.reminders.recordOutcome({
      alarmId: alarm.id,
      dueAt: yesterday,
      title: 'Blue pill',
      outcome: 'done',
      actedAt: yesterday,
    });
    setNow(at('23:59'));
    await today.refresh();
    expect(today.occurrences.map((o) => [o.dueAt, o.outcome])).toEqual([[at('08:00'), 'open']]);
  });
});

describe('TodayController: answers to a reminder', () => {
  it('records a ring seen shown under its alarm title and leaves it open', async () => {
    const { today, db, alarm } = await setUp();
    await today.answer({ kind: 'shown', ring: { alarmId: alarm.id, dueAt: at('08:00') }, at: at('08:01') });
    expect(await db.reminders.lastShown()).toBe(at('08:01'));
    expect(today.occurrences).toEqual([
      { alarmId: alarm.id, dueAt: at('08:00'), title: 'Blue pill', outcome: 'open', actedAt: undefined },
    ]);
    expect(today.openCount).toBe(1);
  });

  it('keeps a Done for a ring whose alarm was deleted meanwhile, with no title to show', async () => {
    const { today, db, alarm } = await setUp();
    await db.alarms.deleteAlarm(alarm.id);
    await today.answer({ kind: 'done', ring: { alarmId: alarm.id, dueAt: at('08:00') }, at: at('08:04') });
    expect(today.occurrences).toEqual([
      { alarmId: alarm.id, dueAt: at('08:00'), title: '', outcome: 'done', actedAt: at('08:04') },
    ]);
  });

  it('puts the test reminder off or through without booking or recording anything', async () => {
    const { today, db, scheduler } = await setUp();
    await today.answer({ kind: 'later', ring: { alarmId: 0, dueAt: at('08:02') }, at: at('08:03') });
    expect(scheduler.tasks.size).toBe(0);
    expect(await db.reminders.selectRecord(at('00:00'), at('23:59'))).toEqual([]);
  });

  it('rejects an answer that could not be written, and the platform handler only logs it', async () => {
    const { today } = await setUp(() => Promise.reject(new Error('locked')));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ring = { alarmId: 1, dueAt: at('08:00') };
    await expect(today.answer({ kind: 'done', ring, at: at('08:03') })).rejects.toThrow('locked');
    today.onResponse({ kind: 'done', ring, at: at('08:03') });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('reminder answer not kept', 'Error: locked'));
    log.mockRestore();
  });
});

describe('TodayController for the screens', () => {
  it('starts with an empty list, and a screen sees it filled', async () => {
    const { today } = await setUp();
    expect(today.occurrences).toEqual([]);
    const counts: number[] = [];
    const stop = reaction(
      () => today.openCount,
      (n) => counts.push(n),
    );
    await today.refresh();
    stop();
    expect(counts).toEqual([1]);
  });

  it('records the test reminder seen shown without a title', async () => {
    const { today, db } = await setUp();
    await today.answer({ kind: 'shown', ring: { alarmId: 0, dueAt: at('08:02') }, at: at('08:02') });
    expect(await db.reminders.selectRecord(at('00:00'), at('23:59'))).toEqual([
      { alarmId: 0, dueAt: at('08:02'), title: '', outcome: 'open', actedAt: undefined },
    ]);
  });
});
