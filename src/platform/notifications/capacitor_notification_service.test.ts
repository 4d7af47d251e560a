import type { PermissionState } from '@capacitor/core';
import { Weekday } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import {
  ALARM_TASK_NAME,
  alarmReminderPlan,
  alarmTaskName,
  LATER_TASK_NAME,
  laterTaskName,
} from '../../library/alarm_reminders';
import { Alarm } from '../../models/alarm';
import { FakeLocalNotifications } from '../../test_support/fake_local_notifications';
import { FakePreferenceStore } from '../../test_support/fake_platform';
import { CapacitorReminderScheduler, reminderIds } from '../scheduler/capacitor_reminder_scheduler';
import { CapacitorNotificationService } from './capacitor_notification_service';
import type { ReminderResponse } from './notification_service';

const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2026, 11, 30, h, m).getTime();
};

function setUp(now = at('08:03')) {
  const plugin = new FakeLocalNotifications();
  let clock = now;
  const service = new CapacitorNotificationService(plugin, () => clock);
  const scheduler = new CapacitorReminderScheduler(
    plugin,
    new FakePreferenceStore(),
    alarmReminderPlan,
    () => {},
    () => {},
    () => clock,
  );
  const responses: ReminderResponse[] = [];
  const listen = () => service.onReminderResponse((r) => responses.push(r));
  return { plugin, service, scheduler, responses, listen, setClock: (t: number) => (clock = t) };
}

describe('CapacitorNotificationService on Android', () => {
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('the exact-alarm setting %s reads as allowed: %s', async (state, allowed) => {
    const { plugin, service } = setUp();
    plugin.exactAlarm = state;
    expect(await service.exactTimingAllowed()).toBe(allowed);
    expect(await service.openExactTimingSettings()).toBe(allowed);
  });

  it('registers the two buttons as the reminders’ action type, in the app’s language', async () => {
    const { plugin, service } = setUp();
    await service.setReminderActions({ done: 'Tamam', later: '10 dakika sonra' });
    expect(plugin.actionTypes).toEqual([
      {
        id: 'nuvel-reminder',
        actions: [
          { id: 'done', title: 'Tamam' },
          { id: 'later', title: '10 dakika sonra' },
        ],
      },
    ]);
  });

  it('every booked reminder carries the buttons, and a press names the ring it answers', async () => {
    const { plugin, scheduler, responses, listen } = setUp(at('08:03'));
    listen();
    const alarm = new Alarm({ id: 12, title: 'Pills', hour: 8, minute: 0, days: '135' });
    await scheduler.registerOneOffTask(alarmTaskName(12), {
      taskName: ALARM_TASK_NAME,
      initialDelayMs: 1,
      inputData: alarm.toMap(false),
    });
    const booked = [...plugin.pending.values()];
    expect(booked).toHaveLength(3);
    for (const n of booked)
      expect(n).toMatchObject({ actionTypeId: 'nuvel-reminder', extra: { alarmId: 12 } });

    const [wednesday] = booked.filter((n) => n.schedule?.on?.weekday === Weekday.Wednesday);
    plugin.ring(wednesday.id, false);
    plugin.press(wednesday.id, 'done');
    expect(responses).toEqual([{ kind: 'done', ring: { alarmId: 12, dueAt: at('08:00') }, at: at('08:03') }]);
    // The answered notification leaves the shade.
    expect(plugin.showing.has(wednesday.id)).toBe(false);
  });

  it('a press that started the app reaches the first listener', async () => {
    const { plugin, service, scheduler, responses, listen, setClock } = setUp(at('08:03'));
    await scheduler.registerOneOffTask(laterTaskName(12), {
      taskName: LATER_TASK_NAME,
      initialDelayMs: 1,
      inputData: { alarmId: 12, dueAt: at('08:00'), title: 'Pills', ringsAt: at('08:13') },
    });
    const [id] = reminderIds(2 ** 27 + 12);
    expect(plugin.pending.get(id)).toMatchObject({
      body: 'Pills',
      schedule: { at: new Date(at('08:13')) },
      extra: { alarmId: 12, dueAt: at('08:00') },
    });
    setClock(at('08:20'));
    plugin.ring(id, false);
    plugin.press(id, 'later');
    expect(responses).toEqual([]);
    listen();
    expect(responses).toEqual([
      { kind: 'later', ring: { alarmId: 12, dueAt: at('08:00') }, at: at('08:20') },
    ]);
    expect(service).toBeDefined();
  });

  it('a tap opens, a reminder arriving while the app is open counts as shown, others are not ours', async () => {
    const { plugin, service, responses, listen } = setUp(at('09:30'));
    listen();
    await service.show({
      id: 5,
      title: 'NUVEL ALARM',
      body: 'Walk',
      channel: { id: 'nuvel', name: 'n', description: 'd' },
      ring: { alarmId: 5, dueAt: at('09:30') },
    });
    await service.show({
      id: 6,
      title: 'Other',
      body: '',
      channel: { id: 'nuvel', name: 'n', description: 'd' },
    });
    plugin.ring(5, true);
    plugin.ring(6, true);
    plugin.press(5, 'tap');
    plugin.press(6, 'tap');
    expect(responses.map((r) => [r.kind, r.ring.alarmId])).toEqual([
      ['shown', 5],
      ['open', 5],
    ]);
    expect(plugin.pending.get(6)?.actionTypeId).toBeUndefined();
  });

  it('a one-off whose time has passed is not booked again at the next start', async () => {
    const { plugin, scheduler, setClock } = setUp(at('08:00'));
    await scheduler.registerOneOffTask(laterTaskName(12), {
      taskName: LATER_TASK_NAME,
      initialDelayMs: 1,
      inputData: { alarmId: 12, dueAt: at('08:00'), title: 'Pills', ringsAt: at('08:10') },
    });
    expect(plugin.pending.size).toBe(1);
    plugin.dropAll();
    setClock(at('08:30'));
    await scheduler.initialize(() => Promise.resolve(true));
    expect(plugin.pending.size).toBe(0);
  });
});
