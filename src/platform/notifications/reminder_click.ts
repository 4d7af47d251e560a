import type { ReminderInbox } from './reminder_inbox';
import type { ReminderRing } from './notification_service';

/** What the page's listener receives from the service worker when a response is waiting. */
export const INBOX_MESSAGE = 'nuvel-reminder-inbox';

/** What the click handler needs of a notification click (the service worker's `NotificationEvent`). */
export interface ReminderClick {
  /** The pressed button's action, or "" for a tap on the notification itself. */
  readonly action: string;
  readonly notification: { readonly data: unknown; close(): void };
}

/** The app's windows, as the service worker's `clients` gives them. */
export interface AppWindows {
  /** The open windows of the app. */
  windows(): Promise<readonly { focus(): Promise<unknown>; postMessage(message: unknown): void }[]>;
  /** Opens the app in a new window (no window of it was open). */
  open(): Promise<unknown>;
}

/** The ring a web reminder notification carries in its data. */
export function ringOfData(data: unknown): ReminderRing | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const ring = (data as { nuvelRing?: unknown }).nuvelRing;
  if (ring === null || typeof ring !== 'object') return undefined;
  const { alarmId, dueAt } = ring as Record<string, unknown>;
  return Number.isInteger(alarmId) && Number.isInteger(dueAt)
    ? { alarmId: alarmId as number, dueAt: dueAt as number }
    : undefined;
}

/**
 * The service worker's answer to a click on a reminder notification: keeps the response in the
 * inbox first (so that it survives whatever happens next), then brings the app forward: an open
 * window is focused and told to collect it; without one the app is opened, and collects it as it
 * starts. Clicks on notifications that are not reminders only bring the app forward.
 */
export async function handleReminderClick(
  click: ReminderClick,
  inbox: ReminderInbox,
  windows: AppWindows,
  now: () => number,
): Promise<void> {
  click.notification.close();
  const ring = ringOfData(click.notification.data);
  if (ring) {
    const kind = click.action === 'done' || click.action === 'later' ? click.action : 'open';
    await inbox.put({ kind, ring, at: now() });
  }
  const [first, ...others] = await windows.windows();
  if (!first) {
    await windows.open();
    return;
  }
  for (const window of [first, ...others]) window.postMessage({ type: INBOX_MESSAGE });
  // Browsers let a worker focus a window only in answer to the click; nothing to do when refused.
  await first.focus().catch(() => {});
}
