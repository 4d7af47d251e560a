import { LazyImplementation } from '../lazy_implementation';
import type { LocalNotification, NotificationService } from './notification_service';

/** Local notifications whose code, with the plugin's, is fetched at the first reminder or question. */
export class DeferredNotificationService implements NotificationService {
  private readonly service: LazyImplementation<NotificationService>;

  constructor(load: () => Promise<NotificationService>) {
    this.service = new LazyImplementation(load);
  }

  async requestPermission(): Promise<boolean> {
    return (await this.service.get()).requestPermission();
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
}
