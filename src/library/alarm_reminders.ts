import { Alarm } from '../models/alarm';
import type { ReminderPlan } from '../platform/scheduler/reminder_plan';
import type { TaskScheduler } from '../platform/scheduler/task_scheduler';
import { firstRunDelayMs } from './alarm_time';
import { debugLog } from './debug_log';
import { NOTIFICATION_CHANNEL, NOTIFICATION_TITLE } from './notification_helper';

export const ALARM_TASK_NAME = 'NuvelAlarm';

export function alarmTaskName(id: number): string {
  return `alarm-id-${id}`;
}

/** The debug line for a booking's delay, in whole hours and the minutes left over. */
export function delayText(delayMs: number): string {
  const minutes = Math.trunc(delayMs / 60_000);
  return `hour: ${Math.trunc(minutes / 60)}, minute: ${minutes % 60}`;
}

/** Books and cancels the background task behind each alarm. Scheduler failures never reach the caller. */
export class AlarmReminders {
  constructor(
    private readonly scheduler: TaskScheduler,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Cancels the alarm's task and, when the alarm is active, books its first run. Resolves once the
   * cancellation has finished and the booking has been issued (not finished).
   */
  async register(alarm: Alarm): Promise<void> {
    const uniqueName = alarmTaskName(alarm.id);
    await this.cancelQuietly(uniqueName);
    // A reminder the user switched off must not ring; switching it on again books it.
    if (!alarm.active) return;
    try {
      const delay = firstRunDelayMs(alarm.hour, alarm.minute, new Date(this.now()));
      debugLog(delayText(delay));
      this.scheduler
        .registerOneOffTask(uniqueName, {
          taskName: ALARM_TASK_NAME,
          initialDelayMs: delay,
          inputData: alarm.toMap(false),
        })
        .catch((e: unknown) => debugLog('alarm task not booked', uniqueName, String(e)));
    } catch (e) {
      debugLog('alarm task not booked', uniqueName, String(e));
    }
  }

  /** Cancels the task of alarm `id` and waits for it. */
  cancel(id: number): Promise<void> {
    return this.cancelQuietly(alarmTaskName(id));
  }

  private async cancelQuietly(uniqueName: string): Promise<void> {
    try {
      await this.scheduler.cancelByUniqueName(uniqueName);
    } catch (e) {
      debugLog('alarm task not cancelled', uniqueName, String(e));
    }
  }
}

const ALARM_TASK_PATTERN = /^alarm-id-([1-9][0-9]*)$/;

/**
 * The alarm dispatcher's rules for a scheduler that repeats notifications natively: an active
 * alarm rings at its hour and minute every day, or on each of its chosen weekdays; a passive one,
 * or one with no day chosen, rings nothing. Its notification ids derive from the alarm's id.
 */
export const alarmReminderPlan: ReminderPlan = {
  channel: NOTIFICATION_CHANNEL,
  keyOf(uniqueName) {
    const match = ALARM_TASK_PATTERN.exec(uniqueName);
    return match ? Number(match[1]) : undefined;
  },
  reminderOf(taskName, inputData) {
    if (taskName !== ALARM_TASK_NAME || !inputData) return undefined;
    const alarm = Alarm.fromMap(inputData);
    if (!alarm.active) return undefined;
    const days = alarm.isOneTime ? 'every-day' : [1, 2, 3, 4, 5, 6, 7].filter((d) => alarm.ringsOn(d));
    if (days.length === 0) return undefined;
    return { title: NOTIFICATION_TITLE, body: alarm.title, hour: alarm.hour, minute: alarm.minute, days };
  },
};
