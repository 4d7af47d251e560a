/** Preference keys of the backup reminder; times are milliseconds since the epoch, as text. */
export const BACKUP_PREFERENCES = {
  lastBackupAt: 'backupLastAt',
  /** When the phone was first seen holding data without any backup: the reminder counts from there. */
  dataSince: 'backupDataSince',
  /** When the reminder was last shown or put away; it comes back a week later at the earliest. */
  remindedAt: 'backupRemindedAt',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;
export const BACKUP_DUE_MS = 30 * DAY_MS;
export const REMINDER_PAUSE_MS = 7 * DAY_MS;

export interface ReminderFacts {
  readonly now: number;
  readonly hasData: boolean;
  readonly lastBackupAt: number | undefined;
  readonly dataSince: number | undefined;
  readonly remindedAt: number | undefined;
}

/** Whether the dashboard asks for a backup now: data kept 30 days unbacked, and not asked this week. */
export function backupReminderDue(f: ReminderFacts): boolean {
  if (!f.hasData) return false;
  const since = f.lastBackupAt ?? f.dataSince;
  if (since === undefined || f.now - since < BACKUP_DUE_MS) return false;
  return f.remindedAt === undefined || f.now - f.remindedAt >= REMINDER_PAUSE_MS;
}

/** A stored time, or undefined for a missing or unreadable one. */
export function storedTime(text: string | undefined): number | undefined {
  // Number(undefined) is NaN, which is refused below.
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
