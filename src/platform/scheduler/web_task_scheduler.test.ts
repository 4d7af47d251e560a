import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FakeNotificationService } from '../../test_support/fake_platform';
import type { NotifyMessage } from '../notifications/worker_relay_notification_service';
import { IndexedDbTaskStore } from './indexeddb_task_store';
import { WebTaskScheduler, type RunnerMessage } from './web_task_scheduler';

/** Stands in for the runner worker: records what the page posts, and can post a notification back. */
class FakeRunnerWorker {
  onmessage: ((event: MessageEvent<NotifyMessage>) => void) | null = null;
  readonly received: RunnerMessage[] = [];

  postMessage(message: RunnerMessage): void {
    this.received.push(message);
  }

  notify(title: string): void {
    const channel = { id: 'alarm', name: 'Alarm', description: '' };
    const notification = { id: 1, title, body: 'b', channel };
    this.onmessage?.({ data: { type: 'notify', notification } } as MessageEvent<NotifyMessage>);
  }
}

function scheduler(now = 1_000_000) {
  const store = new IndexedDbTaskStore(new IDBFactory());
  const workers: FakeRunnerWorker[] = [];
  const notifications = new FakeNotificationService();
  const web = new WebTaskScheduler(
    store,
    () => {
      const worker = new FakeRunnerWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    notifications,
    () => now,
  );
  return { web, store, workers, notifications };
}

const noDispatcher = () => Promise.resolve(true);

describe('WebTaskScheduler', () => {
  it('books a task at now plus its delay, replacing an earlier booking of the same name', async () => {
    const { web, store } = scheduler(5_000);
    await web.registerOneOffTask('alarm-id-1', {
      taskName: 'alarm',
      initialDelayMs: 60_000,
      inputData: { id: 1 },
    });
    await web.registerOneOffTask('alarm-id-1', { taskName: 'alarm', initialDelayMs: 1_000 });
    expect(await store.all()).toEqual([
      expect.objectContaining({ uniqueName: 'alarm-id-1', taskName: 'alarm', dueAt: 6_000, inputJson: null }),
    ]);
  });

  it('cancels by unique name and leaves the other bookings', async () => {
    const { web, store } = scheduler();
    await web.registerOneOffTask('a', { taskName: 'T', initialDelayMs: 0 });
    await web.registerOneOffTask('b', { taskName: 'T', initialDelayMs: 0 });
    await web.cancelByUniqueName('a');
    await web.cancelByUniqueName('none');
    expect((await store.all()).map((t) => t.uniqueName)).toEqual(['b']);
  });

  it('starts one runner, wakes it after each booking and cancel once stored, and shows what it sends', async () => {
    const { web, store, workers, notifications } = scheduler();
    await web.initialize(noDispatcher);
    await web.initialize(noDispatcher);
    expect(workers).toHaveLength(1);
    const [runner] = workers;
    expect(runner.received).toEqual([]);

    const booking = web.registerOneOffTask('a', { taskName: 'T', initialDelayMs: 0 });
    expect(runner.received).toEqual([]);
    await booking;
    // The runner reads the store when woken, so the booking is there by then.
    expect(runner.received).toEqual([{ type: 'wake' }]);
    expect(await store.all()).toHaveLength(1);
    await web.cancelByUniqueName('a');
    expect(runner.received).toEqual([{ type: 'wake' }, { type: 'wake' }]);

    runner.notify('NUVEL ALARM');
    await Promise.resolve();
    expect(notifications.shown.map((n) => n.title)).toEqual(['NUVEL ALARM']);
  });

  it('books before it is started without waking anybody', async () => {
    const { web, store, workers } = scheduler();
    await web.registerOneOffTask('a', { taskName: 'T', initialDelayMs: 0 });
    expect(workers).toHaveLength(0);
    expect(await store.all()).toHaveLength(1);
  });
});
