import type { SqlDatabase, SqlStatement, SqlValue } from '../../platform/sqlite/sql_database';
import { BACKUP_TABLES, type BackupRow, type BackupTable } from '../backup/backup_format';
import { pictureColumnsOf } from '../backup/picture_columns';
import type { TableAccess } from './table_access';

/** "Replace what is on this phone" or "Add to what is on this phone". */
export type RestoreMode = 'replace' | 'add';

// The default game category holds a translation key as its title: one from a file joins the phone's
// own rather than becoming a second one with a suffixed key.
const DEFAULT_GAME_CATEGORY = 'game_default_cat_name';
const GAME_CATEGORIES = 'game_image_category';
const GAME_IMAGES = 'game_images';

const ID_MAP = 'temp.backup_ids';

function columnsOf(table: BackupTable): string[] {
  return table.columns.map((c) => c.name);
}

/** "Photos (2)": the first suffix that no title in `taken` holds. */
export function suffixedTitle(title: string, taken: ReadonlySet<string>): string {
  if (!taken.has(title)) return title;
  for (let n = 2; ; n++) {
    const candidate = `${title} (${n})`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** The stored tables as a backup holds them, and the restore of a checked file in one transaction. */
export interface BackupStore {
  /** Every table's rows, by id. */
  readTables(): Promise<Record<string, BackupRow[]>>;
  /** How many rows a replace would remove, all tables together. */
  countRows(): Promise<number>;
  /** Every picture path the tables name now. */
  picturePaths(): Promise<Set<string>>;
  /**
   * Whether the phone holds anything of the user's own: a note, a photo or album, an alarm, or a
   * game category or picture beyond the packed default ones.
   */
  hasPersonalData(): Promise<boolean>;
  /**
   * Writes the file's rows in one transaction: all of them or, on any failure, none. Picture columns
   * name the file's entries; `paths` gives each entry's stored path. `replace` empties every table
   * first and keeps the file's ids; `add` gives every row a new id (children follow their parent) and
   * suffixes a category title that the phone already has.
   */
  restore(
    tables: Readonly<Record<string, readonly BackupRow[]>>,
    paths: ReadonlyMap<string, string>,
    mode: RestoreMode,
  ): Promise<void>;
}

export class SqlBackupStore implements BackupStore {
  constructor(private readonly rows: TableAccess) {}

  private open(): Promise<SqlDatabase> {
    return this.rows.database();
  }

  async readTables(): Promise<Record<string, BackupRow[]>> {
    const db = await this.open();
    const tables: Record<string, BackupRow[]> = {};
    for (const table of BACKUP_TABLES) {
      tables[table.name] = await db.query(
        `SELECT ${columnsOf(table).join(', ')} FROM ${table.name} ORDER BY ${table.key}`,
      );
    }
    return tables;
  }

  async countRows(): Promise<number> {
    const db = await this.open();
    let total = 0;
    for (const table of BACKUP_TABLES) {
      const [row] = await db.query(`SELECT count(*) AS n FROM ${table.name}`);
      // Stryker disable next-line OptionalChaining: a count query always gives one row
      total += Number(row?.n ?? 0);
    }
    return total;
  }

  async hasPersonalData(): Promise<boolean> {
    const db = await this.open();
    const [row] = await db.query(
      `SELECT EXISTS (SELECT 1 FROM notes) OR EXISTS (SELECT 1 FROM gallery) OR ` +
        `EXISTS (SELECT 1 FROM gallery_category) OR EXISTS (SELECT 1 FROM alarms) OR ` +
        `EXISTS (SELECT 1 FROM ${GAME_CATEGORIES} WHERE title != ?) OR ` +
        `EXISTS (SELECT 1 FROM ${GAME_IMAGES} WHERE source_type != 'asset') AS any_data`,
      [DEFAULT_GAME_CATEGORY],
    );
    return Number(row?.any_data ?? 0) === 1;
  }

  async picturePaths(): Promise<Set<string>> {
    const tables = await this.readTables();
    const paths = new Set<string>();
    for (const table of BACKUP_TABLES) {
      const columns = pictureColumnsOf(table);
      // Stryker disable next-line ArrayDeclaration: readTables gives every table, so the fallback is never used
      for (const row of tables[table.name] ?? []) {
        for (const c of columns(row)) if (typeof row[c] === 'string' && row[c] !== '') paths.add(row[c]);
      }
    }
    return paths;
  }

  async restore(
    tables: Readonly<Record<string, readonly BackupRow[]>>,
    paths: ReadonlyMap<string, string>,
    mode: RestoreMode,
  ): Promise<void> {
    const db = await this.open();
    const statements: SqlStatement[] = [];
    const withPaths = (table: BackupTable, row: BackupRow): Record<string, SqlValue> => {
      const copy: Record<string, SqlValue> = { ...row };
      for (const c of pictureColumnsOf(table)(row)) {
        const v = row[c];
        if (typeof v === 'string') copy[c] = paths.get(v) ?? '';
      }
      return copy;
    };
    if (mode === 'replace') {
      // Stryker disable next-line MethodExpression: the tables hold no foreign keys, so the order of deletes is free
      for (const table of [...BACKUP_TABLES].reverse()) statements.push({ sql: `DELETE FROM ${table.name}` });
      for (const table of BACKUP_TABLES) {
        const columns = columnsOf(table);
        const sql = `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
        for (const row of tables[table.name] ?? []) {
          const values = withPaths(table, row);
          statements.push({ sql, args: columns.map((c) => values[c] ?? null) });
        }
      }
    } else {
      statements.push(...(await this.addStatements(db, tables, withPaths)));
    }
    await db.transaction(statements);
  }

  private async addStatements(
    db: SqlDatabase,
    tables: Readonly<Record<string, readonly BackupRow[]>>,
    withPaths: (table: BackupTable, row: BackupRow) => Record<string, SqlValue>,
  ): Promise<SqlStatement[]> {
    // Old id to new id, per table, inside the transaction: a child's parent is looked up there.
    const statements: SqlStatement[] = [
      { sql: `CREATE TEMP TABLE IF NOT EXISTS backup_ids (tbl TEXT, old INTEGER, new INTEGER)` },
      { sql: `DELETE FROM ${ID_MAP}` },
    ];
    const [defaultRow] = await db.query(
      `SELECT id FROM ${GAME_CATEGORIES} WHERE title = ? ORDER BY id LIMIT 1`,
      [DEFAULT_GAME_CATEGORY],
    );
    const defaultId = defaultRow ? Number(defaultRow.id) : undefined;
    const mergedCategories = new Set<number>();
    const defaultPictures = new Set<string>();
    if (defaultId !== undefined) {
      const rows = await db.query(
        `SELECT title, source, source_type FROM ${GAME_IMAGES} WHERE category = ?`,
        [defaultId],
      );
      for (const r of rows) defaultPictures.add(JSON.stringify([r.title, r.source, r.source_type]));
    }
    for (const table of BACKUP_TABLES) {
      // A new id for each row, unless its key is its parent's id.
      const ownId = table.key === 'id';
      const columns = columnsOf(table).filter((c) => !ownId || c !== 'id');
      const parent = table.parent;
      const parentIds = parent?.required
        ? new Set(
            (tables[parent.table] ?? []).map(
              // Stryker disable next-line ConditionalExpression,EqualityOperator,OptionalChaining,LogicalOperator,StringLiteral: the one required parent, alarms, is keyed by id
              (r) => r[BACKUP_TABLES.find((t) => t.name === parent.table)?.key ?? 'id'],
            ),
          )
        : undefined;
      const taken = new Set<string>();
      if (table.uniqueTitle) {
        const rows = await db.query(`SELECT ${table.uniqueTitle} AS t FROM ${table.name}`);
        for (const r of rows) if (typeof r.t === 'string') taken.add(r.t);
      }
      const phoneTitles = new Set(taken);
      for (const row of tables[table.name] ?? []) {
        const values = withPaths(table, row);
        const oldId = Number(row[table.key]);
        if (parent && parentIds && !parentIds.has(row[parent.column] ?? null)) continue;
        if (
          table.name === GAME_CATEGORIES &&
          defaultId !== undefined &&
          row.title === DEFAULT_GAME_CATEGORY
        ) {
          mergedCategories.add(oldId);
          statements.push({
            sql: `INSERT INTO ${ID_MAP} VALUES (?, ?, ?)`,
            args: [table.name, oldId, defaultId],
          });
          continue;
        }
        if (
          table.name === GAME_IMAGES &&
          mergedCategories.has(Number(row.category)) &&
          defaultPictures.has(JSON.stringify([row.title, values.source, row.source_type]))
        ) {
          continue;
        }
        if (table.uniqueTitle) {
          // Only a clash with the phone's own titles is suffixed; the file's rows keep theirs.
          const title = values[table.uniqueTitle];
          if (typeof title === 'string' && phoneTitles.has(title)) {
            const suffixed = suffixedTitle(title, taken);
            values[table.uniqueTitle] = suffixed;
            taken.add(suffixed);
          }
        }
        const placeholders = columns.map((c) =>
          c === parent?.column ? `COALESCE((SELECT new FROM ${ID_MAP} WHERE tbl = ? AND old = ?), 0)` : '?',
        );
        const args = columns.flatMap((c) =>
          c === parent?.column ? [parent.table, values[c] ?? null] : [values[c] ?? null],
        );
        statements.push({
          sql: `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${placeholders.join(', ')})`,
          args,
        });
        if (ownId) {
          statements.push({
            sql: `INSERT INTO ${ID_MAP} VALUES (?, ?, last_insert_rowid())`,
            args: [table.name, oldId],
          });
        }
      }
    }
    statements.push({ sql: `DELETE FROM ${ID_MAP}` });
    return statements;
  }
}
