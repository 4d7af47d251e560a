import type { Alarm } from '../models/alarm';
import type { NotificationService } from '../platform/notifications/notification_service';

export const NOTIFICATION_CHANNEL = {
  id: 'nuvel',
  name: 'nuvel_channel',
  description: 'Uygulama Bildirimleri',
} as const;

export const NOTIFICATION_TITLE = 'NUVEL ALARM';

/** The reminder notification of an alarm, and the permission it needs. */
export class NotificationHelper {
  private asked: Promise<boolean> | undefined;

  constructor(private readonly service: NotificationService) {}

  /**
   * Shows "NUVEL ALARM" with the alarm's title and the buttons that answer the ring due at `dueAt`;
   * a later one for the same alarm replaces it.
   */
  showNotification(alarm: Pick<Alarm, 'id' | 'title'>, dueAt: number): Promise<void> {
    return this.service.show({
      id: alarm.id,
      title: NOTIFICATION_TITLE,
      body: alarm.title,
      channel: NOTIFICATION_CHANNEL,
      ring: { alarmId: alarm.id, dueAt },
    });
  }

  /**
   * Asks for the permission the first time it is needed in this run; later calls give the same answer
   * without asking again. A failure to ask reads as refused.
   */
  askPermissionOnce(): Promise<boolean> {
    this.asked ??= this.service.requestPermission().catch(() => false);
    return this.asked;
  }
}
