import { ALARM_TASK_NAME, alarmTaskName, LATER_TASK_NAME, laterReminderOf } from './library/alarm_reminders';
import { isoWeekday, latestDueAt, nextRunDelayMs } from './library/alarm_time';
import { debugLog } from './library/debug_log';
import { NotificationHelper } from './library/notification_helper';
import { Alarm } from './models/alarm';
import type { TaskDispatcher } from './platform/scheduler/task_scheduler';

/**
 * Runs an alarm's task in the background context, from the alarm data booked with it: books the next
 * run at the next occurrence of the alarm's time of day, then shows the reminder when the alarm rings
 * today. A reminder put off rings once. Always reports success, so that a run is never repeated.
 */
export const callbackAlarmDispatcher: TaskDispatcher = async (taskName, inputData, services) => {
  if (!inputData) return true;
  try {
    if (taskName === LATER_TASK_NAME) {
      const later = laterReminderOf(inputData);
      if (later) {
        await new NotificationHelper(services.notifications).showNotification(
          { id: later.alarmId, title: later.title },
          later.dueAt,
        );
      }
      return true;
    }
    const alarm = Alarm.fromMap(inputData);
    // A passive alarm books nothing; only a task booked before it was switched off can get here.
    if (!alarm.active) return true;
    const now = new Date(services.now());
    await services.scheduler.registerOneOffTask(alarmTaskName(alarm.id), {
      taskName: ALARM_TASK_NAME,
      initialDelayMs: nextRunDelayMs(alarm.hour, alarm.minute, now),
      inputData,
    });
    if (alarm.ringsOn(isoWeekday(now))) {
      // A run that starts late (the page was closed at the time) still answers for today's ring.
      const dueAt = latestDueAt(alarm.hour, alarm.minute, now);
      await new NotificationHelper(services.notifications).showNotification(alarm, dueAt);
    }
  } catch (e) {
    debugLog('alarm task failed', String(e));
  }
  return true;
};
