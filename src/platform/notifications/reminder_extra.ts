import type { ReminderRing } from './notification_service';

/** The Android action type of every reminder: its two buttons. */
export const REMINDER_ACTION_TYPE = 'nuvel-reminder';

/**
 * What a native reminder notification carries so that a response names its ring: the alarm, and
 * either the due minute (a one-off) or the time of day of a repeating one, whose due minute is the
 * latest such time up to the response.
 */
export type RingExtra =
  | { readonly alarmId: number; readonly dueAt: number }
  | { readonly alarmId: number; readonly hour: number; readonly minute: number };

/** The latest moment at `hour`:`minute` local time no later than `at`. */
export function latestDueAt(hour: number, minute: number, at: number): number {
  const now = new Date(at);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute).getTime();
  if (today <= at) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hour, minute).getTime();
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The ring a notification's extra names, or undefined when it is not a reminder of ours. */
export function ringOfExtra(extra: unknown, at: number): ReminderRing | undefined {
  if (extra === null || typeof extra !== 'object') return undefined;
  const e = extra as Record<string, unknown>;
  if (!isCount(e.alarmId)) return undefined;
  if (isCount(e.dueAt)) return { alarmId: e.alarmId, dueAt: e.dueAt };
  if (isCount(e.hour) && isCount(e.minute) && e.hour < 24 && e.minute < 60)
    return { alarmId: e.alarmId, dueAt: latestDueAt(e.hour, e.minute, at) };
  return undefined;
}
