import { Alarm } from '../models/alarm';
import type { ReminderPlan } from '../platform/scheduler/reminder_plan';
import type { TaskScheduler } from '../platform/scheduler/task_scheduler';
import { firstRunDelayMs } from './alarm_time';
import { debugLog } from './debug_log';
import { NOTIFICATION_CHANNEL, NOTIFICATION_TITLE } from './notification_helper';

export const ALARM_TASK_NAME = 'NuvelAlarm';
/** A reminder put off ("In 10 minutes"), or the reminder check's test: it rings once. */
export const LATER_TASK_NAME = 'NuvelAlarmLater';
/** How long "In 10 minutes" puts a reminder off. */
export const LATER_DELAY_MS = 10 * 60_000;
/** The alarm id of the reminder check's test reminder: no stored alarm has it. */
export const TEST_ALARM_ID = 0;

export function alarmTaskName(id: number): string {
  return `alarm-id-${id}`;
}

export function laterTaskName(id: number): string {
  return `alarm-later-${id}`;
}

/** What a one-off reminder carries: the ring it answers for, the text it shows, when it rings. */
export interface LaterReminder {
  readonly alarmId: number;
  readonly dueAt: number;
  readonly title: string;
  readonly ringsAt: number;
}

export function laterReminderOf(
  data: Readonly<Record<string, unknown>> | undefined,
): LaterReminder | undefined {
  if (!data) return undefined;
  const { alarmId, dueAt, title, ringsAt } = data;
  const whole = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
  if (!whole(alarmId) || !whole(dueAt) || !whole(ringsAt) || typeof title !== 'string') return undefined;
  return { alarmId, dueAt, title, ringsAt };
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
      const booking = this.scheduler.registerOneOffTask(uniqueName, {
        taskName: ALARM_TASK_NAME,
        initialDelayMs: delay,
        inputData: alarm.toMap(false),
      });
      // Stryker disable next-line ArrowFunction,StringLiteral: a failed booking is only logged
      booking.catch((e: unknown) => debugLog('alarm task not booked', uniqueName, String(e)));
    } catch (e) {
      // Stryker disable next-line StringLiteral: a debug line only
      debugLog('alarm task not booked', uniqueName, String(e));
    }
  }

  /** Cancels the task of alarm `id`, and any reminder of it put off, and waits for it. */
  async cancel(id: number): Promise<void> {
    await this.cancelQuietly(alarmTaskName(id));
    await this.cancelQuietly(laterTaskName(id));
  }

  /**
   * Books a one-off reminder of `reminder.alarmId` at `reminder.ringsAt` for the ring due at
   * `reminder.dueAt`; one put off before is replaced. Rejects when the scheduler refuses it.
   */
  async remindLater(reminder: LaterReminder): Promise<void> {
    await this.scheduler.registerOneOffTask(laterTaskName(reminder.alarmId), {
      taskName: LATER_TASK_NAME,
      initialDelayMs: Math.max(0, reminder.ringsAt - this.now()),
      inputData: { ...reminder },
    });
  }

  /** Drops the reminder of alarm `id` that was put off (it was done meanwhile). */
  cancelLater(id: number): Promise<void> {
    return this.cancelQuietly(laterTaskName(id));
  }

  private async cancelQuietly(uniqueName: string): Promise<void> {
    try {
      await this.scheduler.cancelByUniqueName(uniqueName);
    } catch (e) {
      // Stryker disable next-line StringLiteral: a debug line only
      debugLog('alarm task not cancelled', uniqueName, String(e));
    }
  }
}

const ALARM_TASK_PATTERN = /^alarm-id-([1-9][0-9]*)$/;
const LATER_TASK_PATTERN = /^alarm-later-(0|[1-9][0-9]*)$/;
// One-off reminders take keys of their own above every alarm's, so their notification ids never meet.
const LATER_KEY_BASE = 2 ** 27;

/**
 * The alarm dispatcher's rules for a scheduler that repeats notifications natively: an active
 * alarm rings at its hour and minute every day, or on each of its chosen weekdays; a passive one,
 * or one with no day chosen, rings nothing. Its notification ids derive from the alarm's id.
 */
export const alarmReminderPlan: ReminderPlan = {
  channel: NOTIFICATION_CHANNEL,
  keyOf(uniqueName) {
    const alarm = ALARM_TASK_PATTERN.exec(uniqueName);
    if (alarm) return Number(alarm[1]) < LATER_KEY_BASE ? Number(alarm[1]) : undefined;
    const later = LATER_TASK_PATTERN.exec(uniqueName);
    return later && Number(later[1]) < LATER_KEY_BASE ? LATER_KEY_BASE + Number(later[1]) : undefined;
  },
  reminderOf(taskName, inputData) {
    if (taskName === LATER_TASK_NAME) {
      const later = laterReminderOf(inputData);
      if (!later) return undefined;
      return {
        title: NOTIFICATION_TITLE,
        body: later.title,
        hour: 0,
        minute: 0,
        days: [],
        once: later.ringsAt,
        alarmId: later.alarmId,
        dueAt: later.dueAt,
      };
    }
    if (taskName !== ALARM_TASK_NAME || !inputData) return undefined;
    const alarm = Alarm.fromMap(inputData);
    if (!alarm.active) return undefined;
    const days = alarm.isOneTime ? 'every-day' : [1, 2, 3, 4, 5, 6, 7].filter((d) => alarm.ringsOn(d));
    if (days.length === 0) return undefined;
    return {
      title: NOTIFICATION_TITLE,
      body: alarm.title,
      hour: alarm.hour,
      minute: alarm.minute,
      days,
      alarmId: alarm.id,
    };
  },
};
