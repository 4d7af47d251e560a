import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type {
  LocalNotification,
  NotificationPermission,
  NotificationService,
  ReminderAction,
  ReminderResponse,
} from './notification_service';
import { REMINDER_ACTION_TYPE, ringOfExtra } from './reminder_extra';

/** The part of the local-notifications plugin this service uses (tests record it). */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
  | 'createChannel'
  | 'schedule'
  | 'registerActionTypes'
  | 'addListener'
  | 'removeDeliveredNotifications'
>;

const ACTIONS: readonly ReminderAction[] = ['done', 'later'];

/**
 * Local notifications on Android through the Capacitor plugin. Every reminder carries the action
 * type whose two buttons `setReminderActions` registers; a press, or a tap on the notification,
 * reaches the app through the plugin's action listener, which the plugin holds back until the app
 * listens, so a press that started the app is not lost.
 */
export class CapacitorNotificationService implements NotificationService {
  private readonly channels = new Set<string>();
  private readonly listeners = new Set<(response: ReminderResponse) => void>();
  private readonly waiting: ReminderResponse[] = [];
  private listening = false;

  constructor(
    private readonly plugin: NotificationsPlugin = LocalNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  async requestPermission(): Promise<boolean> {
    const current = await this.plugin.checkPermissions();
    if (current.display === 'granted') return true;
    if (current.display === 'denied') return false;
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  async permission(): Promise<NotificationPermission> {
    const { display } = await this.plugin.checkPermissions();
    return display === 'granted' || display === 'denied' ? display : 'prompt';
  }

  async exactTimingAllowed(): Promise<boolean> {
    return (await this.plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
  }

  async openExactTimingSettings(): Promise<boolean> {
    return (await this.plugin.changeExactNotificationSetting()).exact_alarm === 'granted';
  }

  async setReminderActions(titles: Readonly<Record<ReminderAction, string>>): Promise<void> {
    await this.plugin.registerActionTypes({
      types: [{ id: REMINDER_ACTION_TYPE, actions: ACTIONS.map((id) => ({ id, title: titles[id] })) }],
    });
  }

  onReminderResponse(listener: (response: ReminderResponse) => void): () => void {
    this.listeners.add(listener);
    for (const response of this.waiting.splice(0)) listener(response);
    this.listen();
    return () => this.listeners.delete(listener);
  }

  async show(notification: LocalNotification): Promise<void> {
    const { channel, ring } = notification;
    if (!this.channels.has(channel.id)) {
      await this.plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 3,
        sound: undefined,
        vibration: true,
        lights: false,
      });
      this.channels.add(channel.id);
    }
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: channel.id,
          autoCancel: true,
          ...(ring ? { actionTypeId: REMINDER_ACTION_TYPE, extra: { ...ring } } : {}),
        },
      ],
    });
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener('localNotificationActionPerformed', (action) => this.onAction(action));
    void this.plugin.addListener('localNotificationReceived', (notification) =>
      this.emit('shown', notification),
    );
  }

  private onAction({ actionId, notification }: ActionPerformed): void {
    const kind = actionId === 'done' || actionId === 'later' ? actionId : 'open';
    // A button leaves its notification in the shade; the answer is given, so it goes.
    if (kind !== 'open') {
      void this.plugin.removeDeliveredNotifications({ notifications: [notification] }).catch(() => {});
    }
    this.emit(kind, notification);
  }

  private emit(kind: ReminderResponse['kind'], notification: LocalNotificationSchema): void {
    const at = this.now();
    const ring = ringOfExtra(notification.extra, at);
    if (!ring) return;
    const response: ReminderResponse = { kind, ring, at };
    if (this.listeners.size === 0) this.waiting.push(response);
    for (const listener of [...this.listeners]) listener(response);
  }
}
