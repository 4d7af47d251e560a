import { dueOn, occurrencesOn, type ArmedAlarm, type ReminderEntry } from './reminder_occurrences';

/**
 * What a carer reads of one ring: done; not done (its time has passed, and it was left open or put
 * off and never done); or not yet due (later today), which is neither done nor missed yet.
 */
export type WeekRingState = 'done' | 'notDone' | 'notYetDue';

export interface WeekRing {
  readonly alarmId: number;
  readonly dueAt: number;
  readonly title: string;
  readonly state: WeekRingState;
}

/** One local calendar day: its first moment, and its rings in time order. */
export interface WeekDay<R> {
  readonly day: number;
  readonly rings: readonly R[];
}

/** One ring of the coming days, as the alarm is set now. */
export interface ComingRing {
  readonly alarmId: number;
  readonly title: string;
  readonly dueAt: number;
}

export interface WeekSummary {
  /** The seven days ending today, oldest first; today's rings still to come are "not yet due". */
  readonly past: readonly WeekDay<WeekRing>[];
  /** The seven days after today, by the alarms switched on now. */
  readonly coming: readonly WeekDay<ComingRing>[];
}

/** Days shown on each side of today. */
export const WEEK_DAYS = 7;

/** The local calendar day `offset` days after the day of `now` (negative: before). */
function dayAfter(now: number, offset: number): Date {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
}

/** The span of the reminder record the summary reads: from the first past day to the end of today. */
export function weekRecordSpan(now: number): [from: number, to: number] {
  return [dayAfter(now, 1 - WEEK_DAYS).getTime(), dayAfter(now, 1).getTime()];
}

/**
 * The last seven days' rings with what became of each, and the coming seven days' rings by day.
 * Days are the local calendar days of the device's time zone, so a day of a daylight-saving change
 * is one day of 23 or 25 hours. A past day lists the rings the alarms computed then as well as those
 * the record holds (a ring shown and never answered stays "not done" after its alarm was deleted);
 * rings due before an alarm took on its current time and days are known only from the record.
 */
export function weekSummary(
  alarms: readonly ArmedAlarm[],
  record: readonly ReminderEntry[],
  now: number,
): WeekSummary {
  const past: WeekDay<WeekRing>[] = [];
  for (let offset = 1 - WEEK_DAYS; offset <= 0; offset++) {
    const day = dayAfter(now, offset);
    // Today's rings still to come are listed too, as not yet due.
    const scope = { until: Number.POSITIVE_INFINITY, pastDay: offset < 0 };
    const rings = occurrencesOn(alarms, record, day, scope).map((o): WeekRing => ({
      alarmId: o.alarmId,
      dueAt: o.dueAt,
      title: o.title,
      state: o.outcome === 'done' ? 'done' : o.dueAt > now ? 'notYetDue' : 'notDone',
    }));
    past.push({ day: day.getTime(), rings });
  }

  const coming: WeekDay<ComingRing>[] = [];
  for (let offset = 1; offset <= WEEK_DAYS; offset++) {
    const day = dayAfter(now, offset);
    const rings: ComingRing[] = [];
    for (const { alarm } of alarms) {
      const dueAt = dueOn(alarm, day);
      if (dueAt !== undefined) rings.push({ alarmId: alarm.id, title: alarm.title, dueAt });
    }
    rings.sort((a, b) => a.dueAt - b.dueAt || a.alarmId - b.alarmId);
    coming.push({ day: day.getTime(), rings });
  }
  return { past, coming };
}

/**
 * "Wednesday, December 30" in the language `language` ("tr", "en", …), with a capital first letter
 * also where the language writes day names in small letters ("Miercuri, 30 decembrie").
 */
export function weekDayHeading(day: number, language: string): string {
  const text = new Intl.DateTimeFormat(language, { weekday: 'long', day: 'numeric', month: 'long' }).format(
    day,
  );
  return text.charAt(0).toLocaleUpperCase(language) + text.slice(1);
}
