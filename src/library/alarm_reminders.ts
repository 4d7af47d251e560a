import type { Alarm } from '../models/alarm';
import type { TaskScheduler } from '../platform/scheduler/task_scheduler';
import { firstRunDelayMs } from './alarm_time';
import { debugLog } from './debug_log';

export const ALARM_TASK_NAME = 'NuvelAlarm';

export function alarmTaskName(id: number): string {
  return `alarm-id-${id}`;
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
      debugLog(`hour: ${Math.trunc(delay / 3_600_000)}, minute: ${Math.trunc(delay / 60_000)}`);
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
