import type { NotifyMessage } from '../notifications/worker_relay_notification_service';
import type { NotificationService } from '../notifications/notification_service';
import { storedTask, type IndexedDbTaskStore } from './indexeddb_task_store';
import type { OneOffTask, TaskDispatcher, TaskScheduler } from './task_scheduler';

/** Messages from the page to the runner worker. */
export interface RunnerMessage {
  readonly type: 'wake';
}

/**
 * The page's side of the web scheduler: bookings go to IndexedDB, and a runner worker (started by
 * `initialize`, running the dispatcher compiled into the background entry) runs them while the app
 * is open. The worker hands notifications back to the page, which shows them.
 */
export class WebTaskScheduler implements TaskScheduler {
  private worker: Worker | undefined;

  constructor(
    private readonly store: IndexedDbTaskStore,
    private readonly startRunner: () => Worker,
    private readonly notifications: NotificationService,
    private readonly now: () => number = Date.now,
  ) {}

  initialize(_dispatcher: TaskDispatcher): Promise<void> {
    if (this.worker) return Promise.resolve();
    const worker = this.startRunner();
    worker.onmessage = (event: MessageEvent<NotifyMessage>) => {
      if (event.data.type === 'notify') void this.notifications.show(event.data.notification).catch(() => {});
    };
    this.worker = worker;
    return Promise.resolve();
  }

  async registerOneOffTask(uniqueName: string, task: OneOffTask): Promise<void> {
    await this.store.put(storedTask(uniqueName, task, this.now()));
    this.wakeRunner();
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    await this.store.delete(uniqueName);
    this.wakeRunner();
  }

  private wakeRunner(): void {
    this.worker?.postMessage({ type: 'wake' } satisfies RunnerMessage);
  }
}
