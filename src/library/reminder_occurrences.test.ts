/*
 * Checks the list of a day's rings, which is computed from the alarms and then joined with the
 * stored record, and the rule that decides whether an edit rearms an alarm. Small builders supply
 * an 08:00 alarm and a matching done row, so a case states just what differs. The current time is
 * passed in as an argument, so no clock has to be faked. Times are built in local time, because
 * the code under test cuts days at local midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  rearms,
  todaysOccurrences,
  type ArmedAlarm,
  type ReminderEntry,
  type TodayOccurrence,
} from './reminder_occurrences';

// Wednesday 30 December 2026, local time.
const at = (hhmm: string, day = 30) => {
  const [h, m] = hhmm.split(':').map(Number);
  // Months count from zero, so 11 is December. Day 29 gives a time yesterday and day 31 one
  // tomorrow, or today in the cases whose `now` is on the 31st.
  return new Date(2026, 11, day, h, m).getTime();
};

/**
 * With `isOneTime` true the alarm rings on any weekday and `days` is ignored, which is why the
 * empty `days` here still gives a ring. Cases about chosen weekdays must set `isOneTime` to false.
 */
function anAlarm(init: Partial<ArmedAlarm['alarm']> & { armedAt?: number } = {}): ArmedAlarm {
  // `armedAt` belongs beside the alarm, not in it, so it is split off before the other fields are
  // spread. Left undefined, it counts as armed long ago and holds back no ring.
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
 * Alarm id and due minute match the default alarm. Together they form the key that joins a row to
 * a computed ring, so changing either one makes the row stand for a separate ring.
 */
const entry = (fields: Partial<ReminderEntry>): ReminderEntry => ({
  alarmId: 1,
  dueAt: at('08:00'),
  outcome: 'done',
  actedAt: at('08:07'),
  title: 'Blue pill',
  ...fields,
});

/** Each occurrence as "HH:MM title outcome". */
function lines(list: TodayOccurrence[]): string[] {
  return list.map((o) => {
    const d = new Date(o.dueAt);
    const time = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    // The day of the month comes first, so a ring taken from the wrong day fails even if its time
    // matches.
    return `${d.getDate()} ${time} ${o.title} ${o.outcome}`;
  });
}

describe('todaysOccurrences', () => {
  // A computed ring is dropped if it is due after `now` or before `armedAt`; equality keeps it in
  // both checks. In the edited case the ring moved to 07:00 is earlier than the arming at 08:30
  // and is dropped, while the recorded 08:00 row is added from the record because its alarm is
  // still active. With the clock back at 07:30 the 08:00 ring is not computed, yet its done row
  // still lists it. An open row whose alarm is passive is dropped.
  it.each<[string, ArmedAlarm[], ReminderEntry[], number, string[]]>([
    ['every day, due and open', [anAlarm()], [], at('09:00'), ['30 08:00 Blue pill open']],
    ['every day, not yet due', [anAlarm()], [], at('07:59'), []],
    ['due this very minute', [anAlarm()], [], at('08:00'), ['30 08:00 Blue pill open']],
    ['done, from the record', [anAlarm()], [entry({})], at('09:00'), ['30 08:00 Blue pill done']],
    [
      'chosen weekdays: Wednesday is one of them',
      [anAlarm({ isOneTime: false, days: '35' })],
      [],
      at('09:00'),
      ['30 08:00 Blue pill open'],
    ],
    ['chosen weekdays: Wednesday is not', [anAlarm({ isOneTime: false, days: '14' })], [], at('09:00'), []],
    ['no day chosen', [anAlarm({ isOneTime: false, days: '' })], [], at('09:00'), []],
    ['passive', [anAlarm({ active: false })], [], at('09:00'), []],
    [
      'passive, but done before it was switched off',
      [anAlarm({ active: false })],
      [entry({})],
      at('09:00'),
      ['30 08:00 Blue pill done'],
    ],
    [
      'passive, left open',
      [anAlarm({ active: false })],
      [entry({ outcome: 'open', actedAt: undefined })],
      at('09:00'),
      [],
    ],
    ['created after its time today', [anAlarm({ armedAt: at('08:30') })], [], at('09:00'), []],
    [
      'switched on at its very minute',
      [anAlarm({ armedAt: at('08:00') })],
      [],
      at('09:00'),
      ['30 08:00 Blue pill open'],
    ],
    [
      'created yesterday',
      [anAlarm({ armedAt: at('20:00', 29) })],
      [],
      at('09:00'),
      ['30 08:00 Blue pill open'],
    ],
    [
      'edited after it rang: moved to 07:00, the 08:00 ring stays under its old title',
      [anAlarm({ hour: 7, title: 'Pink pill', armedAt: at('08:30') })],
      [entry({ outcome: 'open', actedAt: undefined })],
      at('09:00'),
      ['30 08:00 Blue pill open'],
    ],
    [
      'renamed after it was done: the done ring keeps its title',
      [anAlarm({ title: 'Pink pill' })],
      [entry({})],
      at('09:00'),
      ['30 08:00 Blue pill done'],
    ],
    ['deleted after it was done', [], [entry({})], at('09:00'), ['30 08:00 Blue pill done']],
    [
      'the day changed at midnight: yesterday is gone, today starts empty',
      [anAlarm({ hour: 23, minute: 30 })],
      [entry({ dueAt: at('23:30', 29) })],
      at('00:05', 31),
      [],
    ],
    [
      'a ring at midnight counts for the new day',
      [anAlarm({ hour: 0, minute: 0 })],
      [],
      at('00:05', 31),
      ['31 00:00 Blue pill open'],
    ],
    [
      'put off for 10 minutes: still open, listed once',
      [anAlarm()],
      [entry({ outcome: 'later', actedAt: at('08:03') })],
      at('08:20'),
      ['30 08:00 Blue pill later'],
    ],
    [
      'clock moved back before a ring that was done: the record still shows it, once',
      [anAlarm()],
      [entry({})],
      at('07:30'),
      ['30 08:00 Blue pill done'],
    ],
    [
      'two alarms, in time order',
      [anAlarm({ id: 2, hour: 12, title: 'Lunch' }), anAlarm({ id: 1, hour: 8 })],
      [],
      at('13:00'),
      ['30 08:00 Blue pill open', '30 12:00 Lunch open'],
    ],
  ])('%s', (_case, alarms, record, now, expected) => {
    expect(lines(todaysOccurrences(alarms, record, now))).toEqual(expected);
  });

  it('carries when a ring was done', () => {
    // `lines` leaves out `actedAt`, so the occurrence itself is checked here. The alarm supplies
    // the ring and the record supplies the moment it was done.
    const [done] = todaysOccurrences([anAlarm()], [entry({ actedAt: at('08:07') })], at('09:00'));
    expect(done).toMatchObject({ alarmId: 1, dueAt: at('08:00'), actedAt: at('08:07') });
  });
});

describe('rearms', () => {
  const base = anAlarm().alarm;
  // The columns are the alarm before, the alarm after and the answer. A passive `after` gives
  // false at once, and a missing or passive `before` gives true, so times and days are compared
  // only between two active alarms. Days count only if the new alarm rings on chosen weekdays:
  // going from '' to '7' under `isOneTime` changes no ring.
  it.each<[string, ArmedAlarm['alarm'] | undefined, ArmedAlarm['alarm'], boolean]>([
    ['a new alarm', undefined, base, true],
    ['a new passive alarm', undefined, { ...base, active: false }, false],
    ['switched on', { ...base, active: false }, base, true],
    ['a new time', base, { ...base, minute: 5 }, true],
    ['a new hour', base, { ...base, hour: 9 }, true],
    [
      'only the title of a weekly alarm',
      { ...base, isOneTime: false, days: '13' },
      { ...base, isOneTime: false, days: '13', title: 'Pink pill' },
      false,
    ],
    ['other days', { ...base, isOneTime: false, days: '1' }, { ...base, isOneTime: false, days: '12' }, true],
    ['every day switched on', { ...base, isOneTime: false }, base, true],
    ['only the title', base, { ...base, title: 'Pink pill' }, false],
    ['days text changed while every day is on', base, { ...base, days: '7' }, false],
  ])('%s: %s', (_case, before, after, expected) => {
    expect(rearms(before, after)).toBe(expected);
  });
});

describe('todaysOccurrences at the edges of the day', () => {
  it('lists what the record holds from midnight on, not what falls due at the next midnight', () => {
    // The day includes its first midnight and excludes the next, so 00:00 on the 30th stays and
    // 00:00 on the 31st goes. The rows must be done, as the builder makes them: with no alarms
    // passed in, open ones would be dropped whatever their time.
    const record = [
      entry({ alarmId: 7, dueAt: at('00:00'), title: 'At midnight' }),
      entry({ alarmId: 8, dueAt: at('00:00', 31), title: 'Tomorrow' }),
      entry({ alarmId: 9, dueAt: at('23:59', 29), title: 'Yesterday' }),
    ];
    expect(todaysOccurrences([], record, at('23:59')).map((o) => o.title)).toEqual(['At midnight']);
  });

  it('orders rings by time, and rings of the same minute by alarm', () => {
    // Ids 3 and 1 are given in the reverse of the expected order, so sorting by time alone would
    // leave 3 before 1 at nine o'clock.
    const alarms = [
      anAlarm({ id: 2, hour: 8, title: 'Two' }),
      anAlarm({ id: 3, hour: 9, title: 'Three at nine' }),
      anAlarm({ id: 1, hour: 9, title: 'One at nine' }),
    ];
    expect(todaysOccurrences(alarms, [], at('10:00')).map((o) => [o.alarmId, o.title])).toEqual([
      [2, 'Two'],
      [1, 'One at nine'],
      [3, 'Three at nine'],
    ]);
  });
});
