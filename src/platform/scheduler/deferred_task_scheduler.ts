import { LazyImplementation } from '../lazy_implementation';
import type { OneOffTask, TaskDispatcher, TaskScheduler } from './task_scheduler';

/** The task scheduler, whose code is fetched when it starts or at the first booking, after the first screen. */
export class DeferredTaskScheduler implements TaskScheduler {
  private readonly scheduler: LazyImplementation<TaskScheduler>;

  constructor(load: () => Promise<TaskScheduler>) {
    this.scheduler = new LazyImplementation(load);
  }

  async initialize(dispatcher: TaskDispatcher): Promise<void> {
    return (await this.scheduler.get()).initialize(dispatcher);
  }

  async registerOneOffTask(uniqueName: string, task: OneOffTask): Promise<void> {
    return (await this.scheduler.get()).registerOneOffTask(uniqueName, task);
  }

  async cancelByUniqueName(uniqueName: string): Promise<void> {
    return (await this.scheduler.get()).cancelByUniqueName(uniqueName);
  }
}
