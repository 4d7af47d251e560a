/*
 * Checks that saving and deleting alarms keeps three things in step: the stored rows, the booked
 * reminder tasks and the list shown on screen. The stores are real ones over a `NodeSqlDatabase`,
 * while the scheduler and the notification service are fakes whose contents the tests read back.
 * Failures are brought about in the database itself, by a trigger or a dropped table, or by a
 * hand-made store that rejects. Most expectations depend on order: the write comes first, then the
 * booking, then the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlarmReminders } from '../library/alarm_reminders';
import { DatabaseHelper } from '../library/database_helper';
import { enumLoadStatus } from '../library/enums';
import { NotificationHelper } from '../library/notification_helper';
import { Alarm } from '../models/alarm';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { FakeNotificationService, FakeTaskScheduler } from '../test_support/fake_platform';
import { AlarmController } from './alarm_controller';
import { TestEditGuard } from '../test_support/test_edit_guard';

/**
 * Builds a controller over a database of its own, so ids start from 1 in each test. The parts are
 * returned too: `scheduler.tasks` shows what is booked, and `sql` lets a test break the tables
 * underneath the stores.
 */
function setUp(permission: boolean) {
  const scheduler = new FakeTaskScheduler();
  const notifications = new FakeNotificationService(permission);
  const sql = new NodeSqlDatabase();
  const db = new DatabaseHelper(sql);
  const controller = new AlarmController(
    db.alarms,
    new AlarmReminders(scheduler),
    db.reminders,
    new NotificationHelper(notifications),
    new TestEditGuard(),
  );
  return { sql, db, scheduler, notifications, controller };
}

