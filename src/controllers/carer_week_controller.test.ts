// Runs CarerWeekController over a real database layer with two alarms, a fake file store and a
// carer flag, and checks what the week shows and what a press on print or share hands over. The
// controller takes its services as one object; aController fills it with working ones and lets a
// test replace some to make a step fail or wait. Time stands at noon on 30 December 2026, and the
// zone is fixed here because local hours, days and file names are compared.
process.env.TZ = 'Europe/Rome';

import { observable, runInAction } from 'mobx';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../library/database_helper';
import { createTranslator, LanguageCatalogues, textsOf, type Translator } from '../library/texts';
import { weekPdf } from '../library/week_pdf';
import type { WeekRingState } from '../library/week_summary';
import { Alarm } from '../models/alarm';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { MemoryBackupFiles } from '../test_support/fake_backup_files';
import { CarerWeekController, weekFileName, type CarerWeekServices } from './carer_week_controller';

/**
 * Months count from 0, so 11 is December: at(30, 8, 5) is 30 December 2026, 08:05 local time.
 */
const at = (d: number, hh = 0, mm = 0) => new Date(2026, 11, d, hh, mm).getTime();
const NOW = at(30, 12);

let sql: NodeSqlDatabase;
let db: DatabaseHelper;
let files: MemoryBackupFiles;
let translator: Translator;
let access: { isCarer: boolean };

/**
 * Overrides are spread last, so a key given by a test wins even when its value is undefined; the
 * test without a clock relies on that. The language is read from the translator at each call, not
 * fixed at construction.
 */
function aController(overrides: Partial<CarerWeekServices> = {}): CarerWeekController {
  return new CarerWeekController({
    alarms: db.alarms,
    reminders: db.reminders,
    files,
    loadPdf: () => Promise.resolve(weekPdf),
    access,
    texts: textsOf(translator),
    language: () => translator.languageShown ?? 'en',
    now: () => NOW,
    ...overrides,
  });
}

/**
 * Parses the handed-over file, which shows that it is a readable PDF. The text comes from the
 * first page; items without a str carry no text and count as empty. The page count is taken before
 * the document is destroyed.
 */
async function pdfText(file: Blob): Promise<{ pages: number; text: string }> {
  const pdf = await getDocument({ data: new Uint8Array(await file.arrayBuffer()) }).promise;
  const content = await (await pdf.getPage(1)).getTextContent();
  const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  const pages = pdf.numPages;
  await pdf.destroy();
  return { pages, text };
}

/** Today's rings as "HH:MM title state". */
function todayOf(controller: CarerWeekController): string[] {
  // Today is the last of the past days. Hours and minutes are not padded, so eight o'clock reads
  // 8:0. A week that was not read gives an empty list.
  const today = controller.summary?.past.at(-1)?.rings ?? [];
  return today.map(
    (r) => `${new Date(r.dueAt).getHours()}:${new Date(r.dueAt).getMinutes()} ${r.title} ${r.state}`,
  );
}

beforeEach(async () => {
  sql = new NodeSqlDatabase();
  db = new DatabaseHelper(sql);
  files = new MemoryBackupFiles();
  translator = createTranslator();
  await new LanguageCatalogues(translator).switchTo({ languageCode: 'en', countryCode: 'US' });
  // Observable, so that the controller's isCarer and summary follow a change made by a test with
  // no further call to the controller.
  access = observable({ isCarer: true });
  await db.ready();
  const pills = new Alarm({ title: 'Blue pill', hour: 8, minute: 0, isOneTime: true });
  const walk = new Alarm({ title: 'Walk', hour: 18, minute: 0, isOneTime: true });
  await db.alarms.saveAlarm(pills);
  await db.alarms.saveAlarm(walk);
  // Both are armed well before the week shown, and the tests expect both on each of its days. The
  // one outcome recorded is for Blue pill today at 08:00, done at 08:05.
  await db.reminders.markArmed(pills.id, at(1));
  await db.reminders.markArmed(walk.id, at(1));
  await db.reminders.recordOutcome({
    alarmId: pills.id,
    dueAt: at(30, 8),
    outcome: 'done',
    actedAt: at(30, 8, 5),
    title: 'Blue pill',
  });
});
afterEach(() => sql.close());

