import { ALARM_TABLE } from '../models/alarm';
import { GALLERY_CATEGORY_TABLE, GALLERY_TABLE } from '../models/gallery';
import { GAME_IMAGE_CATEGORY_TABLE, GAME_IMAGE_TABLE } from '../models/game';
import { NOTE_TABLE } from '../models/note';
import { createTableSql, type TableSchema } from '../models/record_table';
import { DatabaseUnavailableError, type SqlDatabase } from '../platform/sqlite/sql_database';
import { type AlarmStore, SqlAlarmStore } from './database/alarm_store';
import { type BackupStore, SqlBackupStore } from './database/backup_store';
import { type GalleryStore, SqlGalleryStore } from './database/gallery_store';
import { type GameStore, SqlGameStore } from './database/game_store';
import { type NoteStore, SqlNoteStore } from './database/note_store';
import { REMINDER_TABLE_STATEMENTS, type ReminderStore, SqlReminderStore } from './database/reminder_store';
import { TableAccess } from './database/table_access';

export const DATABASE_FILE_NAME = 'nuvel_local.db';
export const SCHEMA_VERSION = 2;

/** The tables in creation order, grouped by feature. */
export const TABLE_GROUPS: ReadonlyArray<readonly TableSchema[]> = [
  [NOTE_TABLE],
  [GALLERY_TABLE, GALLERY_CATEGORY_TABLE],
  [ALARM_TABLE],
  [GAME_IMAGE_TABLE, GAME_IMAGE_CATEGORY_TABLE],
];

export function createTableStatements(): string[] {
  return TABLE_GROUPS.flat().map((table) => createTableSql(table));
}

/**
 * The only way into the device's database: one connection, opened at first use and kept; the schema
 * is created, or brought up to the current version, at the opening. Each feature's rows are reached
 * through its store (`notes`, `galleries`, `alarms`, `games`, `reminders`), all on that connection. Every write is one statement (or
 * one transaction), committed before its operation completes.
 */
export class DatabaseHelper {
  private opening: Promise<SqlDatabase> | undefined;
  readonly notes: NoteStore;
  readonly galleries: GalleryStore;
  readonly alarms: AlarmStore;
  readonly games: GameStore;
  readonly reminders: ReminderStore;
  /** Every table at once, for backups. */
  readonly backup: BackupStore;

  constructor(
    private readonly sql: SqlDatabase,
    /** Told after each record is saved (not after deletes). */
    onSaved: () => void = () => {},
  ) {
    const rows = new TableAccess(() => this._getDatabase(), onSaved);
    this.notes = new SqlNoteStore(rows);
    this.galleries = new SqlGalleryStore(rows);
    this.alarms = new SqlAlarmStore(rows);
    this.games = new SqlGameStore(rows);
    this.reminders = new SqlReminderStore(rows);
    this.backup = new SqlBackupStore(rows);
  }

  /** Whether the user has stored anything: a note, photo or album, alarm, or picture of their own. */
  async hasUserData(): Promise<boolean> {
    const db = await this._getDatabase();
    const [row] = await db.query(
      `SELECT EXISTS (SELECT 1 FROM ${NOTE_TABLE.name}) OR EXISTS (SELECT 1 FROM ${GALLERY_TABLE.name})
         OR EXISTS (SELECT 1 FROM ${GALLERY_CATEGORY_TABLE.name}) OR EXISTS (SELECT 1 FROM ${ALARM_TABLE.name})
         OR EXISTS (SELECT 1 FROM ${GAME_IMAGE_TABLE.name} WHERE source_type = 'file') AS found`,
    );
    return Number(row?.found ?? 0) === 1;
  }

  /** Every picture path a row names: photos, album covers, game pictures and game covers. */
  async pictureSources(): Promise<Set<string>> {
    const db = await this._getDatabase();
    const rows = await db.query(
      [GALLERY_TABLE, GALLERY_CATEGORY_TABLE, GAME_IMAGE_TABLE, GAME_IMAGE_CATEGORY_TABLE]
        .map((table) => `SELECT source FROM ${table.name} WHERE source IS NOT NULL`)
        .join(' UNION '),
    );
    return new Set(rows.map((row) => String(row.source)));
  }

  /** Opens the database now; rejects with `DatabaseUnavailableError` when it cannot be used. */
  async ready(): Promise<void> {
    await this._getDatabase();
  }

  private _getDatabase(): Promise<SqlDatabase> {
    this.opening ??= this._initializeDatabase().catch((e: unknown) => {
      // A later call tries again, except for a file that must not be touched.
      if (!(e instanceof DatabaseUnavailableError)) this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  private async _initializeDatabase(): Promise<SqlDatabase> {
    const [row] = await this.sql.query('PRAGMA user_version');
    const version = Number(row?.user_version ?? 0);
    if (version > SCHEMA_VERSION) {
      // Written by a newer app: keep it as it is rather than guess at its tables.
      throw new DatabaseUnavailableError(
        'newer-version',
        `${DATABASE_FILE_NAME} has schema version ${version}; this app knows ${SCHEMA_VERSION}`,
      );
    }
    if (version < SCHEMA_VERSION) await this._upgrade(version);
    return this.sql;
  }

  /**
   * Brings a new file (version 0) or an older one up to the current version in one transaction, so a
   * file is either as it was or complete: version 1 has the six tables, version 2 adds the reminder
   * record. Existing rows are never touched.
   */
  private async _upgrade(from: number): Promise<void> {
    const statements = [
      ...(from < 1 ? createTableStatements() : []),
      // Stryker disable next-line ArrayDeclaration: an upgrade starts below version 2, so the reminder tables are always added
      ...(from < 2 ? REMINDER_TABLE_STATEMENTS : []),
      `PRAGMA user_version = ${SCHEMA_VERSION}`,
    ];
    await this.sql.transaction(statements.map((sql) => ({ sql })));
  }
}
