import { describe, expect, it } from 'vitest';
import { AlarmReminders } from '../library/alarm_reminders';
import { DatabaseHelper } from '../library/database_helper';
import { enumLoadStatus } from '../library/enums';
import { NotificationHelper } from '../library/notification_helper';
import { Alarm } from '../models/alarm';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { FakeNotificationService, FakeTaskScheduler } from '../test_support/fake_platform';
import { AlarmController } from './alarm_controller';

function setUp(permission: boolean) {
  const scheduler = new FakeTaskScheduler();
  const notifications = new FakeNotificationService(permission);
  const db = new DatabaseHelper(new NodeSqlDatabase(), new AlarmReminders(scheduler));
  const controller = new AlarmController(db, new NotificationHelper(notifications));
  return { scheduler, notifications, controller };
}

describe('AlarmController', () => {
  it('saves and deletes through the database, booking and cancelling the reminder', async () => {
    const { controller, scheduler, notifications } = setUp(true);
    await controller.getAlarms();
    expect(controller.status).toBe(enumLoadStatus.empty);
    await controller.saveAlarm(new Alarm({ title: 'Water the plants', hour: 10, minute: 30, days: '12345' }));
    await controller.saveAlarm(new Alarm({ title: 'Second' }));
    expect(controller.alarms.map((a) => a.title)).toEqual(['Second', 'Water the plants']);
    expect(controller.status).toBe(enumLoadStatus.success);
    expect([...scheduler.tasks.keys()].sort()).toEqual(['alarm-id-1', 'alarm-id-2']);
    expect(notifications.asked).toBe(1);
    await controller.deleteAlarm(1);
    expect(controller.alarms.map((a) => a.id)).toEqual([2]);
    expect([...scheduler.tasks.keys()]).toEqual(['alarm-id-2']);
    expect(controller.notificationsRefused).toBe(false);
  });

  it('says once that refused notifications mean no reminders, and still saves', async () => {
    const { controller } = setUp(false);
    await controller.saveAlarm(new Alarm());
    expect(controller.notificationsRefused).toBe(true);
    controller.dismissNotificationsRefused();
    await controller.saveAlarm(new Alarm());
    expect(controller.notificationsRefused).toBe(false);
    expect(controller.alarms).toHaveLength(2);
  });

  it('says once per run that exact alarms are off, books anyway, and offers the setting', async () => {
    const { controller, notifications, scheduler } = setUp(true);
    notifications.exactTiming = false;
    await controller.saveAlarm(new Alarm({ active: false }));
    expect(controller.exactTimingDenied).toBe(false);
    await controller.saveAlarm(new Alarm({ title: 'Pills' }));
    expect(controller.exactTimingDenied).toBe(true);
    expect(scheduler.tasks.has('alarm-id-2')).toBe(true);
    notifications.exactTimingWhenOpened = false;
    await controller.openExactTimingSettings();
    expect(controller.exactTimingDenied).toBe(true);
    notifications.exactTimingWhenOpened = true;
    await controller.openExactTimingSettings();
    expect(controller.exactTimingDenied).toBe(false);
    notifications.exactTiming = false;
    await controller.saveAlarm(new Alarm({ title: 'Again' }));
    expect(controller.exactTimingDenied).toBe(false);
    expect(notifications.settingsOpened).toBe(2);
  });

  it('keeps the failure text when the list cannot be read', async () => {
    const failing = {
      selectAlarms: () => Promise.reject(new Error('disk gone')),
      selectAlarm: () => Promise.reject(new Error('disk gone')),
      saveAlarm: () => Promise.resolve(0),
      deleteAlarm: () => Promise.resolve(false),
    };
    const controller = new AlarmController(failing, new NotificationHelper(new FakeNotificationService()));
    await controller.getAlarms();
    expect(controller).toMatchObject({ status: enumLoadStatus.error, errorMessage: 'disk gone', alarms: [] });
  });

  it('fails a save that wrote nothing and a delete of a missing alarm says so', async () => {
    const { controller, scheduler } = setUp(true);
    const alarm = new Alarm({ title: 'Pills', hour: 8, minute: 5 });
    await controller.saveAlarm(alarm);
    expect(await controller.deleteAlarm(alarm.id)).toBe(true);
    await expect(controller.saveAlarm(alarm)).rejects.toThrow(/no longer stored/);
    expect(scheduler.tasks.size).toBe(0);
    expect(await controller.deleteAlarm(0)).toBe(false);
  });
});
