import type { Alarm } from '../models/alarm';
import { isoWeekday } from './alarm_time';

/** What became of one ring of a reminder: done, put off ("In 10 minutes"), or nothing yet. */
export type ReminderOutcome = 'done' | 'later' | 'open';

export const REMINDER_OUTCOMES: readonly ReminderOutcome[] = ['done', 'later', 'open'];

/** One stored row of the reminder record: what happened to the ring of `alarmId` due at `dueAt`. */
export interface ReminderEntry {
  readonly alarmId: number;
  /** The due minute, milliseconds since the epoch (seconds and below zero). */
  readonly dueAt: number;
  readonly outcome: ReminderOutcome;
  /** When it was marked done or put off; undefined while open. */
  readonly actedAt?: number;
  /** The alarm's title when the row was written, so that history outlives edits and deletes. */
  readonly title: string;
}

/** One ring of today, as the Today card lists it. */
export interface TodayOccurrence {
  readonly alarmId: number;
  readonly dueAt: number;
  readonly title: string;
  readonly outcome: ReminderOutcome;
  readonly actedAt?: number;
}

/** An alarm as today's list needs it, with the moment its current time and days took effect. */
export interface ArmedAlarm {
  readonly alarm: Pick<Alarm, 'id' | 'title' | 'hour' | 'minute' | 'days' | 'isOneTime' | 'active'>;
  /**
   * When the alarm was created, switched on, or given its current time or days; undefined when not
   * known (an alarm from before the record existed), which counts as long ago.
   */
  readonly armedAt?: number;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

type Schedule = ArmedAlarm['alarm'];

function ringsOn(alarm: Schedule, weekday: number): boolean {
  return alarm.isOneTime || alarm.days.includes(String(weekday));
}

/** The ring of an active `alarm` on the local calendar day of `day`, or undefined when it rings nothing then. */
export function dueOn(alarm: Schedule, day: Date): number | undefined {
  if (!alarm.active || !ringsOn(alarm, isoWeekday(day))) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), alarm.hour, alarm.minute).getTime();
}

/**
 * The rings of today (the local calendar day of `now`) up to `now`, in time order, with what the
 * record says of each. Computed from the alarms, not from notifications, so a ring that never
 * showed (phone off, page closed, notifications refused) is listed too. Not listed: a ring due
 * before the alarm was armed (created, switched on or moved after its time), and the rings of a
 * passive alarm. A ring the record holds as done or put off stays listed under its recorded title,
 * also when the alarm was edited, switched off or deleted since, or the clock was moved back.
 */
export function todaysOccurrences(
  alarms: readonly ArmedAlarm[],
  record: readonly ReminderEntry[],
  now: number,
): TodayOccurrence[] {
  return occurrencesOn(alarms, record, new Date(now), { until: now });
}

/** Which rings of a day `occurrencesOn` lists. */
export interface DayScope {
  /** Rings due after this moment are left out, unless the record holds them (the clock was moved back). */
  readonly until: number;
  /**
   * A day gone by is history: a ring that was shown and not answered stays listed after its alarm
   * was switched off or deleted. On the current day such a ring no longer waits for "Done".
   */
  readonly pastDay?: boolean;
}

/** The rings of the local calendar day of `day` up to `scope.until`, by the rules of `todaysOccurrences`. */
export function occurrencesOn(
  alarms: readonly ArmedAlarm[],
  record: readonly ReminderEntry[],
  day: Date,
  scope: DayScope,
): TodayOccurrence[] {
  const dayStart = startOfDay(day);
  const dayEnd = startOfDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
  const key = (alarmId: number, dueAt: number) => `${alarmId}@${dueAt}`;
  const recorded = new Map(
    record.filter((r) => r.dueAt >= dayStart && r.dueAt < dayEnd).map((r) => [key(r.alarmId, r.dueAt), r]),
  );
  const active = new Map(alarms.filter((a) => a.alarm.active).map((a) => [a.alarm.id, a.alarm]));
  const out = new Map<string, TodayOccurrence>();

  for (const { alarm, armedAt } of alarms) {
    const dueAt = dueOn(alarm, day);
    if (dueAt === undefined || dueAt > scope.until || (armedAt !== undefined && dueAt < armedAt)) continue;
    const entry = recorded.get(key(alarm.id, dueAt));
    out.set(key(alarm.id, dueAt), {
      alarmId: alarm.id,
      dueAt,
      // What was recorded keeps the title it rang with.
      title: entry?.title ?? alarm.title,
      outcome: entry?.outcome ?? 'open',
      actedAt: entry?.actedAt,
    });
  }
  for (const [k, entry] of recorded) {
    if (out.has(k)) continue;
    // A ring nobody acted on is dropped with its alarm's switching off; one acted on is history.
    if (entry.outcome === 'open' && !scope.pastDay && !active.has(entry.alarmId)) continue;
    out.set(k, { ...entry });
  }
  return [...out.values()].sort((a, b) => a.dueAt - b.dueAt || a.alarmId - b.alarmId);
}

/** Whether a change to an alarm makes it ring at other times, so that today's earlier rings no longer count. */
export function rearms(before: Schedule | undefined, after: Schedule): boolean {
  if (!after.active) return false;
  if (!before?.active) return true;
  return (
    before.hour !== after.hour ||
    before.minute !== after.minute ||
    before.isOneTime !== after.isOneTime ||
    (!after.isOneTime && before.days !== after.days)
  );
}
