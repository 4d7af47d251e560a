import { makeAutoObservable, runInAction } from 'mobx';
import { TEST_ALARM_ID, type AlarmReminders } from '../library/alarm_reminders';
import type { ReminderStore } from '../library/database/reminder_store';
import { debugLog } from '../library/debug_log';
import type { Texts } from '../library/texts';
import type {
  NotificationPermission,
  NotificationService,
} from '../platform/notifications/notification_service';
import type { ReminderSettings } from '../platform/reminder_settings/reminder_settings';

/** A check that can fail, each with a fix where the platform offers one. */
export type ReminderCheck = 'notifications' | 'exact' | 'battery';

/** How soon the test reminder rings. */
export const TEST_REMINDER_DELAY_MS = 10_000;

type Permission = Pick<
  NotificationService,
  'permission' | 'requestPermission' | 'exactTimingAllowed' | 'openExactTimingSettings'
>;

/**
 * Whether reminders can ring, check by check: notifications allowed; on Android also exact alarms
 * allowed and battery saving off for the app; and when a reminder was last shown. Lives for the
 * whole run, so that the alarm list can show one warning line while any check fails.
 */
export class ReminderCheckController {
  permission: NotificationPermission | undefined = undefined;
  exactAllowed = true;
  batteryRestricted = false;
  /** When a reminder was last seen shown; null when none was; undefined until read. */
  lastShown: number | null | undefined = undefined;
  /** Set while a test reminder is on its way. */
  testSent = false;

  constructor(
    private readonly notifications: Permission,
    private readonly settings: ReminderSettings,
    private readonly record: () => Promise<Pick<ReminderStore, 'lastShown'>>,
    private readonly reminders: Pick<AlarmReminders, 'remindLater'>,
    private readonly texts: Texts,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<
      ReminderCheckController,
      'notifications' | 'settings' | 'record' | 'reminders' | 'texts' | 'now'
    >(
      this,
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      { notifications: false, settings: false, record: false, reminders: false, texts: false, now: false },
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }

  get kind(): ReminderSettings['kind'] {
    return this.settings.kind;
  }

  /** The checks that fail now, in the screen's order. */
  get failing(): ReminderCheck[] {
    const out: ReminderCheck[] = [];
    if (this.permission !== undefined && this.permission !== 'granted') out.push('notifications');
    if (this.kind === 'android' && !this.exactAllowed) out.push('exact');
    if (this.kind === 'android' && this.batteryRestricted) out.push('battery');
    return out;
  }

  /** Looks at every check again (at opening, and after a fix). A check that cannot be read passes. */
  async refresh(): Promise<void> {
    const android = this.kind === 'android';
    const [permission, exact, battery, lastShown] = await Promise.all([
      this.notifications.permission().catch(() => undefined),
      android ? this.notifications.exactTimingAllowed().catch(() => true) : true,
      android ? this.settings.batteryRestricted().catch(() => false) : false,
      this.record()
        .then((r) => r.lastShown())
        .then(
          (t) => t ?? null,
          () => null,
        ),
    ]);
    runInAction(() => {
      this.permission = permission;
      this.exactAllowed = exact;
      this.batteryRestricted = battery;
      this.lastShown = lastShown;
    });
  }

  /**
   * The fix of a check: ask for notifications (or, once refused, open the system's notification
   * settings), open the exact-alarm setting, or ask to leave the app out of battery saving.
   */
  async fix(check: ReminderCheck): Promise<void> {
    try {
      if (check === 'notifications') {
        if (this.permission === 'prompt') await this.notifications.requestPermission();
        else await this.settings.openNotificationSettings();
      } else if (check === 'exact') await this.notifications.openExactTimingSettings();
      else await this.settings.openBatterySettings();
    } catch (e) {
      // Stryker disable next-line StringLiteral: a debug line only
      debugLog(`reminder check: ${check} could not be fixed here`, String(e));
    }
    await this.refresh();
  }

  /** Whether the notifications check has a fix the app can start. */
  get canFixNotifications(): boolean {
    return this.permission === 'prompt' || this.kind === 'android';
  }

  /** Books a reminder in 10 seconds, through the same scheduler and notifications as every alarm. */
  async sendTest(): Promise<void> {
    // Stryker disable next-line ArrowFunction,BooleanLiteral: the answer is not used: the check reads the permission again afterwards
    if (this.permission === 'prompt') await this.notifications.requestPermission().catch(() => false);
    const now = this.now();
    await this.reminders.remindLater({
      alarmId: TEST_ALARM_ID,
      dueAt: now - (now % 60_000),
      title: this.texts.t('check_test_body'),
      ringsAt: now + TEST_REMINDER_DELAY_MS,
    });
    runInAction(() => (this.testSent = true));
    await this.refresh();
  }
}
