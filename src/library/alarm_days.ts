import type { Alarm } from '../models/alarm';

/** The day label keys by ISO weekday number; index 0 is never shown. */
export const DAY_LABELS = ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type DayLabel = Exclude<(typeof DAY_LABELS)[number], ''>;

/** Whether weekday `n` (1 to 7) is chosen in a days text. */
export function isDayChosen(days: string, n: number): boolean {
  return days.includes(String(n));
}

/** A chosen day is removed (every occurrence of its digit); another is appended, so the text keeps the order days were switched on. */
export function toggleDay(days: string, n: number): string {
  const digit = String(n);
  return days.includes(digit) ? days.split(digit).join('') : days + digit;
}

/**
 * The list's repeat line: "every day", or the chosen days' labels in the order of the days text,
 * joined with ",". Characters that name no weekday are left out.
 */
export function repeatLine(
  alarm: Pick<Alarm, 'isOneTime' | 'days'>,
  everyDay: string,
  label: (key: DayLabel) => string,
): string {
  if (alarm.isOneTime) return everyDay;
  const labels: string[] = [];
  for (const char of alarm.days) {
    // Only the digits 1 to 7 find a label.
    const key = DAY_LABELS[Number(char)];
    if (key) labels.push(label(key));
  }
  return labels.join(',');
}

/** The list's time: hour and minute as plain numbers, without leading zeros (five past nine is 9:5). */
export function listTime(hour: number, minute: number): string {
  return `${hour}:${minute}`;
}

/** Whether the device's locale writes times on a 12-hour clock. */
export function uses12HourClock(localeTag: string): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(localeTag, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h11' || cycle === 'h12';
  } catch {
    return false;
  }
}

/** The form's time in the device's own format: "07:00" on a 24-hour clock, "7:00 AM" on a 12-hour one. */
export function formTime(hour: number, minute: number, localeTag: string): string {
  const at = new Date(2024, 0, 1, hour, minute);
  const twelve = uses12HourClock(localeTag);
  const options: Intl.DateTimeFormatOptions = { hour: twelve ? 'numeric' : '2-digit', minute: '2-digit' };
  try {
    return new Intl.DateTimeFormat(localeTag, options).format(at);
  } catch {
    return new Intl.DateTimeFormat('en-GB', options).format(at);
  }
}
