/** The system settings that decide whether reminders ring, beyond the notification permission. */
export interface ReminderSettings {
  /** "android": the app rings through the system's alarms; "web": only while it is open. */
  readonly kind: 'android' | 'web';
  /**
   * Whether the system's battery saving holds the app back (Android: not exempted from battery
   * optimisation), which can delay or drop reminders while the phone rests; false on the web.
   */
  batteryRestricted(): Promise<boolean>;
  /** Asks the system to exempt the app from battery saving; resolves once the user is back. */
  openBatterySettings(): Promise<void>;
  /**
   * Opens the system's notification settings for the app, where notifications refused once can be
   * allowed again. False where there is no such screen to open (the web: the browser's own).
   */
  openNotificationSettings(): Promise<boolean>;
}
