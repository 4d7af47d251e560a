import type { TaskDispatcher } from './platform/scheduler/task_scheduler';
import { debugLog } from './library/debug_log';

/** Runs the app's background tasks; it shares nothing with the screens. */
export const callbackAlarmDispatcher: TaskDispatcher = (taskName) => {
  debugLog('background task without a handler', taskName);
  return Promise.resolve(false);
};
