// Local days of a zone with daylight-saving changes (Stryker's runs start in it as well).
process.env.TZ = 'Europe/Rome';

import { describe, expect, it } from 'vitest';
import type { ArmedAlarm, ReminderEntry } from './reminder_occurrences';
import { clockTime } from './today_words';
import { weekDayHeading, weekRecordSpan, weekSummary, type WeekDay } from './week_summary';

/**
 * Takes the month as 1 to 12 and builds local time. A time skipped by the spring change moves
 * forward: 02:30 on 28 March 2027 becomes 03:30.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();
// Wednesday 30 December 2026, noon.
const NOON_30_DEC = at(2026, 12, 30, 12);

/**
 * By default an alarm at 08:00 with no `armedAt`, which gives rings for the whole past week; a
 * test sets `armedAt` to limit how far back they go.
 */
function anAlarm(init: Partial<ArmedAlarm['alarm']> & { armedAt?: number } = {}): ArmedAlarm {
  // `armedAt` belongs beside `alarm`, not inside it, so it is split off before the other fields
  // override the defaults.
  const { armedAt, ...fields } = init;
  return {
    alarm: {
      id: 1,
      title: 'Blue pill',
      hour: 8,
      minute: 0,
      days: '',
      isOneTime: true,
      active: true,
      ...fields,
    },
    armedAt,
  };
}

/**
 * The overrides come last, so an open ring can pass `actedAt: undefined` to remove the default of
 * five minutes after the due time.
 */
const entry = (dueAt: number, fields: Partial<ReminderEntry> = {}): ReminderEntry => ({
  alarmId: 1,
  dueAt,
  outcome: 'done',
  actedAt: dueAt + 5 * 60_000,
  title: 'Blue pill',
  ...fields,
});

/** One line a day: "Thu 24/12: 08:00 Blue pill done, …", "-" for a day without rings. */
function lines<R extends { dueAt: number; title: string; state?: string }>(
  days: readonly WeekDay<R>[],
): string[] {
  // Turns days into short strings, so that a failing case shows a readable week instead of
  // timestamps.
  return days.map(({ day, rings }) => {
    const d = new Date(day);
    // The weekday is worked out from the timestamp itself, so a day that slipped by an hour across
    // midnight shows up as a wrong name or date.
    const name = new Intl.DateTimeFormat('en', { weekday: 'short' }).format(d);
    // Rings of the coming week have no `state`; the filter drops the missing word and the space it
    // would leave.
    const list = rings.map((r) => [clockTime(r.dueAt), r.title, r.state].filter(Boolean).join(' '));
    return `${name} ${d.getDate()}/${d.getMonth() + 1}: ${list.join(', ') || '-'}`;
  });
}