describe('CarerWeekController', () => {
  it('reads the week from the stored alarms and record', async () => {
    const controller = aController();
    await controller.load();
    expect(controller.state).toBe('shown');
    // At noon the 08:00 ring has its recorded outcome and the 18:00 one is still ahead. The six
    // days before have no outcome for either alarm, so both count as not done.
    expect(todayOf(controller)).toEqual(['8:0 Blue pill done', '18:0 Walk notYetDue']);
    expect(controller.isCarer).toBe(true);
    const states = controller.summary?.past.map((d) => d.rings.map((r) => r.state));
    expect(states?.slice(0, 6)).toEqual(Array<WeekRingState[]>(6).fill(['notDone', 'notDone']));
    expect(controller.summary?.coming.map((d) => d.rings.length)).toEqual([2, 2, 2, 2, 2, 2, 2]);
  });

  it('shows and reads nothing outside carer mode, and hides the week when carer mode ends', async () => {
    access.isCarer = false;
    const controller = aController();
    await controller.load();
    expect([controller.state, controller.summary, controller.isCarer]).toEqual(['loading', undefined, false]);
    await controller.printOrShare();
    expect([controller.print, files.handedOver]).toEqual(['idle', []]);

    runInAction(() => (access.isCarer = true));
    await controller.load();
    expect(controller.summary?.past).toHaveLength(7);
    runInAction(() => (access.isCarer = false));
    expect([controller.summary, controller.isCarer]).toEqual([undefined, false]);
  });

  it('says when the week cannot be read', async () => {
    const controller = aController({
      alarms: { selectAlarms: () => Promise.reject(new Error('disk gone')) },
    });
    await controller.load();
    expect([controller.state, controller.summary]).toEqual(['failed', undefined]);
  });

  it('hands over a one-page PDF of the week as read at the press, in the app’s language', async () => {
    await new LanguageCatalogues(translator).switchTo({ languageCode: 'tr', countryCode: 'TR' });
    const controller = aController();
    await controller.load();
    // Walk is marked done after the screen was read: the PDF has it.
    await db.reminders.recordOutcome({
      alarmId: 2,
      dueAt: at(29, 18),
      outcome: 'done',
      actedAt: at(29, 19),
      title: 'Walk',
    });
    // A press reads the week again before making the PDF, and the screen's summary takes the new
    // reading too: index 5 is 29 December, where Walk is now done.
    await controller.printOrShare();
    expect(controller.print).toBe('made');
    expect(files.handedOver.map((f) => [f.name, f.title, f.file.type])).toEqual([
      ['nuvel-week-2026-12-30.pdf', 'Nuvel: bu hafta', 'application/pdf'],
    ]);
    const { pages, text } = await pdfText(files.handedOver[0].file);
    expect(pages).toBe(1);
    for (const words of [
      'Bu hafta',
      'Son 7 gün',
      'Gelecek 7 gün',
      '30 Aralık Çarşamba',
      'Saati gelmedi',
      'Blue pill',
      'Walk',
    ])
      expect(text).toContain(words);
    expect(text).toContain('30 Aralık 2026, 12:00 saatinde hazırlandı');
    expect(controller.summary?.past[5].rings.map((r) => r.state)).toEqual(['notDone', 'done']);
  });

  // The third column is a function because files is made anew in beforeEach, after this table is
  // built; failCreate has to be set on the store of the running test.
  it.each<[string, Partial<CarerWeekServices>, () => void]>([
    ['the PDF code cannot be fetched', { loadPdf: () => Promise.reject(new Error('offline')) }, () => {}],
    ['no file can be made', {}, () => (files.failCreate = new Error('no space'))],
    [
      'the PDF cannot be laid out',
      {
        loadPdf: () =>
          Promise.resolve(() => {
            throw new Error('bad font');
          }),
      },
      () => {},
    ],
  ])('fails plainly when %s, and leaves no file', async (_name, overrides, arrange) => {
    arrange();
    const controller = aController(overrides);
    await controller.printOrShare();
    expect(controller.print).toBe('failed');
    expect(files.handedOver).toEqual([]);
    expect(files.open.size).toBe(0);
  });

  it('drops the file when handing it over fails', async () => {
    let discarded = 0;
    const controller = aController({
      files: {
        create: () =>
          Promise.resolve({
            write: () => Promise.resolve(),
            // Writing succeeds and handing over fails, so a file exists by then and has to be
            // discarded, once.
            finish: () => Promise.reject(new Error('share sheet gone')),
            discard: () => Promise.resolve(void discarded++),
          }),
      },
    });
    await controller.printOrShare();
    expect([controller.print, discarded]).toEqual(['failed', 1]);
  });

  it('makes one PDF for presses while one is being made', async () => {
    let release: () => void = () => {};
    const controller = aController({
      loadPdf: () => new Promise((resolve) => (release = () => resolve(weekPdf))),
    });
    const first = controller.printOrShare();
    expect(controller.print).toBe('making');
    const second = controller.printOrShare();
    // Lets the first press get through its reads to loadPdf, which gives release its real value.
    // Releasing before that would call the empty function, and the promise would stay pending for
    // good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([first, second]);
    expect(files.handedOver).toHaveLength(1);
    expect(controller.print).toBe('made');
  });

  // The second row is ten past midnight in Rome, which is still 4 January in UTC, so a name made
  // from the UTC date would be a day behind.
  it.each([
    [at(30, 12), 'nuvel-week-2026-12-30.pdf'],
    [new Date(2027, 0, 5, 0, 10).getTime(), 'nuvel-week-2027-01-05.pdf'],
  ])('names the file for the local day', (now, name) => {
    expect(weekFileName(now)).toBe(name);
  });

  it('is loading while it reads, and a press after a failed reading shows the week it printed', async () => {
    let fail = true;
    const controller = aController({
      alarms: {
        selectAlarms: () => (fail ? Promise.reject(new Error('busy')) : db.alarms.selectAlarms()),
      },
    });
    const reading = controller.load();
    expect(controller.state).toBe('loading');
    await reading;
    expect(controller.state).toBe('failed');
    fail = false;
    // Called unbound, as a screen's handler may be.
    // eslint-disable-next-line @typescript-eslint/unbound-method -- that the controller binds it is what is checked
    const { printOrShare } = controller;
    // The press does not depend on the failed load: it reads for itself, and success moves state
    // from failed to shown.
    await printOrShare();
    expect([controller.state, controller.print, controller.summary?.past.length]).toEqual([
      'shown',
      'made',
      7,
    ]);
  });

  it('hands the PDF maker the week and every word of the page, in the app’s language', async () => {
    const made: unknown[][] = [];
    const controller = aController({
      loadPdf: () =>
        Promise.resolve((...args: Parameters<typeof weekPdf>) => {
          // more is a function, which cannot be compared by its wording, so its result for 3 takes
          // its place.
          made.push([args[1], { ...args[2], more: args[2].more(3) }, args[0].past.length]);
          return new Uint8Array([1, 2, 3]);
        }),
    });
    await controller.printOrShare();
    expect(made).toEqual([
      [
        'en',
        {
          title: 'This week',
          past: 'Last 7 days',
          coming: 'Next 7 days',
          states: { done: 'Done', notDone: 'Not done', notYetDue: 'Not yet due' },
          none: 'No reminders',
          more: '+3 more',
          made: 'Made on December 30, 2026 at 12:00',
        },
        7,
      ],
    ]);
    expect(new Uint8Array(await files.handedOver[0].file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('names the file for the day on the device’s clock when no clock is given', async () => {
    // The key is present with undefined, which replaces the fixed clock of aController and leaves
    // the controller without one.
    const controller = aController({ now: undefined });
    await controller.printOrShare();
    expect(files.handedOver.map((f) => f.name)).toEqual([weekFileName(Date.now())]);
  });
});
