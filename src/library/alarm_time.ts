/** Local date-time of `hour`:`minute` on the calendar day `dayOffset` days after `now`'s day. */
function atTimeOfDay(now: Date, hour: number, minute: number, dayOffset: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour, minute, 0, 0);
}

/**
 * Delay of an alarm's first run after saving: today at its time, or the next day when that time has
 * passed or lies in the current minute. Calendar days in local time, so month ends and
 * daylight-saving changes keep the time of day.
 */
export function firstRunDelayMs(hour: number, minute: number, now: Date): number {
  const today = Math.trunc(atTimeOfDay(now, hour, minute, 0).getTime() - now.getTime());
  if (today >= 0) return today;
  return atTimeOfDay(now, hour, minute, 1).getTime() - now.getTime();
}

/**
 * Delay from a run to the next one: the next occurrence of the time of day strictly after `now`.
 * A late run therefore does not move later runs.
 */
export function nextRunDelayMs(hour: number, minute: number, now: Date): number {
  for (let day = 0; ; day++) {
    const delay = atTimeOfDay(now, hour, minute, day).getTime() - now.getTime();
    if (delay > 0) return delay;
  }
}

/** ISO weekday in local time: Monday 1 to Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The latest moment at `hour`:`minute` local time no later than `now`: the ring a run stands for. */
export function latestDueAt(hour: number, minute: number, now: Date): number {
  const today = atTimeOfDay(now, hour, minute, 0).getTime();
  return today <= now.getTime() ? today : atTimeOfDay(now, hour, minute, -1).getTime();
}
