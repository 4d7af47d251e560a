import type { OneOffTask, TaskDispatcher, TaskScheduler } from './task_scheduler';

/** Where no scheduler runs, booking a reminder is a clear failure rather than a silent no-op. */
export class UnavailableTaskScheduler implements TaskScheduler {
  initialize(_dispatcher: TaskDispatcher): Promise<void> {
    return Promise.reject(new Error('Background tasks are not available on this platform'));
  }

  registerOneOffTask(uniqueName: string, _task: OneOffTask): Promise<void> {
    return Promise.reject(new Error(`Cannot book background task "${uniqueName}"`));
  }

  cancelByUniqueName(_uniqueName: string): Promise<void> {
    return Promise.resolve();
  }
}
