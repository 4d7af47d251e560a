import type { NotificationService } from '../notifications/notification_service';

/** What a background task may use: it runs without screens, database or preferences. */
export interface BackgroundServices {
  readonly scheduler: TaskScheduler;
  readonly notifications: NotificationService;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

/**
 * Runs one background task; resolves true when the task succeeded. `inputData` is the data booked
 * with the task, decoded, or undefined when none was stored.
 */
export type TaskDispatcher = (
  taskName: string,
  inputData: Readonly<Record<string, unknown>> | undefined,
  services: BackgroundServices,
) => Promise<boolean>;

export interface OneOffTask {
  readonly taskName: string;
  readonly initialDelayMs: number;
  /** Kept as JSON text with the task and handed back decoded. */
  readonly inputData?: Readonly<Record<string, unknown>>;
}

/** One-off background tasks by unique name, run by the dispatcher also after the app was closed. */
export interface TaskScheduler {
  /**
   * Starts running due tasks through `dispatcher`; tasks that fell due while the app was closed run
   * now, once each. Where tasks run in a separate context (the web's runner worker, a native
   * background engine), that context runs the same dispatcher compiled into its own entry point.
   */
  initialize(dispatcher: TaskDispatcher): Promise<void>;
  /**
   * Books a task; one already booked under the same unique name is replaced. A registration made by
   * a running task under its own name becomes its next run.
   */
  registerOneOffTask(uniqueName: string, task: OneOffTask): Promise<void>;
  /** Cancels the task booked under `uniqueName`; nothing happens when there is none. */
  cancelByUniqueName(uniqueName: string): Promise<void>;
}
