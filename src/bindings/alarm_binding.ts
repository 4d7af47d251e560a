import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import { AlarmController } from '../controllers/alarm_controller';
import type { DatabaseHelper } from '../library/database_helper';
import type { NotificationHelper } from '../library/notification_helper';

/** Registers `AlarmController` for the "/alarms" route, created at its first lookup. */
export class AlarmBinding implements Binding {
  constructor(
    private readonly db: DatabaseHelper,
    private readonly notifications: NotificationHelper,
    /** The device's locale tag at the time the alarms open. */
    private readonly timeLocale: () => string,
  ) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('AlarmBinding belongs to the "/alarms" route');
    registry.lazyPut(
      AlarmController,
      () => new AlarmController(this.db, this.notifications, this.timeLocale()),
      owner,
    );
  }
}
