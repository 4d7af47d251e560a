/*
 * Checks that booked tasks run once, in the right state of the books, using a simulated IndexedDB
 * and a hand-moved clock. Runners in one test share a factory and therefore one database, so a
 * runner that only books plays the page and one that is initialized plays the background. Awaiting
 * initialize waits for the due tasks, and stop then keeps further timers from running.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNotificationService } from '../../test_support/fake_platform';
import { IndexedDbTaskRunner } from './indexeddb_task_runner';
import { IndexedDbTaskStore } from './indexeddb_task_store';
import type { TaskDispatcher } from './task_scheduler';

let clock: number;
let factory: IDBFactory;
const runs: string[] = [];

const recordingDispatcher: TaskDispatcher = (taskName, input) => {
  runs.push(`${taskName}:${JSON.stringify(input ?? null)}`);
  return Promise.resolve(true);
};

/**
 * Each runner gets its own store object and connection, so runners meet only in the database.
 */
function runner(dispatcherClock = () => clock): IndexedDbTaskRunner {
  return new IndexedDbTaskRunner(
    new IndexedDbTaskStore(factory),
    new FakeNotificationService(),
    dispatcherClock,
  );
}

beforeEach(() => {
  clock = 1_000_000;
  // A new factory starts with no databases, so bookings do not leak between tests.
  factory = new IDBFactory();
  runs.length = 0;
});

describe('IndexedDbTaskRunner', () => {
  it('runs what fell due while the app was closed once, at the next start', async () => {
    // Never initialized, so it has no dispatcher: it stores bookings but runs none.
    const page = runner();
    await page.registerOneOffTask('a', { taskName: 'T', initialDelayMs: 1000, inputData: { n: 1 } });
    await page.registerOneOffTask('later', { taskName: 'T', initialDelayMs: 60 * 60_000 });
    // Moves the clock to 1,005,000, past "a" (due 1,001,000) but well before "later" (due
    // 4,600,000).
    clock += 5000;
    const first = runner();
    await first.initialize(recordingDispatcher);
    first.stop();
    const second = runner();
    await second.initialize(recordingDispatcher);
    second.stop();
    expect(runs).toEqual(['T:{"n":1}']);
    expect((await new IndexedDbTaskStore(factory).all()).map((t) => t.uniqueName)).toEqual(['later']);
  });

  it('replaces a booking under the same name, and cancels it', async () => {
    const page = runner();
    // A delay of 0 makes the task due at the current clock, and due means dueAt <= now.
    await page.registerOneOffTask('x', { taskName: 'old', initialDelayMs: 0 });
    await page.cancelByUniqueName('x');
    await page.registerOneOffTask('x', { taskName: 'new', initialDelayMs: 0 });
    await page.registerOneOffTask('y', { taskName: 'gone', initialDelayMs: 0 });
    await page.cancelByUniqueName('y');
    const background = runner();
    await background.initialize(recordingDispatcher);
    background.stop();
    expect(runs).toEqual(['new:null']);
  });

  it('keeps a booking a task makes under its own name as its next run', async () => {
    const background = runner();
    const rebooking: TaskDispatcher = async (name, input, services) => {
      runs.push(name);
      // The claim deleted the old booking before the dispatcher ran, so this new one under the
      // same name is not removed afterwards.
      await services.scheduler.registerOneOffTask('daily', {
        taskName: name,
        initialDelayMs: 86_400_000,
        inputData: input,
      });
      return true;
    };
    await background.registerOneOffTask('daily', { taskName: 'D', initialDelayMs: 0, inputData: { k: 'v' } });
    await background.initialize(rebooking);
    background.stop();
    const [next] = await new IndexedDbTaskStore(factory).all();
    expect(runs).toEqual(['D']);
    expect(next).toMatchObject({ uniqueName: 'daily', dueAt: clock + 86_400_000, inputJson: '{"k":"v"}' });
  });

  it('lets only one of two runners claim a due task', async () => {
    await runner().registerOneOffTask('once', { taskName: 'T', initialDelayMs: 0 });
    const [a, b] = [runner(), runner()];
    // Both may read the same booking, but claims are readwrite transactions that run in turn: the
    // second finds it gone and skips it.
    await Promise.all([a.initialize(recordingDispatcher), b.initialize(recordingDispatcher)]);
    a.stop();
    b.stop();
    expect(runs).toEqual(['T:null']);
  });

  it('goes on with the next task when one fails', async () => {
    const page = runner();
    await page.registerOneOffTask('bad', { taskName: 'bad', initialDelayMs: 0 });
    // Due 10 ms after "bad", so it is sorted behind it and runs only if the failure is caught.
    await page.registerOneOffTask('good', { taskName: 'good', initialDelayMs: 10 });
    clock += 10;
    const failing: TaskDispatcher = (name, input, services) =>
      name === 'bad' ? Promise.reject(new Error('boom')) : recordingDispatcher(name, input, services);
    const background = runner();
    await background.initialize(failing);
    background.stop();
    expect(runs).toEqual(['good:null']);
  });
});
