// Entry point of the background context on the web: a worker with no screens, no database and no
// preferences, which runs booked tasks through the reminder dispatcher while the app is open.
import { callbackAlarmDispatcher } from './alarm_dispatcher';
import { debugLog } from './library/debug_log';
import { WorkerRelayNotificationService } from './platform/notifications/worker_relay_notification_service';
import { IndexedDbTaskRunner } from './platform/scheduler/indexeddb_task_runner';
import { IndexedDbTaskStore } from './platform/scheduler/indexeddb_task_store';
import type { RunnerMessage } from './platform/scheduler/web_task_scheduler';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const runner = new IndexedDbTaskRunner(
  new IndexedDbTaskStore(),
  new WorkerRelayNotificationService((message) => scope.postMessage(message)),
  Date.now,
  (message) => debugLog(message),
);
scope.onmessage = (event: MessageEvent<RunnerMessage>) => {
  if (event.data.type === 'wake') runner.wake();
};
void runner.initialize(callbackAlarmDispatcher);
