import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import type { AlarmController } from '../controllers/alarm_controller';
import type { AlarmReminders } from '../library/alarm_reminders';
import type { DatabaseHelper } from '../library/database_helper';
import type { NotificationHelper } from '../library/notification_helper';
import { ControllerCode } from './controller_code';

/** Registers `AlarmController` for the "/alarms" route, created at its first lookup. */
export class AlarmBinding implements Binding {
  readonly code = new ControllerCode(() =>
    Promise.all([import('../controllers/alarm_controller').then((m) => m.AlarmController), this.loadDb()]),
  );

  constructor(
    private readonly loadDb: () => Promise<DatabaseHelper>,
    private readonly reminders: AlarmReminders,
    private readonly notifications: NotificationHelper,
    /** The device's locale tag at the time the alarms open. */
    private readonly timeLocale: () => string,
  ) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('AlarmBinding belongs to the "/alarms" route');
    const fetched: [typeof AlarmController, DatabaseHelper] | undefined = this.code.get();
    // Not fetched: the page shows that failure; the next opening fetches it again.
    if (!fetched) return;
    const [Controller, db] = fetched;
    registry.lazyPut(
      Controller,
      () => new Controller(db.alarms, this.reminders, db.reminders, this.notifications, this.timeLocale()),
      owner,
    );
  }
}
