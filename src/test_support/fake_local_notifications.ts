import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  ActionType,
  CancelOptions,
  Channel,
  DeliveredNotifications,
  LocalNotificationSchema,
  PermissionStatus,
  ScheduleOptions,
  ScheduleResult,
  RegisterActionTypesOptions,
  SettingsPermissionStatus,
} from '@capacitor/local-notifications';
import type { NotificationsPlugin } from '../platform/notifications/capacitor_notification_service';
import type { ReminderNotificationsPlugin } from '../platform/scheduler/capacitor_reminder_scheduler';

type Events = {
  localNotificationReceived: LocalNotificationSchema;
  localNotificationActionPerformed: ActionPerformed;
};

/**
 * The local-notifications plugin as Android runs it, in memory: `pending` holds what is booked by id
 * (booking an id again replaces it), `showing` the ids in the notification shade. Like the plugin,
 * booking rejects while notifications are not allowed, and books inexactly (with a warning) while
 * exact alarms are denied.
 */
export class FakeLocalNotifications implements ReminderNotificationsPlugin, NotificationsPlugin {
  readonly pending = new Map<number, LocalNotificationSchema>();
  /** The action types as last registered. */
  actionTypes: ActionType[] = [];
  /** Every permission question asked; `askedAnswer` is what the user answers. */
  asked = 0;
  askedAnswer: PermissionState = 'granted';
  private readonly listeners: { [E in keyof Events]: ((data: Events[E]) => void)[] } = {
    localNotificationReceived: [],
    localNotificationActionPerformed: [],
  };
  // Like the plugin, an action performed while nobody listens (the press started the app) is kept
  // for the first listener.
  private readonly retained: ActionPerformed[] = [];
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

  requestPermissions(): Promise<PermissionStatus> {
    this.asked++;
    if (this.display === 'prompt') this.display = this.askedAnswer;
    return Promise.resolve({ display: this.display });
  }

  checkExactNotificationSetting(): Promise<SettingsPermissionStatus> {
    return Promise.resolve({ exact_alarm: this.exactAlarm });
  }

  changeExactNotificationSetting(): Promise<SettingsPermissionStatus> {
    return Promise.resolve({ exact_alarm: this.exactAlarm });
  }

  registerActionTypes(options: RegisterActionTypesOptions): Promise<void> {
    this.actionTypes = structuredClone(options.types);
    return Promise.resolve();
  }

  removeDeliveredNotifications(delivered: DeliveredNotifications): Promise<void> {
    for (const n of delivered.notifications) this.showing.delete(n.id);
    return Promise.resolve();
  }

  addListener<E extends keyof Events>(
    eventName: E,
    listener: (data: Events[E]) => void,
  ): Promise<PluginListenerHandle> {
    const list = this.listeners[eventName] as ((data: Events[E]) => void)[];
    list.push(listener);
    if (eventName === 'localNotificationActionPerformed') {
      for (const action of this.retained.splice(0)) (listener as (data: ActionPerformed) => void)(action);
    }
    return Promise.resolve({
      remove: () => {
        list.splice(list.indexOf(listener), 1);
        return Promise.resolve();
      },
    });
  }

  /** The system shows booked notification `id` now; `appOpen`: the app is in the foreground. */
  ring(id: number, appOpen: boolean): LocalNotificationSchema {
    const notification = this.pending.get(id);
    if (!notification) throw new Error(`nothing booked under ${id}`);
    this.showing.add(id);
    if (appOpen) for (const listener of this.listeners.localNotificationReceived) listener(notification);
    return notification;
  }

  /** The user presses button `actionId` of shown notification `id` ("tap": the notification itself). */
  press(id: number, actionId: string): void {
    const notification = this.pending.get(id);
    if (!notification || !this.showing.has(id)) throw new Error(`notification ${id} is not showing`);
    const action: ActionPerformed = { actionId, notification };
    if (actionId === 'tap' && notification.autoCancel) this.showing.delete(id);
    const listeners = this.listeners.localNotificationActionPerformed;
    if (listeners.length === 0) this.retained.push(action);
    for (const listener of listeners) listener(action);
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
