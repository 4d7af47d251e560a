import type {
  LocalNotification,
  NotificationPermission,
  NotificationService,
  ReminderResponse,
} from './notification_service';

/** What the runner worker posts to its page: the page's notification service shows it. */
export interface NotifyMessage {
  readonly type: 'notify';
  readonly notification: LocalNotification;
}

/**
 * Notifications from the background worker. The browser's notification plugin needs a page, and the
 * worker lives only as long as its page, so the worker hands each notification to the page.
 */
export class WorkerRelayNotificationService implements NotificationService {
  constructor(private readonly post: (message: NotifyMessage) => void) {}

  requestPermission(): Promise<boolean> {
    return Promise.resolve(typeof Notification !== 'undefined' && Notification.permission === 'granted');
  }

  permission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return Promise.resolve('denied');
    const state = Notification.permission;
    return Promise.resolve(state === 'default' ? 'prompt' : state);
  }

  /** The page sets the buttons: it shows what the worker hands it. */
  setReminderActions(): Promise<void> {
    return Promise.resolve();
  }

  /** Responses reach the page, never this worker. */
  onReminderResponse(_listener: (response: ReminderResponse) => void): () => void {
    return () => {};
  }

  exactTimingAllowed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  openExactTimingSettings(): Promise<boolean> {
    return Promise.resolve(true);
  }

  show(notification: LocalNotification): Promise<void> {
    this.post({ type: 'notify', notification });
    return Promise.resolve();
  }
}
