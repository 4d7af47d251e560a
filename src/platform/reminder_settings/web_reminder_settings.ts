import type { ReminderSettings } from './reminder_settings';

/** The browser has no battery saving that holds a page back, and its site settings cannot be opened. */
export class WebReminderSettings implements ReminderSettings {
  readonly kind = 'web';

  batteryRestricted(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openBatterySettings(): Promise<void> {
    return Promise.reject(new Error('the browser has no battery setting for the app'));
  }

  openNotificationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
