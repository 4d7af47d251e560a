import { ALARM_TASK_NAME, alarmTaskName } from './library/alarm_reminders';
import { isoWeekday, nextRunDelayMs } from './library/alarm_time';
import { debugLog } from './library/debug_log';
import { NotificationHelper } from './library/notification_helper';
import { Alarm } from './models/alarm';
import type { TaskDispatcher } from './platform/scheduler/task_scheduler';

/**
 * Runs an alarm's task in the background context, from the alarm data booked with it: books the next
 * run at the next occurrence of the alarm's time of day, then shows the reminder when the alarm rings
 * today. Always reports success, so that a run is never repeated.
 */
export const callbackAlarmDispatcher: TaskDispatcher = async (_taskName, inputData, services) => {
  if (!inputData) return true;
  try {
    const alarm = Alarm.fromMap(inputData);
    // A passive alarm books nothing; only a task booked before it was switched off can get here.
    if (!alarm.active) return true;
    const now = new Date(services.now());
    await services.scheduler.registerOneOffTask(alarmTaskName(alarm.id), {
      taskName: ALARM_TASK_NAME,
      initialDelayMs: nextRunDelayMs(alarm.hour, alarm.minute, now),
      inputData,
    });
    if (alarm.ringsOn(isoWeekday(now)))
      await new NotificationHelper(services.notifications).showNotification(alarm);
  } catch (e) {
    debugLog('alarm task failed', String(e));
  }
  return true;
};
