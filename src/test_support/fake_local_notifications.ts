import type { PermissionState } from '@capacitor/core';
import type {
  CancelOptions,
  Channel,
  DeliveredNotifications,
  LocalNotificationSchema,
  PermissionStatus,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';
import type { ReminderNotificationsPlugin } from '../platform/scheduler/capacitor_reminder_scheduler';

/**
 * The local-notifications plugin as Android runs it, in memory: `pending` holds what is booked by id
 * (booking an id again replaces it), `showing` the ids in the notification shade. Like the plugin,
 * booking rejects while notifications are not allowed, and books inexactly (with a warning) while
 * exact alarms are denied.
 */
export class FakeLocalNotifications implements ReminderNotificationsPlugin {
  readonly pending = new Map<number, LocalNotificationSchema>();
  readonly showing = new Set<number>();
  readonly channels: Channel[] = [];
  /** How each booked id would be armed: exact or inexact. */
  readonly timing = new Map<number, 'exact' | 'inexact'>();
  display: PermissionState = 'granted';
  exactAlarm: PermissionState = 'granted';

  schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    if (this.display !== 'granted') return Promise.reject(new Error('Notifications not enabled'));
    const exact = this.exactAlarm === 'granted';
    for (const n of options.notifications) {
      this.pending.set(n.id, structuredClone(n));
      this.timing.set(n.id, exact ? 'exact' : 'inexact');
    }
    return Promise.resolve({
      notifications: options.notifications.map((n) => ({ id: n.id })),
      warning: exact ? undefined : { code: 'OS-PLUG-LNOT-0000', message: 'scheduled inexactly' },
    });
  }

  cancel(options: CancelOptions): Promise<void> {
    for (const { id } of options.notifications) {
      this.pending.delete(id);
      this.timing.delete(id);
    }
    return Promise.resolve();
  }

  checkPermissions(): Promise<PermissionStatus> {
    return Promise.resolve({ display: this.display });
  }

  createChannel(channel: Channel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  getDeliveredNotifications(): Promise<DeliveredNotifications> {
    return Promise.resolve({
      notifications: [...this.showing].map((id) => ({ id, title: 'NUVEL ALARM', body: '' })),
    });
  }

  /** The phone restarted with exact alarms withdrawn, or the app was updated: the alarms are gone. */
  dropAll(): void {
    this.pending.clear();
    this.timing.clear();
  }
}
