/*
 * Forwards every call to an implementation obtained through a LazyImplementation built from the
 * given loader; if obtaining it fails, the call that awaited it rejects.
 */
import { LazyImplementation } from '../lazy_implementation';
import type { ReminderSettings } from './reminder_settings';

/** The Android settings adapter, fetched when the reminder check first asks. */
export class DeferredReminderSettings implements ReminderSettings {
  /**
   * Readable before anything is loaded, so it has to agree with the kind of the loaded
   * implementation.
   */
  readonly kind = 'android';
  private readonly settings: LazyImplementation<ReminderSettings>;

  constructor(load: () => Promise<ReminderSettings>) {
    this.settings = new LazyImplementation(load);
  }

  async batteryRestricted(): Promise<boolean> {
    return (await this.settings.get()).batteryRestricted();
  }

  async openBatterySettings(): Promise<void> {
    return (await this.settings.get()).openBatterySettings();
  }

  async openNotificationSettings(): Promise<boolean> {
    return (await this.settings.get()).openNotificationSettings();
  }
}
