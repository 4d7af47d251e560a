import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { moveTaskIntoPast, notificationsShown as shown, recordNotifications } from './support/reminders';

test('an alarm that falls due while the page is open shows its reminder', async ({ page, context }) => {
  await recordNotifications(context);
  const hooks = await openApp(page);
  // The due time is the test's, not the wall clock's next minute: saving at the turn of a minute would
  // otherwise book the alarm for tomorrow.
  const id = await hooks.run(async (h) => {
    const alarmId = await h.data.saveAlarm({
      title: 'Take the blue pill',
      hour: 3,
      minute: 0,
      isOneTime: true,
    });
    await h.data.bookAlarmIn(alarmId, 1500);
    return alarmId;
  });
  await expect
    .poll(() => shown(page), { timeout: 15_000 })
    .toEqual([{ title: 'NUVEL ALARM', body: 'Take the blue pill', tag: String(id) }]);
});

test('an alarm that fell due while the app was closed runs once at the next start', async ({
  page,
  context,
}) => {
  await recordNotifications(context);
  const hooks = await openApp(page);
  const id = await hooks.run((h) =>
    h.data.saveAlarm({ title: 'Water the plants', hour: 3, minute: 0, isOneTime: true }),
  );

  // Close the app, then move the booked run into the past, as if its time had passed meanwhile.
  await page.goto('/api/none');
  await moveTaskIntoPast(page, `alarm-id-${id}`);

  await openApp(page);
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: 'NUVEL ALARM', body: 'Water the plants', tag: String(id) }]);

  // The run booked the next one for 03:00 local time, so a later start shows nothing again.
  await page.reload();
  await hooks.ready();
  await page.waitForTimeout(1500);
  expect(await shown(page)).toEqual([]);
  const nextRun = await page.evaluate(async (uniqueName) => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('nuvel-tasks');
      req.onsuccess = () => resolve(req.result);
    });
    const task = await new Promise<{ dueAt: number }>((resolve) => {
      const get = db.transaction('tasks').objectStore('tasks').get(uniqueName);
      get.onsuccess = () => resolve(get.result as { dueAt: number });
    });
    const due = new Date(task.dueAt);
    return { inFuture: task.dueAt > Date.now(), hour: due.getHours(), minute: due.getMinutes() };
  }, `alarm-id-${id}`);
  expect(nextRun).toEqual({ inFuture: true, hour: 3, minute: 0 });

  // Deleting the alarm ends its chain.
  await hooks.run((h, alarmId) => h.data.deleteAlarm(alarmId), id);
  const left = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open('nuvel-tasks');
        req.onsuccess = () => {
          const count = req.result.transaction('tasks').objectStore('tasks').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
  expect(left).toBe(0);
});
