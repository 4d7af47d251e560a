// The week on one A4 page: the last seven days on the left, the coming seven on the right. The text
// shrinks until both columns fit; when even the smallest size does not hold every ring, each day
// keeps what fits (a past day its rings not done first) and says how many more there are. There is
// never a second page.
import { jsPDF } from 'jspdf';
import sansUrl from '../../assets-src/fonts/week-sans.ttf?inline';
import boldUrl from '../../assets-src/fonts/week-sans-bold.ttf?inline';
import { clockTime } from './today_words';
import { weekDayHeading, type WeekDay, type WeekRingState, type WeekSummary } from './week_summary';

/** The words of the page, in the app's language. */
export interface WeekPdfTexts {
  readonly title: string;
  readonly past: string;
  readonly coming: string;
  readonly states: Readonly<Record<WeekRingState, string>>;
  /** A day without rings. */
  readonly none: string;
  /** "+@count more" under a day cut short. */
  readonly more: (count: number) => string;
  /** The line at the foot: when the page was made. */
  readonly made: string;
}

/** One line of a column: a day's heading, a ring under it, or a note (none, how many more). */
export interface Line {
  readonly kind: 'heading' | 'ring' | 'note';
  readonly time?: string;
  readonly text: string;
  readonly state?: WeekRingState;
}

const FONT = 'WeekSans';
const PAGE = { width: 210, height: 297, margin: 14 } as const;
const GUTTER = 8;
// Baselines from the top margin: the page title, the legend, the column titles.
const TITLE_Y = 8;
const LEGEND_Y = 16;
const COLUMNS_Y = 28;
// Room for a column title below its baseline, and for the foot line.
const COLUMN_TITLE = 12;
const FOOT = 10;
/** The height the days of one column may take. */
export const COLUMN_ROOM = PAGE.height - 2 * PAGE.margin - COLUMNS_Y - COLUMN_TITLE - FOOT;
// Points to millimetres, and the line height as a share of the size.
const PT = 0.3528;
const LEADING = 1.3;
/** Sizes tried for the rings, largest first; the headings are a fifth larger. */
export const RING_SIZES = [16, 15, 14, 13, 12, 11, 10, 9, 8] as const;
const SYMBOL: Record<WeekRingState, string> = { done: '✓', notDone: '✗', notYetDue: '○' };
const COLOUR: Record<WeekRingState, [number, number, number]> = {
  done: [27, 94, 32],
  notDone: [183, 28, 28],
  notYetDue: [80, 80, 80],
};

const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

/**
 * A day's lines: its heading and its rings in time order. Over `budget` rings, `budget - 1` of them
 * are kept (those not done first) and a last line counts the others.
 */
export function dayLines<R extends { dueAt: number; title: string; state?: WeekRingState }>(
  day: WeekDay<R>,
  language: string,
  texts: WeekPdfTexts,
  budget: number,
): Line[] {
  const heading: Line = { kind: 'heading', text: weekDayHeading(day.day, language) };
  if (day.rings.length === 0) return [heading, { kind: 'note', text: texts.none }];
  let rings = [...day.rings];
  let left = 0;
  if (rings.length > budget) {
    const keep = Math.max(budget - 1, 0);
    const first = rings.filter((r) => r.state === 'notDone');
    const chosen = new Set([...first, ...rings.filter((r) => r.state !== 'notDone')].slice(0, keep));
    left = rings.length - chosen.size;
    rings = rings.filter((r) => chosen.has(r));
  }
  const lines: Line[] = [
    heading,
    ...rings.map((r): Line => ({ kind: 'ring', time: clockTime(r.dueAt), text: r.title, state: r.state })),
  ];
  if (left > 0) lines.push({ kind: 'note', text: texts.more(left) });
  return lines;
}

function columnHeight(lines: readonly Line[], size: number): number {
  const line = size * PT * LEADING;
  return lines.reduce((h, l) => h + (l.kind === 'heading' ? line * 1.2 + line * 0.4 : line), 0);
}

/** The lines of both columns at the largest size that fits, cutting days short only at the smallest. */
export function layOut(
  summary: WeekSummary,
  language: string,
  texts: WeekPdfTexts,
  available: number,
): { size: number; past: Line[]; coming: Line[] } {
  const columns = (budget: number) => ({
    past: summary.past.flatMap((d) => dayLines(d, language, texts, budget)),
    coming: summary.coming.flatMap((d) => dayLines(d, language, texts, budget)),
  });
  const all = columns(Number.POSITIVE_INFINITY);
  for (const size of RING_SIZES) {
    if (Math.max(columnHeight(all.past, size), columnHeight(all.coming, size)) <= available)
      return { size, ...all };
  }
  const size = RING_SIZES[RING_SIZES.length - 1];
  const tallest = (c: { past: Line[]; coming: Line[] }) =>
    Math.max(columnHeight(c.past, size), columnHeight(c.coming, size));
  let budget = Math.max(...[...summary.past, ...summary.coming].map((d) => d.rings.length));
  let cut = columns(budget);
  // Stryker disable next-line EqualityOperator,ConditionalExpression: a heading and one line for each of seven days always fit, so the loop never reaches the floor
  while (budget > 1 && tallest(cut) > available) cut = columns(--budget);
  return { size, ...cut };
}

