import type { TranslationKey } from './texts';

export type PartOfDay = 'morning' | 'afternoon' | 'evening' | 'night';

/** Morning from 05:00, afternoon from 12:00, evening from 17:00, night from 21:00 to 04:59. */
export function partOfDay(hour: number): PartOfDay {
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 17) return 'afternoon';
  if (hour >= 17 && hour < 21) return 'evening';
  return 'night';
}

export const PART_OF_DAY_KEYS: Record<PartOfDay, TranslationKey> = {
  morning: 'part_of_day_morning',
  afternoon: 'part_of_day_afternoon',
  evening: 'part_of_day_evening',
  night: 'part_of_day_night',
};

/** "Wednesday" and "30 December 2026" in the language `language` ("tr", "en", …). */
export function weekdayAndDate(date: Date, language: string): { weekday: string; date: string } {
  return {
    weekday: new Intl.DateTimeFormat(language, { weekday: 'long' }).format(date),
    date: new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long', year: 'numeric' }).format(date),
  };
}

/** Milliseconds from `now` to the start of the next minute, when the header's words may change. */
export function untilNextMinute(now: number): number {
  return 60_000 - (now % 60_000);
}

/** "08:07": hours and minutes of the local day, always two digits each. */
export function clockTime(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
