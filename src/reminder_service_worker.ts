// Added to the app's service worker (imported by it): the answer to clicks on reminder
// notifications, which the service worker receives also while no page of the app is open.
import { ReminderInbox } from './platform/notifications/reminder_inbox';
import { handleReminderClick } from './platform/notifications/reminder_click';

const worker = self as unknown as ServiceWorkerGlobalScope;
const inbox = new ReminderInbox();

worker.addEventListener('notificationclick', (event) => {
  event.waitUntil(
    handleReminderClick(
      event,
      inbox,
      {
        windows: () => worker.clients.matchAll({ type: 'window', includeUncontrolled: true }),
        open: () => worker.clients.openWindow(worker.registration.scope),
      },
      Date.now,
    ),
  );
});
