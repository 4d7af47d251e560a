export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** The ring a reminder notification stands for: an alarm and the minute it fell due. */
export interface ReminderRing {
  readonly alarmId: number;
  /** Milliseconds since the epoch, at a whole minute. */
  readonly dueAt: number;
}

/** The two buttons every reminder notification carries. */
export type ReminderAction = 'done' | 'later';

/**
 * What happened to a reminder notification: a button was pressed, the notification itself was
 * tapped ("open"), or it was seen shown ("shown": on the web when the page shows it, on Android
 * when it arrives while the app is open).
 */
export interface ReminderResponse {
  readonly kind: ReminderAction | 'open' | 'shown';
  readonly ring: ReminderRing;
  /** When it happened, milliseconds since the epoch. */
  readonly at: number;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotification {
  /** Showing an id that is still on screen replaces that notification. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** Set for a reminder: it then carries the "Done" and "In 10 minutes" buttons. */
  readonly ring?: ReminderRing;
}

/** The platform's local notifications. */
export interface NotificationService {
  /** Whether notifications may be shown; asks the user when they have not decided yet. */
  requestPermission(): Promise<boolean>;
  /** Where the permission stands, without asking: "prompt" when the user has not decided yet. */
  permission(): Promise<NotificationPermission>;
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
  /**
   * The titles of the two buttons, in the app's language, for every reminder shown from now on
   * (Android registers them as the reminders' action type; call it at start and after a change of
   * language).
   */
  setReminderActions(titles: Readonly<Record<ReminderAction, string>>): Promise<void>;
  /**
   * Runs `listener` for every response to a reminder notification, also one that was given while
   * the app was closed or that started it (handed over once a listener is there); returns the remover.
   */
  onReminderResponse(listener: (response: ReminderResponse) => void): () => void;
}
