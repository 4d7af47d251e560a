/*
 * Takes pictures of the carer's week screen in each shell language, at normal and at doubled text
 * size, and saves the PDF made from it. Each run enters as a guest, stores three alarms through
 * the app's test hooks, marks one of them done on two days, then turns on carer mode and follows
 * the link on the carer screen. The clock is set before the app opens, so the dates in the
 * pictures stay the same from run to run.
 */
import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';
import { SHELL_LANGUAGES } from './support/shell_texts';
import { expectNoClippedText, growText } from './support/text_fit';

// "This week" in carer mode at the phone's usual text and at 200 %, and the PDF it makes.
const PRINT: Record<string, string> = { tr: 'Yazdır veya paylaş', en: 'Print or share' };
/**
 * A language code needs an entry in both maps: without one, the title pattern would become
 * "^undefined" and match no button.
 */
const TITLE: Record<string, string> = { tr: 'Bu hafta', en: 'This week' };

// In UTC the alarm hour 8 below is the same instant as the 08:00Z due times.
test.use({ timezoneId: 'UTC' });

for (const [code, locale, text] of SHELL_LANGUAGES) {
  test.describe(`this week in ${code}`, () => {
    test.use({ locale });
    for (const percent of [100, 200]) {
      test(`the week at ${percent} % text (${code})`, async ({ page }) => {
        const folder = percent === 100 ? code : `${code}/200-percent`;
        const shot = (name: string) =>
          page.screenshot({ path: `screenshots/${folder}/${name}.png`, fullPage: true });
        if (percent !== 100) await growText(page, percent);
        await page.clock.install({ time: new Date('2026-12-30T12:00:00Z') });
        const hooks = await openApp(page);
        await page.getByRole('button', { name: text.guest }).click();
        const [pills] = await hooks.run(async (h) => [
          await h.data.saveAlarm({ title: 'Şeker ilacı (mavi)', hour: 8, minute: 0, isOneTime: true }),
          await h.data.saveAlarm({ title: 'Plimbare în țară', hour: 18, minute: 0, isOneTime: true }),
          await h.data.saveAlarm({ title: 'Physio', hour: 10, minute: 0, days: '12345', isOneTime: false }),
        ]);
        // With the clock at noon on the 30th, both due times are already past. 29 December gets no
        // answer.
        for (const iso of ['2026-12-28T08:00:00Z', '2026-12-30T08:00:00Z'])
          await hooks.run((h, r) => h.reminders.click('done', r), { alarmId: pills, dueAt: Date.parse(iso) });
        await hooks.run((h) => h.carer.setUpAndEnter('2468'));
        const top = topRoute(page);
        await page.getByTestId('dashboard.carer').click();
        await expect(top).toHaveAttribute('data-route', '/carer');
        await shot('carer-week-00-link');
        await top.getByRole('button', { name: new RegExp(`^${TITLE[code]}`) }).click();
        await expect(top).toHaveAttribute('data-route', '/carer/week');
        await expect(top.getByTestId('carer-week.day')).toHaveCount(14);
        await expectNoClippedText(page);
        await shot('carer-week-01-screen');
        // The wait starts before the click, so a quick download cannot slip past it.
        const download = page.waitForEvent('download');
        await top.getByRole('button', { name: PRINT[code] }).click();
        await (await download).saveAs(`screenshots/${folder}/carer-week-02.pdf`);
        await expect(top.getByRole('status').filter({ hasText: 'PDF' })).toBeVisible();
        // The next picture holds just the viewport, so the page goes back to its top first.
        await page.evaluate(() => window.scrollTo(0, 0));
        await page.screenshot({ path: `screenshots/${folder}/carer-week-02-made.png` });
      });
    }
  });
}