describe('AlarmController', () => {
  it('notes when an alarm starts ringing at its times: created, switched on, moved; not renamed', async () => {
    // The controller reads this variable through `() => now`, so setting it before a save decides
    // the time that save would note.
    let now = 1_000;
    const { db } = setUp(true);
    // `setUp` passes no clock, so a second controller is made here over the same database, with
    // the locale given just to reach the clock parameter.
    const controller = new AlarmController(
      db.alarms,
      new AlarmReminders(new FakeTaskScheduler()),
      db.reminders,
      new NotificationHelper(new FakeNotificationService()),
      new TestEditGuard(),
      'en-GB',
      () => now,
    );
    const alarm = new Alarm({ title: 'Pills', hour: 8, isOneTime: true });
    // This save writes the new id into `alarm`. The copies spread from it below carry that id, so
    // they are updates of one row and not new alarms.
    await controller.saveAlarm(alarm);
    now = 2_000;
    await controller.saveAlarm(new Alarm({ ...alarm, title: 'Blue pills' }));
    // The rename at 2,000 changed no ringing time, so the mark from the creation at 1,000 stands.
    expect(await db.reminders.armedTimes()).toEqual(new Map([[alarm.id, 1_000]]));
    now = 3_000;
    await controller.saveAlarm(new Alarm({ ...alarm, active: false }));
    // Switching off at 3,000 leaves the old mark too; the mark moves when the alarm is switched on
    // again.
    expect(await db.reminders.armedTimes()).toEqual(new Map([[alarm.id, 1_000]]));
    now = 4_000;
    await controller.saveAlarm(new Alarm({ ...alarm, active: true }));
    expect(await db.reminders.armedTimes()).toEqual(new Map([[alarm.id, 4_000]]));
    now = 5_000;
    // The alarm was stored active with minute 0, so the new minute alone is what makes this save
    // note 5,000.
    await controller.saveAlarm(new Alarm({ ...alarm, minute: 30 }));
    expect(await db.reminders.armedTimes()).toEqual(new Map([[alarm.id, 5_000]]));
  });

  it('saves and deletes through the database, booking and cancelling the reminder', async () => {
    const { controller, scheduler, notifications } = setUp(true);
    await controller.getAlarms();
    expect(controller.alarms.status).toBe(enumLoadStatus.empty);
    await controller.saveAlarm(new Alarm({ title: 'Water the plants', hour: 10, minute: 30, days: '12345' }));
    await controller.saveAlarm(new Alarm({ title: 'Second' }));
    // The list is sorted by id, highest first, so the alarm saved last comes at the top.
    expect(controller.alarms.items.map((a) => a.title)).toEqual(['Second', 'Water the plants']);
    expect(controller.alarms.status).toBe(enumLoadStatus.success);
    expect([...scheduler.tasks.keys()].sort()).toEqual(['alarm-id-1', 'alarm-id-2']);
    // Two saves, one question: `saveAlarm` asks each time, and `askPermissionOnce` holds the
    // second one back.
    expect(notifications.asked).toBe(1);
    await controller.deleteAlarm(1);
    expect(controller.alarms.items.map((a) => a.id)).toEqual([2]);
    expect([...scheduler.tasks.keys()]).toEqual(['alarm-id-2']);
  });

  it('keeps the failure text when the list cannot be read', async () => {
    // Both reads reject, and the writes are there just to complete the store's shape; this test
    // never calls them.
    const failing = {
      selectAlarms: () => Promise.reject(new Error('disk gone')),
      selectAlarm: () => Promise.reject(new Error('disk gone')),
      saveAlarm: () => Promise.resolve(0),
      deleteAlarm: () => Promise.resolve(false),
    };
    const controller = new AlarmController(
      failing,
      new AlarmReminders(new FakeTaskScheduler()),
      new DatabaseHelper(new NodeSqlDatabase()).reminders,
      new NotificationHelper(new FakeNotificationService()),
      new TestEditGuard(),
    );
    await controller.getAlarms();
    expect(controller.alarms).toMatchObject({
      status: enumLoadStatus.error,
      errorMessage: 'disk gone',
      items: [],
    });
  });

  it('fails a save that wrote nothing and a delete of a missing alarm says so', async () => {
    const { controller, scheduler } = setUp(true);
    const alarm = new Alarm({ title: 'Pills', hour: 8, minute: 5 });
    await controller.saveAlarm(alarm);
    // The deleted alarm object keeps its id, so saving it again is an update that matches no row,
    // which `ensureWritten` turns into a rejection.
    expect(await controller.deleteAlarm(alarm.id)).toBe(true);
    await expect(controller.saveAlarm(alarm)).rejects.toThrow(/no longer stored/);
    // The delete cancelled the first task, and the failed save stopped before `register`, so
    // nothing is booked.
    expect(scheduler.tasks.size).toBe(0);
    expect(await controller.deleteAlarm(0)).toBe(false);
  });

  it('gives a new alarm its id before booking its task with the row as data', async () => {
    const { controller, scheduler } = setUp(true);
    const alarm = new Alarm({ title: 'Pills', hour: 8, minute: 5, days: '12' });
    await controller.saveAlarm(alarm);
    // The task's key contains the id, so the id has to be on the object before the reminder is
    // booked.
    expect(alarm.id).toBe(1);
    // The task carries the row's form of the alarm, where the two yes-or-no fields are 0 and 1.
    expect(scheduler.tasks.get('alarm-id-1')).toMatchObject({
      taskName: 'NuvelAlarm',
      inputData: { title: 'Pills', hour: 8, minute: 5, days: '12', isOneTime: 0, active: 1, id: 1 },
    });
  });

  it('cancels the task when the alarm is switched off, and books it again when switched on', async () => {
    const { controller, scheduler } = setUp(true);
    const alarm = new Alarm({ hour: 9 });
    await controller.saveAlarm(alarm);
    // The same object is changed and saved again. The controller reads the former state from the
    // database, so changing the object in place does not hide the difference.
    alarm.active = false;
    await controller.saveAlarm(alarm);
    expect(scheduler.tasks.has('alarm-id-1')).toBe(false);
    alarm.active = true;
    await controller.saveAlarm(alarm);
    expect(scheduler.tasks.has('alarm-id-1')).toBe(true);
  });

  it('cancels the reminder also when the row could not be deleted', async () => {
    const { controller, scheduler, sql, db } = setUp(true);
    const alarm = new Alarm({ title: 'Pills' });
    await controller.saveAlarm(alarm);
    await db.ready();
    // Makes the database abort every delete from `alarms`, so the row survives while the store
    // reports that nothing was deleted.
    await sql.run("CREATE TRIGGER keep BEFORE DELETE ON alarms BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    expect(await controller.deleteAlarm(alarm.id)).toBe(false);
    // The alarm is still stored and stays in the list, yet its reminder is gone, as the cancelling
    // does not wait for a successful delete.
    expect(controller.alarms.items.map((a) => a.id)).toEqual([alarm.id]);
    expect(scheduler.tasks.size).toBe(0);
  });

  it.each([0, -3])('touches no reminder for a delete of id %i', async (id) => {
    const { controller, scheduler } = setUp(true);
    // A task booked under id 0 would vanish if the controller cancelled for that id; it cancels
    // from id 1 upwards.
    scheduler.tasks.set('alarm-id-0', { taskName: 'NuvelAlarm', initialDelayMs: 1, dueAt: 1 });
    expect(await controller.deleteAlarm(id)).toBe(false);
    expect([...scheduler.tasks.keys()]).toEqual(['alarm-id-0']);
  });

  it('books nothing when the write fails', async () => {
    const { controller, scheduler, sql, db } = setUp(true);
    // The tables have to exist before one can be dropped.
    await db.ready();
    await sql.run('DROP TABLE alarms');
    // The database's own error reaches the caller, and it comes before the booking step.
    await expect(controller.saveAlarm(new Alarm())).rejects.toThrow(/no such table/);
    expect(scheduler.tasks.size).toBe(0);
  });
});

describe('AlarmController for the screens', () => {
  it('keeps the list newest first, an edited alarm staying in its place', async () => {
    const { controller } = setUp(true);
    await controller.getAlarms();
    for (const title of ['First', 'Second', 'Third'])
      await controller.saveAlarm(new Alarm({ title, hour: 9 }));
    // After three saves the ids run 3, 2, 1 down the list, so index 2 holds "First".
    const first = controller.alarms.items[2];
    await controller.saveAlarm(new Alarm({ ...first, title: 'First, edited' }));
    expect(controller.alarms.items.map((a) => a.title)).toEqual(['Third', 'Second', 'First, edited']);
    expect(await controller.deleteAlarm(first.id)).toBe(true);
    expect(controller.alarms.items.map((a) => a.title)).toEqual(['Third', 'Second']);
  });

  it('draws the form clock for the British locale unless told another', () => {
    expect(setUp(true).controller.timeLocale).toBe('en-GB');
  });

  it('names the alarm that is gone', async () => {
    const { controller } = setUp(true);
    // The look-up of the former alarm fails silently for id 12, so this message comes from the
    // write that matched no row.
    await expect(controller.saveAlarm(new Alarm({ id: 12, title: 'gone' }))).rejects.toThrow(
      'Alarm 12 is no longer stored',
    );
  });
});

describe('AlarmController when its screen opens', () => {
  it('reads the alarms', async () => {
    const { controller, db } = setUp(true);
    // Written through the store and not the controller, so the list can learn of it just by
    // reading.
    await db.alarms.saveAlarm(new Alarm({ title: 'Pills', hour: 8 }));
    controller.onInit();
    // `onInit` starts the reading without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(controller.alarms.items.map((a) => a.title)).toEqual(['Pills']));
  });
});
