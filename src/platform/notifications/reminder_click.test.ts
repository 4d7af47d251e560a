/*
 * Checks the path of a click from the service worker's handler into the inbox and out again
 * through a drain, together with what the app's windows are told. A real `ReminderInbox` runs on
 * an in-memory IndexedDB, while the click and the windows are small fakes. The windows write their
 * calls to one log, so the tests can compare the order of steps as well as their presence.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import type { ReminderResponse } from './notification_service';
import { handleReminderClick, INBOX_MESSAGE, type AppWindows } from './reminder_click';
import { ReminderInbox } from './reminder_inbox';

let stores = 0;
/**
 * Each call opens a database of its own name, so responses left undrained by one test cannot
 * appear in another.
 */
const freshInbox = () => new ReminderInbox(createStore(`inbox-${++stores}`, 'responses'));

/**
 * The default ring is due at 480 000 ms, eight whole minutes after the epoch. `close` sets the
 * flag on the returned object itself, so a test can read it afterwards.
 */
function aClick(action: string, data: unknown = { nuvelRing: { alarmId: 3, dueAt: 480_000 } }) {
  const click = { action, closed: false, notification: { data, close: () => (click.closed = true) } };
  return click;
}

function windows(open: number) {
  const log: string[] = [];
  const list = Array.from({ length: open }, (_, i) => ({
    focus: () => {
      log.push(`focus ${i}`);
      return Promise.resolve();
    },
    postMessage: (message: unknown) => log.push(`tell ${i} ${(message as { type: string }).type}`),
  }));
  const app: AppWindows = {
    windows: () => Promise.resolve(list),
    open: () => {
      log.push('open');
      return Promise.resolve();
    },
  };
  return { app, log };
}

async function drained(inbox: ReminderInbox): Promise<ReminderResponse[]> {
  const out: ReminderResponse[] = [];
  await inbox.drain((r) => out.push(r));
  return out;
}

describe('the service worker’s answer to a reminder click', () => {
  // An empty action stands for a tap on the notification itself, which the handler stores as
  // "open".
  it.each([
    ['done', 'done'],
    ['later', 'later'],
    ['', 'open'],
  ])('button "%s" is kept as %s, and the open window is told and brought forward', async (action, kind) => {
    const inbox = freshInbox();
    const { app, log } = windows(1);
    const click = aClick(action);
    await handleReminderClick(click, inbox, app, () => 9_000);
    expect(click.closed).toBe(true);
    // The message comes before the focus because the handler posts to the windows first and then
    // focuses only the first one.
    expect(log).toEqual([`tell 0 ${INBOX_MESSAGE}`, 'focus 0']);
    expect(await drained(inbox)).toEqual([{ kind, ring: { alarmId: 3, dueAt: 480_000 }, at: 9_000 }]);
    // Taken once: the page removes what it was handed.
    expect(await drained(inbox)).toEqual([]);
  });

  it('opens the app when no window of it is open; the response waits for it', async () => {
    const inbox = freshInbox();
    const { app, log } = windows(0);
    await handleReminderClick(aClick('done'), inbox, app, () => 1);
    await handleReminderClick(
      aClick('later', { nuvelRing: { alarmId: 4, dueAt: 60_000 } }),
      inbox,
      app,
      () => 2,
    );
    expect(log).toEqual(['open', 'open']);
    // The clicks happen at 1 and 2; the inbox pads these times in its keys, so draining returns
    // them in that order.
    expect((await drained(inbox)).map((r) => `${r.kind} ${r.ring.alarmId}`)).toEqual(['done 3', 'later 4']);
  });

  // `ringOfData` turns down each of these, the last because an undefined `dueAt` is not an
  // integer, so `put` is skipped.
  it.each([
    ['no data', null],
    ['another notification', { other: 1 }],
    ['a ring without its minute', { nuvelRing: { alarmId: 3 } }],
  ])('%s: nothing kept, the app still comes forward', async (_case, data) => {
    const inbox = freshInbox();
    const { app, log } = windows(1);
    await handleReminderClick(aClick('done', data), inbox, app, () => 1);
    expect(log).toEqual([`tell 0 ${INBOX_MESSAGE}`, 'focus 0']);
    expect(await drained(inbox)).toEqual([]);
  });

  it('keeps a response whose hand-over failed, for the next collection', async () => {
    const inbox = freshInbox();
    await handleReminderClick(aClick('done'), inbox, windows(1).app, () => 5);
    await expect(
      inbox.drain(() => {
        // `drain` deletes an entry only after `take` returns, so throwing here leaves it stored
        // for the second drain.
        throw new Error('page went away');
      }),
    ).rejects.toThrow();
    expect(await drained(inbox)).toHaveLength(1);
  });
});
