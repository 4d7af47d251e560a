import type { NotificationService } from '../notifications/notification_service';
import { storedTask, type IndexedDbTaskStore, type StoredTask } from './indexeddb_task_store';
import type { BackgroundServices, OneOffTask, TaskDispatcher, TaskScheduler } from './task_scheduler';

// The runner also wakes on this beat, so clock changes, sleep and other tabs' bookings are noticed.
const MAX_SLEEP_MS = 30_000;

function decode(json: string | null): Readonly<Record<string, unknown>> | undefined {
  if (json === null) return undefined;
  const value: unknown = JSON.parse(json);
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

/**
 * Runs booked tasks when they fall due, in the background context: claims each due task, runs it
 * through the dispatcher, then sleeps until the next due time. Its own bookings (a task booking its
 * next run) go straight to the store.
 */
export class IndexedDbTaskRunner implements TaskScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private again = false;
  private dispatcher: TaskDispatcher | undefined;
  private readonly services: BackgroundServices;

  constructor(
    private readonly store: IndexedDbTaskStore,
    notifications: NotificationService,
    private readonly now: () => number = Date.now,
    private readonly onError: (message: string) => void = () => {},
  ) {
    this.services = { scheduler: this, notifications, now };
  }

  /** Runs what is due now (what fell due while the app was closed included) and keeps running. */
  async initialize(dispatcher: TaskDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
    await this.runDue();
  }

  async registerOneOffTask(uniqueName: string, task: OneOffTask): Promise<void> {
    await this.store.put(storedTask(uniqueName, task, this.now()));
    this.plan();
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    await this.store.delete(uniqueName);
    this.plan();
  }

  /** Looks at the books again (the page booked or cancelled something). */
  wake(): void {
    void this.runDue();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.dispatcher = undefined;
  }

  async runDue(): Promise<void> {
    const dispatcher = this.dispatcher;
    if (!dispatcher) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.again = false;
        const now = this.now();
        const due = (await this.store.all()).filter((t) => t.dueAt <= now).sort((a, b) => a.dueAt - b.dueAt);
        for (const task of due) await this.runOne(dispatcher, task);
      } while (this.again);
    } catch (e) {
      this.onError(`background tasks could not be read: ${String(e)}`);
    } finally {
      this.running = false;
    }
    this.plan();
  }

  private async runOne(dispatcher: TaskDispatcher, task: StoredTask): Promise<void> {
    if (!(await this.store.claim(task))) return;
    try {
      await dispatcher(task.taskName, decode(task.inputJson), this.services);
    } catch (e) {
      this.onError(`background task ${task.uniqueName} failed: ${String(e)}`);
    }
  }

  private plan(): void {
    if (!this.dispatcher || this.running) return;
    clearTimeout(this.timer);
    void this.store
      .all()
      .then((tasks) => {
        if (!this.dispatcher) return;
        const next = Math.min(...tasks.map((t) => t.dueAt));
        const sleep = Math.max(0, Math.min(MAX_SLEEP_MS, next - this.now()));
        clearTimeout(this.timer);
        this.timer = setTimeout(() => void this.runDue(), sleep);
      })
      .catch(() => {
        if (!this.dispatcher) return;
        this.timer = setTimeout(() => void this.runDue(), MAX_SLEEP_MS);
      });
  }
}