/** The size, at most `size` and down to a fifth smaller, at which `text` fits `width` in the current font. */
function shrunk(doc: jsPDF, text: string, width: number, size: number): number {
  let fits = size;
  while (fits > size * 0.8 && doc.setFontSize(fits).getTextWidth(text) > width) fits -= 0.5;
  doc.setFontSize(fits);
  return fits;
}

/** `text` cut with "…" to `width` millimetres at the document's current font and size. */
function fitted(doc: jsPDF, text: string, width: number): string {
  if (doc.getTextWidth(text) <= width) return text;
  let cut = text;
  while (cut.length > 0 && doc.getTextWidth(`${cut}…`) > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

function drawColumn(
  doc: jsPDF,
  title: string,
  lines: readonly Line[],
  x: number,
  width: number,
  size: number,
): void {
  const line = size * PT * LEADING;
  let y = PAGE.margin + COLUMNS_Y;
  doc
    .setFont(FONT, 'bold')
    .setFontSize(size * 1.4)
    .setTextColor(0, 0, 0);
  doc.text(fitted(doc, title, width), x, y);
  y += size * 1.4 * PT * LEADING;
  for (const l of lines) {
    if (l.kind === 'heading') {
      y += line * 0.4;
      doc.setFont(FONT, 'bold').setTextColor(0, 0, 0);
      shrunk(doc, l.text, width, size * 1.2);
      doc.text(fitted(doc, l.text, width), x, y + line * 0.2);
      y += line * 1.2;
      continue;
    }
    doc.setFont(FONT, 'normal').setFontSize(size);
    if (l.kind === 'note') {
      doc.setTextColor(80, 80, 80).text(fitted(doc, l.text, width - 4), x + 4, y);
    } else {
      const timeWidth = doc.getTextWidth('00:00 ');
      const markWidth = l.state ? doc.getTextWidth(`${SYMBOL.notDone} `) : 0;
      doc.setTextColor(0, 0, 0).text(l.time ?? '', x, y);
      if (l.state) doc.setTextColor(...COLOUR[l.state]).text(SYMBOL[l.state], x + timeWidth, y);
      doc
        .setTextColor(0, 0, 0)
        .text(fitted(doc, l.text, width - timeWidth - markWidth), x + timeWidth + markWidth, y);
    }
    y += line;
  }
}

/** "✓ done   ✗ not done   ○ not yet due", each mark in its colour. */
function drawLegend(doc: jsPDF, texts: WeekPdfTexts, y: number): void {
  doc.setFont(FONT, 'normal').setFontSize(11);
  let x = PAGE.margin;
  for (const state of ['done', 'notDone', 'notYetDue'] as const) {
    doc.setTextColor(...COLOUR[state]).text(SYMBOL[state], x, y);
    x += doc.getTextWidth(`${SYMBOL[state]} `);
    doc.setTextColor(0, 0, 0).text(texts.states[state], x, y);
    x += doc.getTextWidth(`${texts.states[state]}    `);
  }
}

/** The week as a one-page PDF file. */
export function weekPdf(summary: WeekSummary, language: string, texts: WeekPdfTexts): Uint8Array {
  const doc = new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait', compress: true });
  doc.addFileToVFS('week-sans.ttf', base64Of(sansUrl));
  doc.addFont('week-sans.ttf', FONT, 'normal');
  doc.addFileToVFS('week-sans-bold.ttf', base64Of(boldUrl));
  doc.addFont('week-sans-bold.ttf', FONT, 'bold');
  doc.setDocumentProperties({ title: texts.title });
  doc.setLanguage(languageTag(language));

  const columnWidth = (PAGE.width - 2 * PAGE.margin - GUTTER) / 2;
  doc.setFont(FONT, 'bold').setFontSize(26).setTextColor(0, 0, 0);
  doc.text(fitted(doc, texts.title, PAGE.width - 2 * PAGE.margin), PAGE.margin, PAGE.margin + TITLE_Y);
  drawLegend(doc, texts, PAGE.margin + LEGEND_Y);
  const { size, past, coming } = layOut(summary, language, texts, COLUMN_ROOM);
  drawColumn(doc, texts.past, past, PAGE.margin, columnWidth, size);
  drawColumn(doc, texts.coming, coming, PAGE.margin + columnWidth + GUTTER, columnWidth, size);
  doc.setFont(FONT, 'normal').setFontSize(9).setTextColor(80, 80, 80);
  doc.text(texts.made, PAGE.margin, PAGE.height - PAGE.margin);
  return new Uint8Array(doc.output('arraybuffer'));
}

type PdfLanguage = Parameters<jsPDF['setLanguage']>[0];
const LANGUAGES: Record<string, PdfLanguage> = { tr: 'tr', en: 'en', it: 'it', ro: 'ro' };

function languageTag(language: string): PdfLanguage {
  return LANGUAGES[language] ?? 'en';
}
