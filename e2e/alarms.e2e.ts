/*
 * Follows a guest through the alarm list and form: two alarms are created, one is edited against a
 * database that refuses the write, the other is deleted, and the app is opened again to see what
 * was kept. Cards are found by their time, written without padding, so the alarm shown as 8:05 on
 * the form is card "8:5" in the list. The steps build on each other: the second alarm keeps the
 * form's default of 10:30 and is later deleted under that name.
 */
import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';
import { expectAccessible } from './support/accessibility';

test('alarms: Monday and Friday at 08:05, a passive one, a refused save, a delete; all kept over a reload', async ({
  page,
  signIn,
  dashboard,
  alarmList,
  alarmForm,
}) => {
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.tile('Alarms').click();
  await alarmList.isShown();
  await expect(topRoute(page).getByRole('heading', { name: 'No alarms yet' })).toBeVisible();
  await expectAccessible(page);

  await alarmList.add();
  await expect(alarmForm.time).toContainText('10:30');
  expect(await alarmForm.chosenDays()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
  await expectAccessible(page);
  await alarmForm.openPicker();
  // Lists of every hour and minute and a plain AM/PM choice on this 12-hour phone, all 48 px targets.
  await expect(alarmForm.timeRow('minutes', 7)).toBeAttached();
  await expect(alarmForm.picker.getByRole('option', { name: 'PM', exact: true })).toBeVisible();
  // Hour 12 exists and 13 does not, which shows that the list follows the phone's 12-hour clock.
  await expect(alarmForm.timeRow('hours', 12)).toBeAttached();
  await expect(alarmForm.timeRow('hours', 13)).toHaveCount(0);
  await expectAccessible(page);
  // Cancelling the picker must leave the time as it was, still the default.
  await alarmForm.picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(alarmForm.time).toContainText('10:30');
  await alarmForm.setTime(8, 5);
  await expect(alarmForm.time).toContainText('8:05');
  // Starts from the preset Monday to Friday, so Tuesday to Thursday have to be taken off; the
  // card's "Mon,Fri" below confirms it.
  await alarmForm.chooseDays(['Mon', 'Fri']);
  await alarmForm.title.fill('Blood pressure pills');
  await alarmForm.save();
  await alarmList.isShown();
  const pills = alarmList.card('8:5');
  await expect(pills.getByTestId('alarm-repeat')).toHaveText('Mon,Fri');
  await expect(pills).toContainText('Blood pressure pills');
  await expect(pills.getByTestId('alarm-on')).toBeVisible();
  await expectAccessible(page);

  // A passive alarm shows its crossed-out bell on the form and its crossed-out clock in the list.
  await alarmList.add();
  await alarmForm.activeSwitch.click();
  await expect(alarmForm.activeSwitch).not.toBeChecked();
  await expect(topRoute(page).getByTestId('bell-off')).toBeVisible();
  // With every day chosen, the single days are hidden, and the card says "Every day" instead of
  // listing them.
  await alarmForm.everyDaySwitch.click();
  await expect(alarmForm.day('Mon')).toBeHidden();
  await alarmForm.save();
  const walk = alarmList.card('10:30');
  await expect(walk.getByTestId('alarm-off')).toBeVisible();
  await expect(walk.getByTestId('alarm-repeat')).toHaveText('Every day');

  // A save that the database refuses is told; the form keeps its choices.
  await hooks.run((h) => h.data.refuseWrites('alarms', true));
  await alarmList.open('8:5');
  await alarmForm.title.fill('Pills with breakfast');
  await alarmForm.save();
  await expect(page.getByTestId('snackbar')).toContainText('Could not save. Please try again.');
  await alarmForm.isShown();
  await expect(alarmForm.title).toHaveValue('Pills with breakfast');
  expect(await alarmForm.chosenDays()).toEqual(['Mon', 'Fri']);
  // Writes are allowed again and the same form is saved without retyping, so the new title found
  // after the reload comes from the choices it kept.
  await hooks.run((h) => h.data.refuseWrites('alarms', false));
  await alarmForm.save();
  await alarmList.isShown();

  let dialog = await alarmList.askDelete('10:30');
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(walk).toBeVisible();
  dialog = await alarmList.askDelete('10:30');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(walk).toHaveCount(0);

  // Opening the app anew drops what was only in memory. The guest choice is remembered as well,
  // since the dashboard is used without signing in again.
  await openApp(page);
  await dashboard.tile('Alarms').click();
  await expect(alarmList.cards).toHaveCount(1);
  await expect(pills.getByTestId('alarm-repeat')).toHaveText('Mon,Fri');
  await expect(pills).toContainText('Pills with breakfast');
  await alarmList.open('8:5');
  await expect(alarmForm.time).toContainText('8:05');
  expect(await alarmForm.chosenDays()).toEqual(['Mon', 'Fri']);
});
