import { makeAutoObservable, runInAction } from 'mobx';
import { BACKUP_PREFERENCES as KEYS, backupReminderDue, storedTime } from '../library/backup_reminder_rule';
import { debugLog } from '../library/debug_log';
import type { PreferenceStore } from '../platform/preferences/preference_store';

/**
 * The dashboard's reminder to make a backup: shown once 30 days have passed since the last backup
 * (or since data was first seen without one), at most once a week; putting it away counts as shown.
 */
export class BackupReminderController {
  visible = false;

  constructor(
    private readonly preferences: PreferenceStore,
    /** Whether the phone holds any data of the user's (opens the database when needed). */
    private readonly hasData: () => Promise<boolean>,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<BackupReminderController, 'preferences' | 'hasData' | 'now'>(
      this,
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      { preferences: false, hasData: false, now: false },
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }

  /** Decides whether the dashboard shows the reminder; a failure leaves it hidden. */
  async check(): Promise<void> {
    if (this.visible) return;
    try {
      const now = this.now();
      const [hasData, last, since, reminded] = await Promise.all([
        this.hasData(),
        this.preferences.get(KEYS.lastBackupAt),
        this.preferences.get(KEYS.dataSince),
        this.preferences.get(KEYS.remindedAt),
      ]);
      let dataSince = storedTime(since);
      if (hasData && dataSince === undefined) {
        dataSince = now;
        await this.preferences.set(KEYS.dataSince, String(now));
      }
      const due = backupReminderDue({
        now,
        hasData,
        lastBackupAt: storedTime(last),
        dataSince,
        remindedAt: storedTime(reminded),
      });
      if (due) await this.preferences.set(KEYS.remindedAt, String(now));
      runInAction(() => (this.visible = due));
    } catch (e) {
      debugLog('backup reminder not checked', String(e));
    }
  }

  /** "Not now": hidden until a week has passed. */
  dismiss(): void {
    this.visible = false;
    void this.preferences.set(KEYS.remindedAt, String(this.now())).catch(() => {});
  }

  /** A backup was handed over: the 30 days count from now. */
  async backedUp(): Promise<void> {
    this.visible = false;
    await this.preferences.set(KEYS.lastBackupAt, String(this.now()));
  }
}
