import type { LocalNotification, NotificationService } from './notification_service';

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
