/*
 * Passes the calls of the notification contract on to an implementation obtained through one
 * shared `LazyImplementation`. The promise-returning methods wait for `get()` and then forward, so
 * a failed fetch rejects the call that needed it. Registering a listener differs: its remover has
 * to be returned synchronously, before the implementation may be there.
 */
import { LazyImplementation } from '../lazy_implementation';
import type {
  LocalNotification,
  NotificationPermission,
  NotificationService,
  ReminderAction,
  ReminderResponse,
} from './notification_service';

/** Local notifications whose code, with the plugin's, is fetched at the first reminder or question. */
export class DeferredNotificationService implements NotificationService {
  private readonly service: LazyImplementation<NotificationService>;

  constructor(load: () => Promise<NotificationService>) {
    this.service = new LazyImplementation(load);
  }

  async requestPermission(): Promise<boolean> {
    return (await this.service.get()).requestPermission();
  }

  async permission(): Promise<NotificationPermission> {
    return (await this.service.get()).permission();
  }

  async show(notification: LocalNotification): Promise<void> {
    return (await this.service.get()).show(notification);
  }

  async exactTimingAllowed(): Promise<boolean> {
    return (await this.service.get()).exactTimingAllowed();
  }

  async openExactTimingSettings(): Promise<boolean> {
    return (await this.service.get()).openExactTimingSettings();
  }

  async setReminderActions(titles: Readonly<Record<ReminderAction, string>>): Promise<void> {
    return (await this.service.get()).setReminderActions(titles);
  }

  /** Fetches the implementation at once: a response may be waiting from before the start. */
  onReminderResponse(listener: (response: ReminderResponse) => void): () => void {
    let remove: (() => void) | undefined;
    let removed = false;
    // Not awaited, since the remover must be returned now; the empty rejection handler keeps a
    // failed fetch from surfacing as an unhandled rejection.
    void this.service.get().then(
      (service) => {
        // A remover called before the fetch finished finds `remove` still undefined, so the flag
        // is what prevents a late registration.
        if (!removed) remove = service.onReminderResponse(listener);
      },
      () => {},
    );
    return () => {
      removed = true;
      remove?.();
    };
  }
}
