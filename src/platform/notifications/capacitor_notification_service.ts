import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, NotificationService } from './notification_service';

/** Local notifications through Capacitor: native on Android, the browser's Notification on the web. */
export class CapacitorNotificationService implements NotificationService {
  private readonly channels = new Set<string>();

  constructor(private readonly isNative: boolean) {}

  async requestPermission(): Promise<boolean> {
    const current = await LocalNotifications.checkPermissions();
    if (current.display === 'granted') return true;
    if (current.display === 'denied') return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async exactTimingAllowed(): Promise<boolean> {
    // The web scheduler rings on time while the app is open; there is nothing to allow.
    if (!this.isNative) return true;
    return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
  }

  async openExactTimingSettings(): Promise<boolean> {
    if (!this.isNative) return true;
    return (await LocalNotifications.changeExactNotificationSetting()).exact_alarm === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    // Channels exist only on Android; the web plugin rejects the call.
    if (this.isNative && !this.channels.has(channel.id)) {
      await LocalNotifications.createChannel({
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
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: channel.id,
          autoCancel: true,
        },
      ],
    });
  }
}
