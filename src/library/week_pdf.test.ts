// Builds week PDFs with `weekPdf`, reads them back with pdf.js and compares the words and their
// places on the page, in millimetres, with what the layout constants give. `linesOf` turns the
// bytes into positioned pieces of text and `pagesOf` reduces those to one string a page, for tests
// that only look for words. Tests of font size and shortened days also call `layOut` and
// `dayLines` directly, since their result is easier to count than drawn text. The fixed time zone
// and the fixed `NOW` keep day limits and clock times the same on every machine.
process.env.TZ = 'Europe/Rome';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import type { ArmedAlarm, ReminderEntry } from './reminder_occurrences';
import { COLUMN_ROOM, dayLines, layOut, RING_SIZES, weekPdf, type WeekPdfTexts } from './week_pdf';
import { weekSummary } from './week_summary';

/**
 * Month index 11 is December, so `at(29, 8)` is 08:00 local time on 29 December 2026.
 */
const at = (d: number, hh = 0, mm = 0) => new Date(2026, 11, d, hh, mm).getTime();
/**
 * Noon on a Wednesday: the past column runs from 24 to 30 December, the coming one from 31
 * December to 6 January.
 */
const NOW = at(30, 12);

/**
 * These words stay English whatever language a test passes to `weekPdf`; the language changes the
 * day headings, not these texts.
 */
const texts = (title = 'This week'): WeekPdfTexts => ({
  title,
  past: 'Last 7 days',
  coming: 'Next 7 days',
  states: { done: 'done', notDone: 'not done', notYetDue: 'not yet due' },
  none: 'No reminders',
  more: (count) => `+${count} more`,
  made: 'Made on 30 December 2026, 12:00',
});

/**
 * With no `armedAt` and empty `days`, the alarm gives a ring on each of the fourteen days, so the
 * number of alarms is the number of rings a day.
 */
const alarm = (id: number, title: string, hour: number, minute = 0, days = ''): ArmedAlarm => ({
  alarm: { id, title, hour, minute, days, isOneTime: days === '', active: true },
});

/** The pages of a PDF, each as its text in reading order. */
async function pagesOf(bytes: Uint8Array): Promise<string[]> {
  // Joining with spaces loses the positions; tests that need them call `linesOf` instead.
  return (await linesOf(bytes)).map((page) => page.map((l) => l.text).join(' '));
}

interface Piece {
  readonly text: string;
  /** Left end and width, and the baseline from the top of the page, in millimetres. */
  readonly x: number;
  readonly width: number;
  readonly top: number;
  /** The font size in points. */
  readonly size: number;
}

/**
 * A PDF point is 1/72 inch, so an A4 width of about 595 points comes out as 210 mm.
 */
const MM = 25.4 / 72;

/** Each page's pieces of text, as drawn. */
async function linesOf(bytes: Uint8Array): Promise<Piece[][]> {
  // pdf.js may transfer the array it is given to its worker and leave the caller's empty. The copy
  // lets a test read the same bytes several times.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: Piece[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    // `view` is [left, bottom, right, top] in points. PDF measures y upwards from the bottom, so
    // the baseline is subtracted from this height to count down from the top, as the drawing code
    // does.
    const height = page.view[3];
    const content = await page.getTextContent();
    // Items without `str` are structure marks, and blank ones would break the tests that take the
    // next piece by index, so both are dropped. In `transform`, entries 4 and 5 are the position
    // and entry 0 is the font size of unrotated text.
    pages.push(
      content.items.flatMap((item) =>
        'str' in item && item.str.trim()
          ? [
              {
                text: item.str,
                x: Number(item.transform[4]) * MM,
                width: item.width * MM,
                top: (height - Number(item.transform[5])) * MM,
                size: Number(item.transform[0]),
              },
            ]
          : [],
      ),
    );
  }
  await pdf.destroy();
  return pages;
}

