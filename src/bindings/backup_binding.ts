/*
 * Fetches the backup controller's class and the database as one pair, then hands the registry a
 * factory that joins them with the picture store, backup files and reminders. `code` must have
 * loaded before `dependencies` runs, because the pair is read there without waiting.
 */
import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import type { BackupController } from '../controllers/backup_controller';
import type { BackupReminderController } from '../controllers/backup_reminder_controller';
import type { AlarmReminders } from '../library/alarm_reminders';
import type { DatabaseHelper } from '../library/database_helper';
import type { BackupFiles } from '../platform/backup/backup_files';
import type { PictureStore } from '../platform/pictures/picture_store';
import { ControllerCode } from './controller_code';

/** Registers `BackupController` for the "/backup" route; its code (the zip library) comes with the page. */
export class BackupBinding implements Binding {
  /**
   * `this.loadDb` is read when the fetch starts, after the constructor has set it. If either
   * promise rejects, neither half is kept.
   */
  readonly code = new ControllerCode(() =>
    Promise.all([import('../controllers/backup_controller').then((m) => m.BackupController), this.loadDb()]),
  );

  constructor(
    private readonly loadDb: () => Promise<DatabaseHelper>,
    private readonly platform: { readonly pictures: PictureStore; readonly backupFiles: BackupFiles },
    private readonly reminders: AlarmReminders,
    private readonly findReminder: () => BackupReminderController,
    private readonly appVersion: string,
  ) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('BackupBinding belongs to the "/backup" route');
    const fetched: [typeof BackupController, DatabaseHelper] | undefined = this.code.get();
    // Without the pair nothing is registered and nothing is thrown; a later call, after a
    // successful load, registers.
    if (!fetched) return;
    const [Controller, db] = fetched;
    registry.lazyPut(
      Controller,
      () =>
        new Controller({
          store: db.backup,
          pictures: this.platform.pictures,
          files: this.platform.backupFiles,
          reminders: this.reminders,
          // The reminder controller is looked up when a backup reports back, not when this
          // controller is built.
          onBackedUp: () => this.findReminder().backedUp(),
          appVersion: this.appVersion,
        }),
      owner,
    );
  }
}
