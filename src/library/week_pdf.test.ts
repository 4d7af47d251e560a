process.env.TZ = 'Europe/Rome';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import type { ArmedAlarm, ReminderEntry } from './reminder_occurrences';
import { COLUMN_ROOM, layOut, RING_SIZES, weekPdf, type WeekPdfTexts } from './week_pdf';
import { weekSummary } from './week_summary';

const at = (d: number, hh = 0, mm = 0) => new Date(2026, 11, d, hh, mm).getTime();
const NOW = at(30, 12);

const texts = (title = 'This week'): WeekPdfTexts => ({
  title,
  past: 'Last 7 days',
  coming: 'Next 7 days',
  states: { done: 'done', notDone: 'not done', notYetDue: 'not yet due' },
  none: 'No reminders',
  more: (count) => `+${count} more`,
  made: 'Made on 30 December 2026, 12:00',
});

const alarm = (id: number, title: string, hour: number, minute = 0, days = ''): ArmedAlarm => ({
  alarm: { id, title, hour, minute, days, isOneTime: days === '', active: true },
});

/** The pages of a PDF, each as its text in reading order. */
async function pagesOf(bytes: Uint8Array): Promise<string[]> {
  return (await linesOf(bytes)).map((page) => page.map((l) => l.text).join(' '));
}

/** Each page's pieces of text with their baseline, in millimetres from the top of the page. */
async function linesOf(bytes: Uint8Array): Promise<{ text: string; top: number }[][]> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: { text: string; top: number }[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const height = page.view[3];
    const content = await page.getTextContent();
    pages.push(
      content.items.flatMap((item) =>
        'str' in item ? [{ text: item.str, top: ((height - item.transform[5]) * 25.4) / 72 }] : [],
      ),
    );
  }
  await pdf.destroy();
  return pages;
}

describe('the week as a PDF', () => {
  it('is one page with the titles, the days, the rings and their marks, in Turkish and Romanian letters', async () => {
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

  it('says so for a day without rings', async () => {
    const [text] = await pagesOf(weekPdf(weekSummary([], [], NOW), 'en', texts()));
    expect(text.match(/No reminders/g)).toHaveLength(14);
  });

  it('keeps many rings on one page: smaller text first, then each day cut short with a count', async () => {
    const many = Array.from({ length: 30 }, (_, i) =>
      alarm(i + 1, `Reminder ${i + 1}`, 6 + Math.floor(i / 2), (i % 2) * 30),
    );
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
    const lowest = Math.max(...lines.filter((l) => l !== foot && l.text.trim()).map((l) => l.top));
    expect(lowest).toBeGreaterThan(220);
    expect(lowest).toBeLessThan(297 - 14 - 5);
    expect(text).toContain('+');
    expect(text).toContain('more');
    // On the 29th the one ring not done is kept before the done ones.
    const laid = layOut(summary, 'en', texts(), COLUMN_ROOM);
    expect(laid.size).toBe(RING_SIZES[RING_SIZES.length - 1]);
    const day29 = laid.past.slice(
      laid.past.findIndex((l) => l.kind === 'heading' && l.text.includes('29')),
      laid.past.findIndex((l) => l.kind === 'heading' && l.text.includes('30')),
    );
    expect(day29).toContainEqual(expect.objectContaining({ text: 'Reminder 30', state: 'notDone' }));
    expect(day29.at(-1)?.text).toMatch(/^\+\d+ more$/);
    const shown = day29.filter((l) => l.kind === 'ring').length;
    expect(day29.at(-1)?.text).toBe(`+${30 - shown} more`);
  });

  it.each([
    [2, 16],
    [3, 14],
    [6, 8],
  ])('with %i rings a day the text is %i points', (count, size) => {
    const alarms = Array.from({ length: count }, (_, i) => alarm(i + 1, `R${i}`, 6 + i));
    expect(layOut(weekSummary(alarms, [], NOW), 'en', texts(), COLUMN_ROOM).size).toBe(size);
  });
});
