import { Alarm } from '../../models/alarm';
import type { PictureStore } from '../../platform/pictures/picture_store';
import { debugLog } from '../debug_log';
import type { CheckedBackup } from './backup_check';
import type { BackupStore, RestoreMode } from '../database/backup_store';

/** Books the reminder of an alarm (when it is active) and cancels one that no longer exists. */
export interface ReminderBooking {
  register(alarm: Alarm): Promise<void>;
  cancel(id: number): Promise<void>;
}

export interface RestoreDependencies {
  readonly database: BackupStore;
  readonly pictures: Pick<PictureStore, 'storeCopy' | 'remove'>;
  readonly reminders: ReminderBooking;
}

export interface RestoreOptions {
  /** After each picture copied: how many of how many. */
  readonly onProgress?: (done: number, total: number) => void;
  /** Honoured while pictures are copied; once the database step starts, the restore completes. */
  readonly signal?: AbortSignal;
}

const ALARMS = 'alarms';

/**
 * Restores a checked file, all or nothing: the pictures are copied first, one at a time, under names
 * of their own; then the rows are written in one transaction. When anything before the commit fails
 * (or is cancelled), the pictures copied for it are removed again and the phone is as it was.
 * Afterwards every alarm's reminder is booked again, and on a replace the pictures that no row names
 * any more are removed.
 */
export async function restoreBackup(
  backup: CheckedBackup,
  mode: RestoreMode,
  deps: RestoreDependencies,
  options: RestoreOptions = {},
): Promise<void> {
  const { database, pictures, reminders } = deps;
  const copied: string[] = [];
  const paths = new Map<string, string>();
  // Stryker disable next-line ArrayDeclaration: the store reads every table, so the fallback is never used
  const oldAlarms = (await database.readTables())[ALARMS] ?? [];
  const oldPictures = mode === 'replace' ? await database.picturePaths() : new Set<string>();
  try {
    options.onProgress?.(0, backup.pictures.length);
    for (const picture of backup.pictures) {
      options.signal?.throwIfAborted();
      const { path, created } = await pictures.storeCopy({
        kind: 'blob',
        blob: picture.blob,
        name: picture.name,
        // Stryker disable next-line StringLiteral: the store copies the blob; a preview address is for the picker's screens
        previewUrl: '',
        release: () => {},
      });
      if (created) copied.push(path);
      paths.set(picture.entry, path);
      options.onProgress?.(paths.size, backup.pictures.length);
    }
    options.signal?.throwIfAborted();
    await database.restore(backup.tables, paths, mode);
  } catch (e) {
    for (const path of copied) await pictures.remove(path).catch(() => {});
    throw e;
  }

  const tables = await database.readTables();
  // Stryker disable next-line ArrayDeclaration: the store reads every table, so the fallback is never used
  const alarms = (tables[ALARMS] ?? []).map((row) => Alarm.fromMap(row));
  const kept = new Set(alarms.map((a) => a.id));
  for (const row of oldAlarms) {
    const id = Number(row.id);
    if (!kept.has(id)) await reminders.cancel(id);
  }
  for (const alarm of alarms) await reminders.register(alarm);

  if (mode === 'replace') {
    const named = await database.picturePaths();
    for (const path of oldPictures) {
      if (!named.has(path)) {
        // Stryker disable next-line ArrowFunction,StringLiteral: the failure is only logged
        await pictures.remove(path).catch((e: unknown) => debugLog('not removed', path, String(e)));
      }
    }
  }
}
