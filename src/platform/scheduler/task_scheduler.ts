/** Runs one background task; resolves true when the task succeeded. Runs without screens, database or preferences. */
export type TaskDispatcher = (
  taskName: string,
  inputData: Readonly<Record<string, unknown>>,
) => Promise<boolean>;

export interface OneOffTask {
  readonly taskName: string;
  readonly initialDelayMs: number;
  readonly inputData: Readonly<Record<string, unknown>>;
}

/** One-off background tasks by unique name, run by the dispatcher also after the app was closed. */
export interface TaskScheduler {
  /** Starts running due tasks through `dispatcher`; tasks that fell due while the app was closed run now. */
  initialize(dispatcher: TaskDispatcher): Promise<void>;
  /** Books a task; one already booked under the same unique name is replaced. */
  registerOneOffTask(uniqueName: string, task: OneOffTask): Promise<void>;
  /** Cancels the task booked under `uniqueName`; nothing happens when there is none. */
  cancelByUniqueName(uniqueName: string): Promise<void>;
}
