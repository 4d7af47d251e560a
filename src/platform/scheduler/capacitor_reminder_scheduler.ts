import { App } from '@capacitor/app';
import {
  LocalNotifications,
  Weekday,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type { PreferenceStore } from '../preferences/preference_store';
import { REMINDER_ACTION_TYPE, type RingExtra } from '../notifications/reminder_extra';
import type { DailyReminder, ReminderPlan } from './reminder_plan';
import type { OneOffTask, TaskDispatcher, TaskScheduler } from './task_scheduler';

/** The part of the local-notifications plugin the scheduler uses (tests record it). */
export type ReminderNotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'cancel' | 'checkPermissions' | 'createChannel' | 'getDeliveredNotifications'
>;

// Each key owns SLOTS notification ids: slot 0 rings every day, slots 1 to 7 on one ISO weekday.
// Android ids are 32-bit, which bounds the key.
const SLOTS = 8;
export const MAX_REMINDER_KEY = Math.floor(0x7fffffff / SLOTS) - 1;

// What was booked, by unique name, so that every start can book it again (after an app update, a
// permission given later in the system settings, or the system dropping exact alarms).
export const BOOKINGS_KEY = 'reminderBookings';

const WEEKDAY_OF_ISO = [
  undefined,
  Weekday.Monday,
  Weekday.Tuesday,
  Weekday.Wednesday,
  Weekday.Thursday,
  Weekday.Friday,
  Weekday.Saturday,
  Weekday.Sunday,
];

interface Booking {
  readonly taskName: string;
  readonly inputData?: Readonly<Record<string, unknown>>;
}

/** Every notification id that `key` may use, booked or not. */
export function reminderIds(key: number): number[] {
  return Array.from({ length: SLOTS }, (_, slot) => key * SLOTS + slot);
}

function ringExtraOf(reminder: DailyReminder): { actionTypeId?: string; ring?: RingExtra } {
  if (reminder.alarmId === undefined) return {};
  const ring: RingExtra =
    reminder.dueAt !== undefined
      ? { alarmId: reminder.alarmId, dueAt: reminder.dueAt }
      : { alarmId: reminder.alarmId, hour: reminder.hour, minute: reminder.minute };
  return { actionTypeId: REMINDER_ACTION_TYPE, ring };
}

function notificationsOf(
  key: number,
  reminder: DailyReminder,
  channelId: string,
  uniqueName: string,
): LocalNotificationSchema[] {
  const { actionTypeId, ring } = ringExtraOf(reminder);
  if (reminder.once !== undefined) {
    return [
      {
        id: key * SLOTS,
        title: reminder.title,
        body: reminder.body,
        channelId,
        autoCancel: true,
        actionTypeId,
        schedule: { at: new Date(reminder.once), allowWhileIdle: true },
        extra: { task: uniqueName, ...ring },
      },
    ];
  }
  const time = { hour: reminder.hour, minute: reminder.minute, second: 0 };
  const slots =
    reminder.days === 'every-day'
      ? [0]
      : [...new Set(reminder.days)].filter((d) => Number.isInteger(d) && d >= 1 && d <= 7);
  return slots.map((slot) => ({
    id: key * SLOTS + slot,
    title: reminder.title,
    body: reminder.body,
    channelId,
    autoCancel: true,
    // The platform works out each next time from the local calendar and rings it exactly (where
    // the user allows exact alarms), also while the phone sleeps.
    actionTypeId,
    schedule: {
      on: slot === 0 ? time : { ...time, weekday: WEEKDAY_OF_ISO[slot] },
      allowWhileIdle: true,
    },
    extra: { task: uniqueName, ...ring },
  }));
}

/**
 * The background task scheduler on Android. The app is closed when a reminder rings, so no
 * dispatcher runs: each booked task becomes local notifications that the platform repeats at the
 * task's time of day (every day, or one per chosen weekday), as the reminder plan says. Booking
 * again under a unique name replaces all of its notifications; cancelling removes them all.
 */
export class CapacitorReminderScheduler implements TaskScheduler {
  private queue: Promise<unknown> = Promise.resolve();
  private channelReady = false;
  private listening = false;

  constructor(
    private readonly plugin: ReminderNotificationsPlugin,
    private readonly store: PreferenceStore,
    private readonly plan: ReminderPlan,
    private readonly onResume: (listener: () => void) => void,
    private readonly onError: (message: string) => void = () => {},
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Books every stored task again, now and whenever the app comes back to the front (for example
   * from the exact-alarm setting). A reminder showing in the notification shade is left as it is.
   */
  initialize(_dispatcher: TaskDispatcher): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      this.onResume(() => {
        this.rebookAll().catch((e: unknown) => this.onError(`reminders not booked again: ${String(e)}`));
      });
    }
    return this.rebookAll();
  }

  registerOneOffTask(uniqueName: string, task: OneOffTask): Promise<void> {
    return this.serial(async () => {
      const key = this.keyOf(uniqueName);
      if (key === undefined) throw new Error(`${uniqueName} is not a reminder this scheduler can book`);
      const booking: Booking = { taskName: task.taskName, inputData: task.inputData };
      const bookings = await this.readBookings();
      bookings[uniqueName] = booking;
      await this.writeBookings(bookings);
      await this.plugin.cancel({ notifications: reminderIds(key).map((id) => ({ id })) });
      await this.book(key, uniqueName, booking, new Set());
    });
  }

  cancelByUniqueName(uniqueName: string): Promise<void> {
    return this.serial(async () => {
      const key = this.keyOf(uniqueName);
      if (key === undefined) return;
      const bookings = await this.readBookings();
      if (uniqueName in bookings) {
        delete bookings[uniqueName];
        await this.writeBookings(bookings);
      }
      await this.plugin.cancel({ notifications: reminderIds(key).map((id) => ({ id })) });
    });
  }

  private rebookAll(): Promise<void> {
    return this.serial(async () => {
      const bookings = await this.readBookings();
      const names = Object.keys(bookings);
      if (names.length === 0 || !(await this.permitted())) return;
      const showing = new Set((await this.plugin.getDeliveredNotifications()).notifications.map((n) => n.id));
      for (const name of names) {
        const key = this.keyOf(name);
        if (key === undefined) continue;
        try {
          await this.book(key, name, bookings[name], showing);
        } catch (e) {
          this.onError(`${name} not booked again: ${String(e)}`);
        }
      }
    });
  }

  /** Schedules what the plan makes of `booking`, except ids in `skip`; nothing while refused. */
  private async book(key: number, uniqueName: string, booking: Booking, skip: ReadonlySet<number>) {
    const reminder = this.plan.reminderOf(booking.taskName, booking.inputData);
    if (!reminder) return;
    // A one-off whose moment has passed has rung (or was missed while the phone was off): booked
    // again it would ring at once, at every start.
    if (reminder.once !== undefined && reminder.once <= this.now()) return;
    // Refused: it stays on the books, and a later start books it once notifications are allowed.
    if (!(await this.permitted())) return;
    await this.ensureChannel();
    const notifications = notificationsOf(key, reminder, this.plan.channel.id, uniqueName).filter(
      (n) => !skip.has(n.id),
    );
    if (notifications.length > 0) await this.plugin.schedule({ notifications });
  }

  private keyOf(uniqueName: string): number | undefined {
    const key = this.plan.keyOf(uniqueName);
    return key !== undefined && Number.isInteger(key) && key >= 1 && key <= MAX_REMINDER_KEY
      ? key
      : undefined;
  }

  private async permitted(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).display === 'granted';
  }

  private async ensureChannel(): Promise<void> {
    if (this.channelReady) return;
    const { channel } = this.plan;
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 3,
      vibration: true,
      lights: false,
    });
    this.channelReady = true;
  }

  private async readBookings(): Promise<Record<string, Booking>> {
    const text = await this.store.get(BOOKINGS_KEY);
    if (text === undefined) return {};
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value))
        return value as Record<string, Booking>;
    } catch {
      // Unreadable: start afresh; each alarm books itself again when it is saved.
    }
    this.onError('stored reminder bookings were unreadable');
    return {};
  }

  private writeBookings(bookings: Record<string, Booking>): Promise<void> {
    return this.store.set(BOOKINGS_KEY, JSON.stringify(bookings));
  }

  /** One operation at a time, in the order they were asked for. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => {});
    return run;
  }
}

/** The scheduler over the real plugins: booked again each time the app comes back to the front. */
export function createCapacitorReminderScheduler(
  store: PreferenceStore,
  plan: ReminderPlan,
  onError: (message: string) => void,
): CapacitorReminderScheduler {
  return new CapacitorReminderScheduler(
    LocalNotifications,
    store,
    plan,
    (listener) => void App.addListener('resume', listener),
    onError,
  );
}
