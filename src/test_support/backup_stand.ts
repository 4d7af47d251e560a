/*
 * Assembles one set of local data, with in-memory pictures and a fake scheduler, and runs whole
 * backup and restore rounds on it. A backup reads the tables and pictures through their stores
 * into a zip Blob; a restore checks such a Blob, then applies it through the same stores and the
 * reminders. Comparing snapshots taken before and after shows what a round changed.
 */
import { AlarmReminders } from '../library/alarm_reminders';
import { writeBackup } from '../library/backup/backup_writer';
import { checkBackup } from '../library/backup/backup_check';
import { restoreBackup } from '../library/backup/backup_restore';
import { SqlBackupStore, type BackupStore, type RestoreMode } from '../library/database/backup_store';
import { TableAccess } from '../library/database/table_access';
import { DatabaseHelper } from '../library/database_helper';
import { FolderPictureStore } from '../platform/pictures/folder_picture_store';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import type { SqlDatabase } from '../platform/sqlite/sql_database';
import { FakeThumbnailMaker, MemoryPictureFiles } from './fake_pictures';
import { FakeTaskScheduler } from './fake_platform';

/** One phone's local data, on the real SQLite engine with pictures in memory. */
export class BackupStand {
  /**
   * Field initialisers run top to bottom, so `sql`, `files` and `scheduler` must stay above the
   * fields built from them.
   */
  readonly sql = new NodeSqlDatabase();
  readonly files = new MemoryPictureFiles();
  readonly pictures = new FolderPictureStore(this.files, new FakeThumbnailMaker());
  readonly scheduler = new FakeTaskScheduler();
  readonly reminders = new AlarmReminders(this.scheduler);
  readonly db = new DatabaseHelper(this.sql);

  /** `sql` lets a test put a faulty connection between the restore and the database. */
  backupDatabase(sql: SqlDatabase = this.sql): BackupStore {
    return new SqlBackupStore(
      new TableAccess(async () => {
        // Preparation goes through the stand's own `db`, even when a test passes another `sql`;
        // that one is handed over only afterwards.
        await this.db.ready();
        return sql;
      }),
    );
  }

  async backUp(now = new Date('2026-12-30T10:00:00Z')): Promise<Blob> {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    // Each chunk is copied on arrival, so a buffer the writer fills again cannot alter bytes
    // already collected.
    await writeBackup(
      { tables: await this.backupDatabase().readTables(), readPicture: (p) => this.pictures.read(p) },
      { write: (chunk) => Promise.resolve(void chunks.push(new Uint8Array(chunk))) },
      { appVersion: '0.1.0', now },
    );
    return new Blob(chunks, { type: 'application/zip' });
  }

  async restore(file: Blob, mode: RestoreMode, sql?: SqlDatabase): Promise<void> {
    // A file that fails the check rejects here, before the restore is given any store.
    const checked = await checkBackup(file);
    await restoreBackup(checked, mode, {
      database: this.backupDatabase(sql),
      pictures: this.pictures,
      reminders: this.reminders,
    });
  }

  /** Every table's rows and every stored picture file (small copies left out), to compare states. */
  async snapshot(): Promise<{ tables: unknown; files: Record<string, string> }> {
    const files: Record<string, string> = {};
    // Contents become hex strings because plain strings compare by value, which Blobs do not.
    for (const [path, blob] of this.files.files) {
      if (!path.includes('/.thumbnails/'))
        files[path] = Buffer.from(await blob.arrayBuffer()).toString('hex');
    }
    return { tables: await this.backupDatabase().readTables(), files };
  }

  close(): Promise<void> {
    return this.sql.close();
  }
}
