/*
 * Checks the carer's week page on a fixed date, Wednesday, December 30, 2026, so that day names,
 * ring states and the PDF's name can be written out. Each test seeds the same three alarms and two
 * done rings, enters carer mode and opens the page by its link. The first test moves the clock
 * past a due time, reads the downloaded PDF back and ends carer mode; the others check headings,
 * accessibility and clipped text in each language and size.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute, type TestHooks } from './support/app';
import { expectAccessible } from './support/accessibility';
import { SHELL_LANGUAGES } from './support/shell_texts';
import { expectNoClippedText, growText } from './support/text_fit';

// The rings are given in UTC and the alarms in the phone's own hours; in this time zone the two
// agree, and 08:00Z is the pill's 8:00.
test.use({ timezoneId: 'UTC', viewport: { width: 360, height: 800 } });

const PIN = '2468';
const ring = (alarmId: number, iso: string) => ({ alarmId, dueAt: Date.parse(iso) });

/** Two daily alarms and one on weekdays, with two rings marked done from their notification. */
async function seedWeek(hooks: TestHooks): Promise<void> {
  // Only the first id is taken, so the pill has to stay first in the list: the done rings below
  // are its.
  const [pills] = await hooks.run(async (h) => [
    await h.data.saveAlarm({ title: 'Blue pill', hour: 8, minute: 0, isOneTime: true }),
    await h.data.saveAlarm({ title: 'Walk', hour: 18, minute: 0, isOneTime: true }),
    await h.data.saveAlarm({ title: 'Physio', hour: 10, minute: 0, days: '12345', isOneTime: false }),
  ]);
  for (const done of [ring(pills, '2026-12-29T08:00:00Z'), ring(pills, '2026-12-30T08:00:00Z')])
    await hooks.run((h, r) => h.reminders.click('done', r), done);
}

/** Carer mode through the app's own controller, then This week by its link among the carer's screens. */
async function openWeek(page: Page, hooks: TestHooks, link = 'This week'): Promise<void> {
  await hooks.run((h, pin) => h.carer.setUpAndEnter(pin), PIN);
  await page.getByTestId('dashboard.carer').click();
  await expectRoute(page, '/carer');
  // Matched from the start of the name only, so a row whose name goes on after the link's words is
  // found too.
  await topRoute(page)
    .getByRole('button', { name: new RegExp(`^${link}`) })
    .click();
  await expectRoute(page, '/carer/week');
}

/**
 * Counts the pages of the whole file but reads the text of page 1 only. Items without text count
 * as empty, and the rest are joined by spaces, so words drawn as separate items still read as a
 * phrase. The page count is taken before the document is destroyed.
 */
async function pdfText(file: string): Promise<{ pages: number; text: string }> {
  const pdf = await getDocument({ data: new Uint8Array(await readFile(file)) }).promise;
  const content = await (await pdf.getPage(1)).getTextContent();
  const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  const pages = pdf.numPages;
  await pdf.destroy();
  return { pages, text };
}

test('in carer mode the week shows done and not done, and "Print or share" downloads a one-page PDF', async ({
  page,
  signIn,
  dashboard,
}, testInfo) => {
  // Thirty seconds before the walk at 18:00. The clock goes on ticking from here, so the steps up
  // to "Not yet due" have to fit in that half minute; the 40 seconds run later then carry it past
  // six.
  await page.clock.install({ time: new Date('2026-12-30T17:59:30Z') });
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.isShown();
  await seedWeek(hooks);
  await openWeek(page, hooks);

  const week = topRoute(page);
  await expect(week.getByRole('heading', { level: 1, name: 'This week' })).toBeVisible();
  const days = week.getByTestId('carer-week.day');
  // Seven past days and seven coming ones, as the PDF's two headings also say.
  await expect(days).toHaveCount(14);
  const tuesday = days.filter({ hasText: 'Tuesday, December 29' });
  // In order of time and not of saving: Physio was saved last but stands between the pill and the
  // walk. Only the pill's ring was marked done that day.
  await expect(tuesday.getByTestId('carer-week.ring')).toHaveText([
    /08:00\s*Blue pill\s*Done/,
    /10:00\s*Physio\s*Not done/,
    /18:00\s*Walk\s*Not done/,
  ]);
  const today = days.filter({ hasText: 'Wednesday, December 30' });
  await expect(today.getByTestId('carer-week.ring').last()).toHaveText(/18:00\s*Walk\s*Not yet due/);
  // At six the walk falls due and, not done, reads so.
  await page.clock.runFor(40_000);
  await expect(today.getByTestId('carer-week.ring').last()).toHaveText(/18:00\s*Walk\s*Not done/);
  // The coming week: Saturday has no weekday alarm.
  await expect(days.filter({ hasText: 'Saturday, January 2' }).getByTestId('carer-week.ring')).toHaveText([
    /08:00\s*Blue pill/,
    /18:00\s*Walk/,
  ]);
  await expectAccessible(page);

  // The wait is set up before the click, or a quick download could be over before anyone listens.
  const download = page.waitForEvent('download');
  await week.getByRole('button', { name: 'Print or share' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('nuvel-week-2026-12-30.pdf');
  const saved = testInfo.outputPath('week.pdf');
  await file.saveAs(saved);
  await expect(week.getByTestId('carer-week.print-status')).toHaveText('The PDF of this week is ready.');
  const { pages, text } = await pdfText(saved);
  expect(pages).toBe(1);
  for (const words of [
    'This week',
    'Last 7 days',
    'Next 7 days',
    'Tuesday, December 29',
    'Blue pill',
    'Physio',
  ])
    expect(text).toContain(words);

  // Carer mode ends: the week is no longer shown.
  await hooks.run((h) => h.carer.done());
  await expect(week.getByText('This page opens in carer mode only.')).toBeVisible();
  await expect(days).toHaveCount(0);
});

/**
 * Keyed by the short language code. Both days are the same date, December 29, the day before the
 * one the clock is set to.
 */
const WEEK_WORDS: Record<string, { title: string; day: string }> = {
  tr: { title: 'Bu hafta', day: '29 Aralık Salı' },
  en: { title: 'This week', day: 'Tuesday, December 29' },
};

for (const [code, locale, shell] of SHELL_LANGUAGES) {
  const { title, day } = WEEK_WORDS[code];
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    for (const size of [100, 200]) {
      test(`at ${size} % text the week reads in large, uncut text`, async ({ page, dashboard }) => {
        if (size !== 100) await growText(page, size);
        await page.clock.install({ time: new Date('2026-12-30T12:00:00Z') });
        const hooks = await openApp(page);
        await topRoute(page).getByRole('button', { name: shell.guest }).click();
        await dashboard.isShown();
        await seedWeek(hooks);
        await openWeek(page, hooks, title);
        const week = topRoute(page);
        await expect(week.getByRole('heading', { level: 1, name: title })).toBeVisible();
        await expect(week.getByRole('heading', { level: 3, name: day })).toBeVisible();
        await expectAccessible(page);
        await expectNoClippedText(page);
      });
    }
  });
}