describe('the week summary', () => {
  // Each row holds a name, the alarms, the record, the current time, then the seven past and seven
  // coming days. Only the outcome `done` counts as done: `later`, `open` and a ring without an
  // entry all read notDone. `armedAt` is a lower limit for rings worked out from the alarm: set at
  // 09:00 on Monday, the 10:00 ring that day counts, while the alarm moved at 11:00 gets no 07:30
  // ring for today. Recorded rings keep the title they were recorded with.
  it.each<[string, ArmedAlarm[], ReminderEntry[], number, string[], string[]]>([
    [
      'done, put off and left open, with today’s later ring not yet due, across the turn of the year',
      [anAlarm(), anAlarm({ id: 2, title: 'Walk', hour: 18 })],
      [
        entry(at(2026, 12, 24, 8)),
        entry(at(2026, 12, 26, 8)),
        entry(at(2026, 12, 27, 8), { outcome: 'later' }),
        entry(at(2026, 12, 28, 8), { outcome: 'open', actedAt: undefined }),
        entry(at(2026, 12, 29, 18), { alarmId: 2, title: 'Walk' }),
        entry(at(2026, 12, 30, 8)),
      ],
      NOON_30_DEC,
      [
        'Thu 24/12: 08:00 Blue pill done, 18:00 Walk notDone',
        'Fri 25/12: 08:00 Blue pill notDone, 18:00 Walk notDone',
        'Sat 26/12: 08:00 Blue pill done, 18:00 Walk notDone',
        'Sun 27/12: 08:00 Blue pill notDone, 18:00 Walk notDone',
        'Mon 28/12: 08:00 Blue pill notDone, 18:00 Walk notDone',
        'Tue 29/12: 08:00 Blue pill notDone, 18:00 Walk done',
        'Wed 30/12: 08:00 Blue pill done, 18:00 Walk notYetDue',
      ],
      [
        'Thu 31/12: 08:00 Blue pill, 18:00 Walk',
        'Fri 1/1: 08:00 Blue pill, 18:00 Walk',
        'Sat 2/1: 08:00 Blue pill, 18:00 Walk',
        'Sun 3/1: 08:00 Blue pill, 18:00 Walk',
        'Mon 4/1: 08:00 Blue pill, 18:00 Walk',
        'Tue 5/1: 08:00 Blue pill, 18:00 Walk',
        'Wed 6/1: 08:00 Blue pill, 18:00 Walk',
      ],
    ],
    [
      'weekdays only, set up on Monday: nothing before it, nothing at weekends',
      [anAlarm({ title: 'Physio', hour: 10, days: '12345', isOneTime: false, armedAt: at(2026, 12, 28, 9) })],
      [],
      NOON_30_DEC,
      [
        'Thu 24/12: -',
        'Fri 25/12: -',
        'Sat 26/12: -',
        'Sun 27/12: -',
        'Mon 28/12: 10:00 Physio notDone',
        'Tue 29/12: 10:00 Physio notDone',
        'Wed 30/12: 10:00 Physio notDone',
      ],
      [
        'Thu 31/12: 10:00 Physio',
        'Fri 1/1: 10:00 Physio',
        'Sat 2/1: -',
        'Sun 3/1: -',
        'Mon 4/1: 10:00 Physio',
        'Tue 5/1: 10:00 Physio',
        'Wed 6/1: 10:00 Physio',
      ],
    ],
    [
      'a deleted alarm and one switched off: their past rings stay as recorded, the coming week has none',
      [anAlarm({ id: 3, title: 'Drops', hour: 9, active: false })],
      [
        entry(at(2026, 12, 25, 9), { alarmId: 4, title: 'Old drops', outcome: 'open', actedAt: undefined }),
        entry(at(2026, 12, 26, 9), { alarmId: 4, title: 'Old drops' }),
        entry(at(2026, 12, 29, 9), { alarmId: 3, title: 'Drops', outcome: 'later' }),
        // Today a ring nobody answered no longer waits once its alarm is off, as on the Today card.
        entry(at(2026, 12, 30, 9), { alarmId: 3, title: 'Drops', outcome: 'open', actedAt: undefined }),
      ],
      NOON_30_DEC,
      [
        'Thu 24/12: -',
        'Fri 25/12: 09:00 Old drops notDone',
        'Sat 26/12: 09:00 Old drops done',
        'Sun 27/12: -',
        'Mon 28/12: -',
        'Tue 29/12: 09:00 Drops notDone',
        'Wed 30/12: -',
      ],
      ['Thu 31/12: -', 'Fri 1/1: -', 'Sat 2/1: -', 'Sun 3/1: -', 'Mon 4/1: -', 'Tue 5/1: -', 'Wed 6/1: -'],
    ],
    [
      'an alarm moved to 07:30 today keeps its earlier rings from the record only, under the old title',
      [anAlarm({ title: 'Pills', hour: 7, minute: 30, armedAt: at(2026, 12, 30, 11) })],
      [entry(at(2026, 12, 29, 8), { outcome: 'later' }), entry(at(2026, 12, 30, 8))],
      NOON_30_DEC,
      [
        'Thu 24/12: -',
        'Fri 25/12: -',
        'Sat 26/12: -',
        'Sun 27/12: -',
        'Mon 28/12: -',
        'Tue 29/12: 08:00 Blue pill notDone',
        'Wed 30/12: 08:00 Blue pill done',
      ],
      [
        'Thu 31/12: 07:30 Pills',
        'Fri 1/1: 07:30 Pills',
        'Sat 2/1: 07:30 Pills',
        'Sun 3/1: 07:30 Pills',
        'Mon 4/1: 07:30 Pills',
        'Tue 5/1: 07:30 Pills',
        'Wed 6/1: 07:30 Pills',
      ],
    ],
    [
      'the spring change: the day of 23 hours is one day, and 02:30 that night rings at 03:30',
      [anAlarm({ title: 'Night pill', hour: 2, minute: 30, armedAt: at(2027, 3, 1) })],
      [entry(at(2027, 3, 27, 2, 30), { title: 'Night pill' })],
      at(2027, 3, 29, 1),
      [
        'Tue 23/3: 02:30 Night pill notDone',
        'Wed 24/3: 02:30 Night pill notDone',
        'Thu 25/3: 02:30 Night pill notDone',
        'Fri 26/3: 02:30 Night pill notDone',
        'Sat 27/3: 02:30 Night pill done',
        'Sun 28/3: 03:30 Night pill notDone',
        'Mon 29/3: 02:30 Night pill notYetDue',
      ],
      [
        'Tue 30/3: 02:30 Night pill',
        'Wed 31/3: 02:30 Night pill',
        'Thu 1/4: 02:30 Night pill',
        'Fri 2/4: 02:30 Night pill',
        'Sat 3/4: 02:30 Night pill',
        'Sun 4/4: 02:30 Night pill',
        'Mon 5/4: 02:30 Night pill',
      ],
    ],
    [
      'the autumn change late in the evening: the coming days stay calendar days of 25 hours',
      [anAlarm({ title: 'Tea', hour: 23, minute: 30, days: '7', isOneTime: false })],
      [],
      at(2026, 10, 21, 23, 45),
      [
        'Thu 15/10: -',
        'Fri 16/10: -',
        'Sat 17/10: -',
        'Sun 18/10: 23:30 Tea notDone',
        'Mon 19/10: -',
        'Tue 20/10: -',
        'Wed 21/10: -',
      ],
      [
        'Thu 22/10: -',
        'Fri 23/10: -',
        'Sat 24/10: -',
        'Sun 25/10: 23:30 Tea',
        'Mon 26/10: -',
        'Tue 27/10: -',
        'Wed 28/10: -',
      ],
    ],
  ])('%s', (_name, alarms, record, now, past, coming) => {
    // For the rows at a clock change, stepping by 24 hours would fail: midnight on 25 October 2026
    // plus 24 hours is 23:00 on the same day, and midnight on 28 March 2027 plus 24 hours is 01:00
    // on the next.
    const summary = weekSummary(alarms, record, now);
    expect(lines(summary.past)).toEqual(past);
    expect(lines(summary.coming)).toEqual(coming);
    // Every day starts at local midnight.
    for (const { day } of [...summary.past, ...summary.coming]) expect(new Date(day).getHours()).toBe(0);
  });

  it('lists the rings of one day in time order, alarms of the same minute by id', () => {
    // The alarms are passed in neither time nor id order, so the expected order can only come from
    // sorting.
    const summary = weekSummary(
      [
        anAlarm({ id: 5, title: 'Late', hour: 20 }),
        anAlarm({ id: 4, title: 'B', hour: 7 }),
        anAlarm({ id: 2, title: 'A', hour: 7 }),
      ],
      [],
      NOON_30_DEC,
    );
    // Index 0 of `coming` is tomorrow; today is the last entry of `past`, at index 6.
    expect(lines(summary.coming)[0]).toBe('Thu 31/12: 07:00 A, 07:00 B, 20:00 Late');
    // Today mixes states: at noon both 07:00 rings have passed without a record, while 20:00 is
    // still ahead.
    expect(lines(summary.past)[6]).toBe('Wed 30/12: 07:00 A notDone, 07:00 B notDone, 20:00 Late notYetDue');
  });

  it('a recorded ring at midnight belongs to the day it starts', () => {
    // No alarm is passed, so the entry alone puts this ring in the week.
    const midnight = entry(at(2026, 12, 26), { alarmId: 9, title: 'Night drops' });
    const summary = weekSummary([], [midnight], NOON_30_DEC);
    // The slice takes the 25th as well as the 26th, to show that a ring at exactly 00:00 is not
    // also listed at the end of the day before.
    expect(lines(summary.past).slice(1, 3)).toEqual(['Fri 25/12: -', 'Sat 26/12: 00:00 Night drops done']);
  });

  it('a ring due this very minute is due, not to come', () => {
    // The ring is due at 12:00 and the current time is exactly 12:00, which pins the boundary: a
    // due time equal to now counts as passed.
    const summary = weekSummary([anAlarm({ hour: 12 })], [], NOON_30_DEC);
    expect(summary.past[6].rings.map((r) => r.state)).toEqual(['notDone']);
  });

  it('reads the record from the first of the seven days to the end of today', () => {
    // The end is midnight at the start of tomorrow, so the span covers all of today, including
    // hours still to come.
    expect(weekRecordSpan(NOON_30_DEC)).toEqual([at(2026, 12, 24), at(2026, 12, 31)]);
    // Across the spring change the span is a day short of seven times 24 hours.
    const [from, to] = weekRecordSpan(at(2027, 3, 29, 1));
    expect([from, to]).toEqual([at(2027, 3, 23), at(2027, 3, 30)]);
    // The night of 28 March 2027 loses one hour, so the seven calendar days last 167 hours, or
    // 601,200,000 ms.
    expect(to - from).toBe(7 * 24 * 3_600_000 - 3_600_000);
  });

  // The languages differ in more than words: Turkish puts the weekday last, Italian has no comma,
  // and the Italian and Romanian weekdays begin with a capital at the start of the heading.
  it.each([
    ['en', 'Wednesday, December 30'],
    ['tr', '30 Aralık Çarşamba'],
    ['it', 'Mercoledì 30 dicembre'],
    ['ro', 'Miercuri, 30 decembrie'],
  ])('in %s a day is headed %s', (language, heading) => {
    // The time passed is noon, so the heading must depend on the local day and not on being given
    // midnight.
    expect(weekDayHeading(NOON_30_DEC, language)).toBe(heading);
  });
});
