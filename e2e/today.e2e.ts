/*
 * Browser tests of the dashboard's day header, its card of today's rings and the reminder check.
 * Each test opens the app, signs in as a guest and waits for the dashboard; alarms are then saved
 * through the hooks that openApp returns, not through the screens. Where the time matters, the
 * fake clock is installed before openApp, so the app starts at the chosen moment. Later steps
 * build on earlier ones: a ring has to be due before it can be postponed, marked done and looked
 * for after a reload.
 */
import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';
import { expectAccessible } from './support/accessibility';
import { growText } from './support/text_fit';

// With the zone fixed to UTC, the Z times below are also the wall-clock times on screen: 08:00Z
// shows as 08:00 on any machine.
test.use({ timezoneId: 'UTC', viewport: { width: 360, height: 800 } });

for (const size of [100, 200]) {
  test(`at ${size} % text the dashboard names the day, and the exit leaves a page that opens the app again`, async ({
    page,
    signIn,
    dashboard,
  }) => {
    if (size !== 100) await growText(page, size);
    // Thirty seconds before noon: the 40 seconds run below bring the clock to at least 12:00:10,
    // just past the change from Morning to Afternoon.
    await page.clock.install({ time: new Date('2026-12-30T11:59:30Z') });
    await openApp(page);
    await signIn.continueAsGuest();
    await dashboard.isShown();
    const header = page.getByTestId('today-header');
    await expect(header).toContainText('Wednesday');
    await expect(header).toContainText('December 30, 2026');
    await expect(header).toContainText('Morning');
    // The header follows the clock at the turn of the minute.
    await page.clock.runFor(40_000);
    await expect(header).toContainText('Afternoon');
    await expectAccessible(page);

    // Going back from the dashboard asks first; only Yes leads to the closed page.
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Nuvel is closed' })).toBeVisible();
    // Focus has to land on the button, so that a keyboard or screen reader user can carry on from
    // there.
    await expect(page.getByRole('button', { name: 'Open again' })).toBeFocused();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Open again' }).click();
    await dashboard.isShown();
  });
}

test('a ring missed while the page was closed is on the Today card at reopening; Done stays done', async ({
  page,
  signIn,
  dashboard,
}) => {
  await page.clock.install({ time: new Date('2026-12-30T07:58:00Z') });
  let hooks = await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.isShown();
  const id = await hooks.run((h) =>
    h.data.saveAlarm({ title: 'Blue pill', hour: 8, minute: 0, isOneTime: true }),
  );
  // At 07:58 the 08:00 ring is not due yet, so there is no card at all rather than an empty one.
  await expect(page.getByTestId('today-card')).toHaveCount(0);

  // The page is closed from 07:58 to 08:30.
  await page.goto('/api/none');
  // The value is minutes and seconds: 07:58 plus 32:00 gives 08:30, half an hour after the missed
  // ring.
  await page.clock.fastForward('32:00');
  hooks = await openApp(page);
  await dashboard.isShown();
  const card = page.getByTestId('today-card');
  const row = card.getByTestId('today-row');
  await expect(row).toHaveText(/08:00\s*Blue pill/);
  await expectAccessible(page);

  // "In 10 minutes" from the notification, through the service worker's own handler.
  const ring = { alarmId: id, dueAt: Date.parse('2026-12-30T08:00:00Z') };
  await hooks.run((h, r) => h.reminders.click('later', r), ring);
  // The ten minutes count from the tap at 08:30, not from the due time of 08:00, hence 08:40.
  await expect(row).toContainText('Again at 08:40');

  await card.getByRole('button', { name: /^Done/ }).click();
  await expect(row).toContainText('Done at 08:30');
  // Done also has to cancel the postponed ring; a task left booked would ring at 08:40 for
  // something already done.
  expect(await hooks.run((h) => h.reminders.bookedTasks())).not.toContain(`alarm-later-${id}`);
  // A reload drops what the page holds in memory, so the row below can only come from storage.
  await page.reload();
  await dashboard.isShown();
  await expect(page.getByTestId('today-row')).toContainText('Done at 08:30');
});

test('"Done" from the notification is kept; more rings than fit are one tap away', async ({
  page,
  signIn,
  dashboard,
}) => {
  await page.clock.install({ time: new Date('2026-12-30T09:00:00Z') });
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.isShown();
  const ids = await hooks.run(async (h) => {
    const out: number[] = [];
    // Saved one after another, so ids[0] belongs to Pills at 08:00; the other three are due at
    // 08:10, 08:20 and 08:30, all before the clock's 09:00.
    for (const [title, minute] of [
      ['Pills', 0],
      ['Water', 10],
      ['Walk', 20],
      ['Call Anna', 30],
    ] as const)
      out.push(await h.data.saveAlarm({ title, hour: 8, minute, isOneTime: true }));
    return out;
  });
  await hooks.run((h, ring) => h.reminders.click('done', ring), {
    alarmId: ids[0],
    dueAt: Date.parse('2026-12-30T08:00:00Z'),
  });
  await page.reload();
  await dashboard.isShown();
  const card = page.getByTestId('today-card');
  await expect(card.getByTestId('today-row')).toHaveCount(3);
  await card.getByRole('button', { name: 'Show all' }).click();
  await expect(page.getByRole('heading', { level: 1, name: "Today's reminders" })).toBeVisible();
  // The rows of the card carry the same test id, so the search is limited to the route on top.
  const rows = topRoute(page).getByTestId('today-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Done at 09:00');
  // The finished ring keeps its place by due time: 08:00 first, then 08:10.
  await expect(rows.nth(1)).toContainText('08:10');
  await expectAccessible(page);
});

for (const size of [100, 200]) {
  test(`at ${size} % text the reminder check names refused notifications with their fix`, async ({
    page,
    signIn,
    dashboard,
    alarmList,
  }) => {
    if (size !== 100) await growText(page, size);
    const hooks = await openApp(page);
    await signIn.continueAsGuest();
    await dashboard.isShown();
    await hooks.run((h) => h.data.saveAlarm({ title: 'Pills', hour: 8, minute: 0, isOneTime: true }));
    await dashboard.tile('Alarms').click();
    await alarmList.isShown();
    const warning = topRoute(page).getByTestId('reminder-warning');
    await expect(warning).toHaveText('Reminders may not ring. Tap to check.');
    await expectAccessible(page);
    await warning.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Reminder check' })).toBeVisible();
    const line = page.getByTestId('check-notifications');
    await expect(line).toHaveAttribute('data-state', 'failing');
    await expect(line.getByRole('button', { name: 'Allow notifications' })).toBeVisible();
    await expect(page.getByTestId('check-last-shown')).toHaveText(
      'No reminder has been shown on this device yet.',
    );
    await expectAccessible(page);

    // The fix asks the browser, which allows it this time: back on the list, the warning is gone.
    await page.context().grantPermissions(['notifications']);
    await line.getByRole('button', { name: 'Allow notifications' }).click();
    await expect(line).toHaveAttribute('data-state', 'ok');
    await page.goBack();
    await alarmList.isShown();
    // The locator is looked up anew here. The list must be shown first, as a count of zero would
    // also hold on a screen that has not been drawn yet.
    await expect(warning).toHaveCount(0);
  });
}
