export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  /** Showing an id that is still on screen replaces that notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
}

/** The platform's local notifications. */
export interface NotificationService {
  /** Whether notifications may be shown; asks the user when they have not decided yet. */
  requestPermission(): Promise<boolean>;
  /** Shows the notification now; rejects when the platform cannot show it. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Whether reminders may ring at the exact minute. False where the user has turned exact alarms
   * off for the app (Android 12 and later; off by default from Android 14): they then ring
   * inexactly, possibly some minutes late.
   */
  exactTimingAllowed(): Promise<boolean>;
  /** Opens the system setting for exact alarms; resolves with whether they are allowed afterwards. */
  openExactTimingSettings(): Promise<boolean>;
}
