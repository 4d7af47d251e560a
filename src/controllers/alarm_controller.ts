import { makeAutoObservable } from 'mobx';
import type { Controller } from '../core/registry/controller';
import type { AlarmReminders } from '../library/alarm_reminders';
import type { AlarmStore } from '../library/database/alarm_store';
import type { ReminderStore } from '../library/database/reminder_store';
import { rearms } from '../library/reminder_occurrences';
import type { NotificationHelper } from '../library/notification_helper';
import type { Alarm } from '../models/alarm';
import type { EditGuard } from './edit_guard';
import { ListState, type LoadedList } from './list_state';
import { ensureWritten } from './record_write';

type Booking = Pick<AlarmReminders, 'register' | 'cancel'>;
type Arming = Pick<ReminderStore, 'markArmed'>;
type Permission = Pick<NotificationHelper, 'askPermissionOnce'>;

/** The alarm list and its operations; saving or deleting also books or cancels the reminder. */
export class AlarmController implements Controller {
  private readonly list = new ListState<Alarm>(
    (a) => a.id,
    undefined,
    (a, b) => b.id - a.id,
  );
  readonly alarms: LoadedList<Alarm> = this.list;
  // Stryker disable BlockStatement: its own fields are all left unwatched (its lists are observable in themselves) and the lint rule keeps methods on their object, so the set-up changes nothing seen
  constructor(
    private readonly db: AlarmStore,
    /** Books the reminder of every saved alarm and cancels that of a deleted one. */
    private readonly reminders: Booking,
    /** Notes when an alarm starts ringing at its current times, so that today's list skips earlier ones. */
    private readonly record: Arming,
    private readonly notifications: Permission,
    private readonly guard: EditGuard,
    /** The device's locale tag, which decides between a 24-hour and a 12-hour clock on the form. */
    readonly timeLocale: string = 'en-GB',
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<
      AlarmController,
      'db' | 'reminders' | 'record' | 'notifications' | 'guard' | 'list' | 'now'
    >(
      this,
      // Stryker disable BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      {
        db: false,
        reminders: false,
        record: false,
        notifications: false,
        guard: false,
        list: false,
        alarms: false,
        now: false,
      },
      // Stryker restore BooleanLiteral,ObjectLiteral
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }
  // Stryker restore BlockStatement

  onInit(): void {
    void this.getAlarms();
  }

  /** Whether alarms may be set up, changed and deleted now. */
  get canEdit(): boolean {
    return this.guard.canEdit;
  }

  getAlarms(): Promise<void> {
    return this.list.load(() => this.db.selectAlarms());
  }

  getAlarm(id: number): Promise<Alarm> {
    return this.db.selectAlarm(id);
  }

  /**
   * Asks for the notification permission the first time, writes the alarm (a new one gets its id),
   * books its reminder, then puts it in the list. Rejects when nothing was saved, before any booking;
   * the list is then left as it was.
   */
  async saveAlarm(alarm: Alarm): Promise<void> {
    this.guard.assertCanEdit();
    // Reminders are booked whatever the answer; the reminder check says when they cannot show.
    await this.notifications.askPermissionOnce();
    const before = alarm.id > 0 ? await this.db.selectAlarm(alarm.id).catch(() => undefined) : undefined;
    // An update that found no row (the alarm was deleted meanwhile) must not book a reminder for it.
    ensureWritten('Alarm', alarm.id, await this.db.saveAlarm(alarm));
    if (rearms(before, alarm)) {
      // Without it, today's earlier rings would be listed as missed; the alarm itself is saved.
      await this.record.markArmed(alarm.id, this.now()).catch(() => {});
    }
    await this.reminders.register(alarm);
    this.list.put(await this.db.selectAlarm(alarm.id));
  }

  /**
   * Completes with whether the alarm was deleted; its reminder is cancelled either way (a reminder
   * left for a row that may be gone would ring for nothing), and a deleted alarm leaves the list.
   */
  async deleteAlarm(id: number): Promise<boolean> {
    this.guard.assertCanEdit();
    const deleted = await this.db.deleteAlarm(id);
    if (id >= 1) await this.reminders.cancel(id);
    if (deleted) this.list.remove(id);
    return deleted;
  }
}
