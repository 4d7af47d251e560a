import type { NotificationChannel } from '../notifications/notification_service';

/** A notification at a time of day that the platform repeats by itself. */
export interface DailyReminder {
  readonly title: string;
  readonly body: string;
  readonly hour: number;
  readonly minute: number;
  /** ISO weekdays (Monday 1 … Sunday 7) it rings on, or every day. */
  readonly days: 'every-day' | readonly number[];
  /** Set: it rings once, at this moment (milliseconds since the epoch), and hour, minute and days are not read. */
  readonly once?: number;
  /** The alarm it reminds of, so that its buttons ("Done", "In 10 minutes") name the ring they answer. */
  readonly alarmId?: number;
  /** The due minute a one-off answers for (a reminder put off rings later for the ring it put off). */
  readonly dueAt?: number;
}

/**
 * How a scheduler that cannot run the app's code in the background (Android closes it) turns a
 * booked task into notifications the platform repeats natively: the dispatcher's rules, stated as data.
 */
export interface ReminderPlan {
  readonly channel: NotificationChannel;
  /**
   * The key of the task booked under `uniqueName` (a positive integer that the task's notification
   * ids derive from), or undefined when it is not one of ours.
   */
  keyOf(uniqueName: string): number | undefined;
  /** What the task rings, or undefined when it rings nothing (a passive alarm, no day chosen). */
  reminderOf(
    taskName: string,
    inputData: Readonly<Record<string, unknown>> | undefined,
  ): DailyReminder | undefined;
}