describe('the week as a PDF', () => {
  it('is one page with the titles, the days, the rings and their marks, in Turkish and Romanian letters', async () => {
    // By noon on the 30th the 08:00 ring has no record and is not done, while the 18:30 one is not
    // yet due. With the recorded ring of the 29th, all three states occur.
    const summary = weekSummary(
      [alarm(1, 'Şeker ilacı ğ ı', 8), alarm(2, 'Plimbare în țară, ă ș', 18, 30, '12345')],
      [{ alarmId: 1, dueAt: at(29, 8), outcome: 'done', actedAt: at(29, 8, 5), title: 'Şeker ilacı ğ ı' }],
      NOW,
    );
    const bytes = weekPdf(summary, 'tr', texts('Bu hafta'));
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const pages = await pagesOf(bytes);
    expect(pages).toHaveLength(1);
    const [text] = pages;
    for (const words of [
      'Bu hafta',
      'Last 7 days',
      'Next 7 days',
      '29 Aralık Salı',
      '6 Ocak Çarşamba',
      'Şeker ilacı ğ ı',
      'Plimbare în țară, ă ș',
      '18:30',
      '✓',
      '✗',
      '○',
      'not yet due',
      'Made on 30 December 2026, 12:00',
    ])
      expect(text).toContain(words);
  });

  it('says so for a day without rings, on an A4 page named for the week', async () => {
    const bytes = weekPdf(weekSummary([], [], NOW), 'en', texts());
    const [text] = await pagesOf(bytes);
    // Seven empty days in each of two columns.
    expect(text.match(/No reminders/g)).toHaveLength(14);
    const pdf = await getDocument({ data: bytes.slice() }).promise;
    const { info } = (await pdf.getMetadata()) as { info: { Title?: string } };
    // In points: A4 is 595.28 by 841.89, hence the rounding below.
    const [, , width, height] = (await pdf.getPage(1)).view;
    await pdf.destroy();
    expect([info.Title, Math.round(width), Math.round(height)]).toEqual(['This week', 595, 842]);
    // The note sits under its heading, a little in from the column's edge.
    const [pieces] = await linesOf(bytes);
    // The left column is drawn first, so the first match belongs to 24 December.
    const note = pieces.find((p) => p.text === 'No reminders');
    expect(note?.x).toBeCloseTo(14 + 4, 0);
    const first = pieces.find((p) => p.text === 'Thursday, December 24');
    const column = pieces.find((p) => p.text === 'Last 7 days');
    // Below the column title: its own line, then the gap above a day.
    const line = 16 * 0.3528 * 1.3;
    // The title moves y down by 1.4 lines; a heading adds 0.4 and is drawn another 0.2 lower. At
    // 16 points a line is about 7.34 mm, so the distance is about 14.7 mm.
    expect((first?.top ?? 0) - (column?.top ?? 0)).toBeCloseTo(1.4 * line + 0.6 * line, 0);
    // After a heading y moves 1.2 lines, of which 0.2 was already used by its own baseline,
    // leaving exactly one line.
    expect((note?.top ?? 0) - (first?.top ?? 0)).toBeCloseTo(line, 0);
  });

  it('keeps many rings on one page: smaller text first, then each day cut short with a count', async () => {
    // Two rings an hour from 06:00 to 20:30, far more than a column holds for seven days.
    const many = Array.from({ length: 30 }, (_, i) =>
      alarm(i + 1, `Reminder ${i + 1}`, 6 + Math.floor(i / 2), (i % 2) * 30),
    );
    // One entry fewer than there are alarms: on the 29th only Reminder 30, the last of the day at
    // 20:30, stays not done.
    const record: ReminderEntry[] = Array.from({ length: 29 }, (_, i) => ({
      alarmId: i + 1,
      dueAt: at(29, 6 + Math.floor(i / 2), (i % 2) * 30),
      outcome: 'done',
      title: `Reminder ${i + 1}`,
    }));
    const summary = weekSummary(many, record, NOW);
    const bytes = weekPdf(summary, 'en', texts());
    const [text, ...more] = await pagesOf(bytes);
    expect(more).toEqual([]);
    // Nothing runs into the foot line, 14 mm above the bottom of the page.
    const [lines] = await linesOf(bytes);
    const foot = lines.find((l) => l.text.startsWith('Made on'));
    expect(foot?.top).toBeCloseTo(297 - 14, 0);
    // The foot line is left out because it is meant to be the lowest. The bounds below check both
    // that the column is well used and that it stays more than 5 mm above the foot.
    const lowest = Math.max(...lines.filter((l) => l !== foot).map((l) => l.top));
    expect(lowest).toBeGreaterThan(220);
    expect(lowest).toBeLessThan(297 - 14 - 5);
    expect(text).toContain('+');
    expect(text).toContain('more');
    // On the 29th the one ring not done is kept before the done ones.
    const laid = layOut(summary, 'en', texts(), COLUMN_ROOM);
    expect(laid.size).toBe(RING_SIZES[RING_SIZES.length - 1]);
    // Takes the lines from the heading of the 29th up to the heading of the 30th, so the last one
    // is that day's count.
    const day29 = laid.past.slice(
      laid.past.findIndex((l) => l.kind === 'heading' && l.text.includes('29')),
      laid.past.findIndex((l) => l.kind === 'heading' && l.text.includes('30')),
    );
    // In plain time order this ring would be the first to go, so finding it proves that rings not
    // done are chosen before the others.
    expect(day29).toContainEqual(expect.objectContaining({ text: 'Reminder 30', state: 'notDone' }));
    expect(day29.at(-1)?.text).toMatch(/^\+\d+ more$/);
    const shown = day29.filter((l) => l.kind === 'ring').length;
    // At 8 points six lines a day fit, five rings and the note, which makes this "+25 more".
    expect(day29.at(-1)?.text).toBe(`+${30 - shown} more`);
  });

  // A heading takes 1.6 lines, so three rings a day need 7 × 4.6 = 32.2 lines. That is about 221.5
  // mm at 15 points, over the 219 mm of `COLUMN_ROOM`, and about 206.7 mm at 14. Six rings just
  // miss at 9 points, with about 219.6 mm.
  it.each([
    [2, 16],
    [3, 14],
    [6, 8],
  ])('with %i rings a day the text is %i points', (count, size) => {
    const alarms = Array.from({ length: count }, (_, i) => alarm(i + 1, `R${i}`, 6 + i));
    expect(layOut(weekSummary(alarms, [], NOW), 'en', texts(), COLUMN_ROOM).size).toBe(size);
  });

  it('draws each ring on one line of its column, time, mark and title, all within the page', async () => {
    const long = 'Call the surgery about the new prescription for the eye drops and the cream';
    const summary = weekSummary(
      [alarm(1, 'Blue pill', 8), alarm(2, long, 9)],
      [{ alarmId: 1, dueAt: at(29, 8), outcome: 'done', title: 'Blue pill' }],
      NOW,
    );
    const [pieces] = await linesOf(weekPdf(summary, 'en', texts()));
    // The same ring text returns on other days, so `from` starts the search after a given heading.
    // This relies on pieces coming back in drawing order. The error lists what was drawn, to make
    // a failure readable.
    const find = (text: string, from = 0) => {
      const piece = pieces.slice(from).find((p) => p.text === text);
      if (!piece) throw new Error(`no "${text}" in ${pieces.map((p) => p.text).join(' | ')}`);
      return piece;
    };
    const near = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThan(0.6);
    // Two rings a day: the largest size, 16 points, and its line height in millimetres.
    const line = 16 * 0.3528 * 1.3;
    const left = 14;
    // The left margin, a column of 87 mm and the gutter of 8 mm: 109 mm.
    const right = 14 + (210 - 28 - 8) / 2 + 8;

    expect([find('This week').size, find('This week').x]).toEqual([26, expect.closeTo(left, 1)]);
    near(find('This week').top, 22);
    near(find('Last 7 days').x, left);
    near(find('Next 7 days').x, right);
    expect(find('Next 7 days').size).toBeCloseTo(16 * 1.4, 1);
    near(find('Next 7 days').top, find('Last 7 days').top);
    expect(find('✓ done').size).toBe(11);

    // A line is its time, its mark and its title, one below the other at the line height.
    const heading = find('Tuesday, December 29');
    near(heading.x, left);
    expect(find('Friday, December 25').size).toBeCloseTo(16 * 1.2, 1);
    const after = pieces.indexOf(heading);
    // Time, mark and title are drawn by separate calls, but pdf.js returns them as one piece
    // because they follow each other on the same baseline.
    const first = find('08:00 ✓ Blue pill', after);
    near(first.x, left);
    near(first.top, heading.top + line);
    expect(first.size).toBe(16);
    const second = pieces[pieces.indexOf(first) + 1];
    near(second.top, first.top + line);
    // One line to leave the ring, then 0.4 and 0.2 of a line before the heading's baseline.
    near(find('Wednesday, December 30', after).top, second.top + line * 1.6);
    // A title too long for its column is cut short within it.
    expect(second.text).toMatch(/^09:00 ✗ Call the surgery .+…$/);
    expect(second.x + second.width).toBeLessThanOrEqual(left + (210 - 28 - 8) / 2 + 0.5);
    // The cut must not take more than needed: the text still reaches into the last 8 mm of its
    // column.
    expect(second.x + second.width).toBeGreaterThan(left + (210 - 28 - 8) / 2 - 8);

    // The coming week in the right-hand column, level with the past week.
    const coming = find('Thursday, December 31');
    near(coming.x, right);
    near(coming.top, find('Thursday, December 24').top);
    // Coming rings have no state, so no mark stands between time and title.
    const comingFirst = find('08:00 Blue pill', pieces.indexOf(coming));
    near(comingFirst.x, right);
    near(comingFirst.top, coming.top + line);
    near(find('Made on 30 December 2026, 12:00').top, 297 - 14);
    expect(find('Made on 30 December 2026, 12:00').size).toBe(9);
    for (const p of pieces) {
      expect(p.x).toBeGreaterThanOrEqual(left - 0.5);
      expect(p.x + p.width).toBeLessThanOrEqual(210 - 14 + 0.5);
    }
  });

  it('shrinks a day heading that is too wide for its column before it cuts it', async () => {
    const summary = weekSummary([alarm(1, 'Pill', 8)], [], NOW);
    const [pieces] = await linesOf(weekPdf(summary, 'ro', texts()));
    const width = (210 - 28 - 8) / 2;
    const headings = pieces.filter((p) => /decembrie|ianuarie/.test(p.text));
    // The foot line says "December" in English and so does not match the pattern; only day
    // headings are counted.
    expect(headings).toHaveLength(14);
    for (const h of headings) {
      expect(h.x + h.width).toBeLessThanOrEqual(14 + width + 8 + width + 0.5);
      // A fifth below the heading size of 19.2 points is 15.36; the 0.01 allows for rounding.
      expect(h.size).toBeGreaterThanOrEqual(16 * 1.2 * 0.8 - 0.01);
    }
    // "Miercuri, 30 decembrie" is too wide at full size: it is drawn a little smaller, uncut.
    const wide = headings.find((h) => h.text.startsWith('Miercuri, 30'));
    expect(wide?.text).toBe('Miercuri, 30 decembrie');
    expect(wide?.size).toBeLessThan(16 * 1.2);
    expect(headings.find((h) => h.text.startsWith('Joi, 24'))?.size).toBeCloseTo(16 * 1.2, 1);
  });
});

