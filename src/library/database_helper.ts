import { Alarm, ALARM_TABLE } from '../models/alarm';
import { Gallery, GALLERY_CATEGORY_TABLE, GALLERY_TABLE, GalleryCategory } from '../models/gallery';
import { GAME_IMAGE_CATEGORY_TABLE, GAME_IMAGE_TABLE, GameImage, GameImageCategory } from '../models/game';
import { Note, NOTE_TABLE } from '../models/note';
import { createTableSql, type TableSchema } from '../models/record_table';
import type { RowMap, RowSource } from '../models/row_map';
import {
  DatabaseUnavailableError,
  type SqlDatabase,
  type SqlRow,
  type SqlStatement,
} from '../platform/sqlite/sql_database';
import type { AlarmReminders } from './alarm_reminders';
import { debugLog } from './debug_log';

export const DATABASE_FILE_NAME = 'nuvel_local.db';
export const SCHEMA_VERSION = 1;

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

const DEFAULT_CATEGORY = { title: 'game_default_cat_name', source: 'assets/images/meyve/meyveler.jpg' };
const DEFAULT_PICTURES = [
  'armut',
  'cilek',
  'elma',
  'erik',
  'kiraz',
  'muz',
  'nar',
  'portakal',
  'seftali',
  'uzum',
];

