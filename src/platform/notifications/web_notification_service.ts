import type {
  LocalNotification,
  NotificationPermission,
  NotificationService,
  ReminderAction,
  ReminderResponse,
} from './notification_service';
import { INBOX_MESSAGE } from './reminder_click';
import { ReminderInbox } from './reminder_inbox';

/**
 * The browser's notifications. A reminder is shown by the app's service worker, with its two
 * buttons; the service worker takes the click (also while no page is open) into the inbox, which
 * this page empties at start and whenever the service worker says a response is waiting. Without a
 * service worker (a first visit not yet installed, a browser that has none) the page shows the
 * notification itself, without buttons: a tap then opens the app.
 */
export class WebNotificationService implements NotificationService {
  private titles: Readonly<Record<ReminderAction, string>> = { done: 'Done', later: 'In 10 minutes' };
  private readonly listeners = new Set<(response: ReminderResponse) => void>();
  private listening = false;
  private draining: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly inbox: ReminderInbox = new ReminderInbox(),
    private readonly now: () => number = Date.now,
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  ) {}

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  permission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return Promise.resolve('denied');
    const state = Notification.permission;
    return Promise.resolve(state === 'default' ? 'prompt' : state);
  }

  /** The browser rings on time while the app is open; there is nothing to allow. */
  exactTimingAllowed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  openExactTimingSettings(): Promise<boolean> {
    return Promise.resolve(true);
  }

  setReminderActions(titles: Readonly<Record<ReminderAction, string>>): Promise<void> {
    this.titles = titles;
    return Promise.resolve();
  }

  onReminderResponse(listener: (response: ReminderResponse) => void): () => void {
    this.listeners.add(listener);
    if (!this.listening) {
      this.listening = true;
      this.container?.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data as { type?: unknown } | null;
        if (data?.type === INBOX_MESSAGE) this.collect();
      });
    }
    this.collect();
    return () => this.listeners.delete(listener);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
      throw new Error('Notifications are not allowed');
    const { ring } = notification;
    const registration = ring ? await this.container?.getRegistration() : undefined;
    if (ring && registration?.active) {
      await registration.showNotification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        data: { nuvelRing: ring },
        // Not in every browser's types yet; browsers without buttons ignore them.
        ...{
          actions: (['done', 'later'] as const).map((action) => ({ action, title: this.titles[action] })),
        },
      });
    } else {
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      if (ring) {
        shown.onclick = () => {
          window.focus();
          shown.close();
          this.emit({ kind: 'open', ring, at: this.now() });
        };
      }
    }
    if (ring) this.emit({ kind: 'shown', ring, at: this.now() });
  }

  /** Hands every waiting response to the listeners, one collection at a time. */
  private collect(): void {
    if (this.listeners.size === 0) return;
    this.draining = this.draining
      .then(() => this.inbox.drain((response) => this.emit(response)))
      .catch(() => {});
  }

  private emit(response: ReminderResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