describe('a day cut short', () => {
  // The hour also serves as id and title, so an expected line shows at once which ring was kept.
  const ring = (hour: number, state: 'done' | 'notDone' | 'notYetDue') => ({
    alarmId: hour,
    dueAt: at(30, hour),
    title: `At ${hour}`,
    state,
  });
  // The rings are already in time order; `dayLines` keeps the order it is given and does not sort.
  const day = {
    day: at(30),
    rings: [ring(8, 'done'), ring(9, 'notDone'), ring(10, 'done'), ring(11, 'notYetDue')],
  };
  const shown = (budget: number) =>
    dayLines(day, 'en', texts(), budget).map((l) => `${l.time ?? l.kind} ${l.text}`);

  // The budget counts the lines under the heading, the note included. With 3, two rings are kept:
  // 09:00 because it is not done, then 08:00 as the earliest of the rest, printed in time order
  // again with "+2 more". With 1, only the note remains.
  it.each<[number, string[]]>([
    [4, ['heading Wednesday, December 30', '08:00 At 8', '09:00 At 9', '10:00 At 10', '11:00 At 11']],
    [3, ['heading Wednesday, December 30', '08:00 At 8', '09:00 At 9', 'note +2 more']],
    [2, ['heading Wednesday, December 30', '09:00 At 9', 'note +3 more']],
    [1, ['heading Wednesday, December 30', 'note +4 more']],
  ])('with room for %i lines keeps those not done first, in time order', (budget, lines) => {
    expect(shown(budget)).toEqual(lines);
  });

  it('says a day without rings has none', () => {
    expect(dayLines({ day: at(30), rings: [] }, 'en', texts(), 3)).toEqual([
      { kind: 'heading', text: 'Wednesday, December 30' },
      { kind: 'note', text: 'No reminders' },
    ]);
  });

  it('fits a taller past week than coming week by the past week', async () => {
    // Rings only in the record (the alarms are gone): the coming week is empty.
    const record: ReminderEntry[] = Array.from({ length: 7 * 12 }, (_, i) => ({
      alarmId: 100 + i,
      dueAt: at(24 + Math.floor(i / 12), 6 + (i % 12)),
      outcome: 'done',
      title: `Old ${i}`,
    }));
    // Twelve rings on each past day, from 06:00 to 17:00, against seven empty coming days:
    // measuring only the coming column would wrongly choose 16 points.
    const summary = weekSummary([], record, NOW);
    const laid = layOut(summary, 'en', texts(), COLUMN_ROOM);
    expect(laid.size).toBe(RING_SIZES[RING_SIZES.length - 1]);
    // At the smallest size each day keeps five of its twelve and counts the rest.
    expect(laid.past.filter((l) => l.kind === 'ring')).toHaveLength(7 * 5);
    // The budget falls from 12 until the column fits at 6: five rings and a note for the other
    // seven.
    expect(laid.past.filter((l) => l.kind === 'note').map((l) => l.text)).toEqual(
      Array<string>(7).fill('+7 more'),
    );
    const [pieces] = await linesOf(weekPdf(summary, 'en', texts()));
    expect(Math.max(...pieces.filter((p) => !p.text.startsWith('Made on')).map((p) => p.top))).toBeLessThan(
      297 - 14 - 5,
    );
  });
});