/** Column names are the app's own; values are always bound. */
export function insertStatement(table: string, row: RowMap): SqlStatement {
  const keys = Object.keys(row);
  return {
    sql: `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    args: Object.values(row),
  };
}

function updateStatement(table: string, row: RowMap, id: number): SqlStatement {
  const keys = Object.keys(row);
  return {
    sql: `UPDATE ${table} SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`,
    args: [...Object.values(row), id],
  };
}

interface StoredRecord {
  id: number;
  toMap(isNew: boolean): RowMap;
}

/**
 * The only way into the device's database: one connection, opened at first use and kept; the schema
 * is created with version 1 when the file is new. Every write is one statement (or one transaction),
 * committed before its operation completes.
 */
export class DatabaseHelper {
  private opening: Promise<SqlDatabase> | undefined;
  private gameCategoryListing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sql: SqlDatabase,
    private readonly reminders: AlarmReminders,
  ) {}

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
    if (version < SCHEMA_VERSION) await this._createDB();
    return this.sql;
  }

  /** Creates the six tables and stamps the version in one transaction: a new file is complete or empty. */
  private async _createDB(): Promise<void> {
    const statements = createTableStatements().map((sql) => ({ sql }));
    await this.sql.transaction([...statements, { sql: `PRAGMA user_version = ${SCHEMA_VERSION}` }]);
  }

  private async list<T>(sql: string, args: number[], fromMap: (row: RowSource) => T): Promise<T[]> {
    const db = await this._getDatabase();
    return (await db.query(sql, args)).map(fromMap);
  }

  private async fetchOne<T>(table: string, id: number, fromMap: (row: RowSource) => T): Promise<T> {
    const [first] = await this.list(`SELECT * FROM ${table} WHERE id = ?`, [id], fromMap);
    if (first === undefined) throw new Error(`No row in ${table} with id ${id}`);
    return first;
  }

  /** Inserts a record with id 0 (result: the new id) or updates by id (result: rows changed). */
  private async save(table: string, record: StoredRecord): Promise<{ result: number; insertedId?: number }> {
    const db = await this._getDatabase();
    if (record.id === 0) {
      const s = insertStatement(table, record.toMap(true));
      const { lastInsertRowId } = await db.run(s.sql, s.args);
      return { result: lastInsertRowId, insertedId: lastInsertRowId };
    }
    const s = updateStatement(table, record.toMap(false), record.id);
    return { result: (await db.run(s.sql, s.args)).changes };
  }

  private async deleteById(id: number, statements: readonly SqlStatement[]): Promise<boolean> {
    const db = await this._getDatabase();
    try {
      await db.transaction(statements);
      return true;
    } catch (e) {
      debugLog(`Error deleting ${id}: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  // Notes

  selectNotes(): Promise<Note[]> {
    return this.list('SELECT * FROM notes ORDER BY edited_date desc', [], Note.fromMap);
  }

  selectNote(id: number): Promise<Note> {
    return this.fetchOne('notes', id, Note.fromMap);
  }

  async saveNote(note: Note): Promise<number> {
    return (await this.save('notes', note)).result;
  }

  async deleteNote(id: number): Promise<boolean> {
    if (id < 1) return false;
    return this.deleteById(id, [{ sql: 'DELETE FROM notes WHERE id = ?', args: [id] }]);
  }

  // Photo album

  selectGalleries(category: number): Promise<Gallery[]> {
    return this.list(
      'SELECT * FROM gallery WHERE category = ? ORDER BY title asc',
      [category],
      Gallery.fromMap,
    );
  }

  selectGallery(id: number): Promise<Gallery> {
    return this.fetchOne('gallery', id, Gallery.fromMap);
  }

  /** Also makes the photo its category's cover, after the write and without waiting for it. */
  async saveGallery(gallery: Gallery): Promise<number> {
    const { result } = await this.save('gallery', gallery);
    void this.selectGalleryCategory(gallery.category)
      .then((category) => {
        category.source = gallery.source;
        return this.saveGalleryCategory(category);
      })
      .catch(() => {});
    return result;
  }

  async deleteGallery(id: number): Promise<boolean> {
    if (id < 1) return false;
    return this.deleteById(id, [{ sql: 'DELETE FROM gallery WHERE id = ?', args: [id] }]);
  }

  selectGalleryCategories(): Promise<GalleryCategory[]> {
    return this.list('SELECT * FROM gallery_category ORDER BY title asc', [], GalleryCategory.fromMap);
  }

  selectGalleryCategory(id: number): Promise<GalleryCategory> {
    return this.fetchOne('gallery_category', id, GalleryCategory.fromMap);
  }

  async saveGalleryCategory(category: GalleryCategory): Promise<number> {
    return (await this.save('gallery_category', category)).result;
  }

  // Alarms

  selectAlarms(): Promise<Alarm[]> {
    return this.list('SELECT * FROM alarms ORDER BY id desc', [], Alarm.fromMap);
  }

  selectAlarm(id: number): Promise<Alarm> {
    return this.fetchOne('alarms', id, Alarm.fromMap);
  }

  /** Writes the row (a new alarm gets its id), then re-books its reminder. */
  async saveAlarm(alarm: Alarm): Promise<number> {
    const { result, insertedId } = await this.save('alarms', alarm);
    if (insertedId !== undefined) alarm.id = insertedId;
    // An update that found no row (the alarm was deleted meanwhile) must not book a reminder for it.
    else if (result === 0) return result;
    await this.reminders.register(alarm);
    return result;
  }

  /** Deletes the row and cancels its reminder, whether or not the delete succeeded. */
  async deleteAlarm(id: number): Promise<boolean> {
    if (id < 1) return false;
    const deleted = await this.deleteById(id, [{ sql: 'DELETE FROM alarms WHERE id = ?', args: [id] }]);
    await this.reminders.cancel(id);
    return deleted;
  }

  // Games

  /** Seeds the default category when there is none; listings run one after another, so it seeds once. */
  selectGameImageCategories(): Promise<GameImageCategory[]> {
    const listing = this.gameCategoryListing.then(async () => {
      const query = 'SELECT * FROM game_image_category ORDER BY title asc';
      const db = await this._getDatabase();
      let rows: SqlRow[] = await db.query(query);
      if (rows.length === 0) {
        await this.initDefaultGameDatas();
        rows = await db.query(query);
      }
      return rows.map(GameImageCategory.fromMap);
    });
    this.gameCategoryListing = listing.catch(() => {});
    return listing;
  }

  selectGameImageCategory(id: number): Promise<GameImageCategory> {
    return this.fetchOne('game_image_category', id, GameImageCategory.fromMap);
  }

  /** After an update the result is the category's own id. */
  async saveGameImageCategory(category: GameImageCategory): Promise<number> {
    const { result } = await this.save('game_image_category', category);
    return category.id === 0 ? result : category.id;
  }

  /** Deletes the category's pictures, then the category. */
  async deleteGameImageCategory(id: number): Promise<boolean> {
    if (id < 1) return false;
    return this.deleteById(id, [
      { sql: 'DELETE FROM game_images WHERE category = ?', args: [id] },
      { sql: 'DELETE FROM game_image_category WHERE id = ?', args: [id] },
    ]);
  }

  selectGameImages(category: number): Promise<GameImage[]> {
    return this.list(
      'SELECT * FROM game_images WHERE category = ? ORDER BY title asc',
      [category],
      GameImage.fromMap,
    );
  }

  selectGameImage(id: number): Promise<GameImage> {
    return this.fetchOne('game_images', id, GameImage.fromMap);
  }

  async saveGameImage(image: GameImage): Promise<number> {
    return (await this.save('game_images', image)).result;
  }

  /** Renames a picture; 0 on any failure, a missing picture included. */
  async updateGameImage(id: number, title: string): Promise<number> {
    try {
      const image = await this.selectGameImage(id);
      if (image.id < 1) return 0;
      image.title = title;
      const db = await this._getDatabase();
      const s = updateStatement('game_images', image.toMap(false), image.id);
      return (await db.run(s.sql, s.args)).changes;
    } catch {
      return 0;
    }
  }

  /**
   * Inserts the fruit category and its ten pictures in one transaction, so an interrupted seed leaves
   * nothing half made. AUTOINCREMENT ids only grow, so the newest category id is the one just inserted.
   */
  async initDefaultGameDatas(): Promise<boolean> {
    const db = await this._getDatabase();
    const category = new GameImageCategory({ ...DEFAULT_CATEGORY, source_type: 'asset' });
    const pictures = DEFAULT_PICTURES.map((name, i) => ({
      sql:
        'INSERT INTO game_images (title, source, source_type, category) ' +
        'VALUES (?, ?, ?, (SELECT max(id) FROM game_image_category))',
      args: [`game_default_item_${i + 1}`, `assets/images/meyve/${name}.jpg`, 'asset'],
    }));
    await db.transaction([insertStatement('game_image_category', category.toMap(true)), ...pictures]);
    return true;
  }
}
