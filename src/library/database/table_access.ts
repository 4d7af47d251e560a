import type { RowMap, RowSource } from '../../models/row_map';
import type { SqlDatabase, SqlStatement } from '../../platform/sqlite/sql_database';
import { debugLog } from '../debug_log';

/** Column names are the app's own; values are always bound. */
export function insertStatement(table: string, row: RowMap): SqlStatement {
  const keys = Object.keys(row);
  return {
    sql: `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    args: Object.values(row),
  };
}

export function updateStatement(table: string, row: RowMap, id: number): SqlStatement {
  const keys = Object.keys(row);
  return {
    sql: `UPDATE ${table} SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`,
    args: [...Object.values(row), id],
  };
}

/** A fetch by id found no row: the record was never stored or has been deleted. */
export class RecordMissingError extends Error {
  constructor(table: string, id: number) {
    super(`No row in ${table} with id ${id}`);
    this.name = 'RecordMissingError';
  }
}

export interface StoredRecord {
  id: number;
  toMap(isNew: boolean): RowMap;
}

/**
 * The row operations every feature's store is made of, on the one connection the database helper
 * opens: the stores hold their SQL, this holds how it runs.
 */
export class TableAccess {
  constructor(
    /** The open connection; the first call opens it and creates the schema. */
    readonly database: () => Promise<SqlDatabase>,
    private readonly onSaved: () => void = () => {},
  ) {}

  async list<T>(sql: string, args: number[], fromMap: (row: RowSource) => T): Promise<T[]> {
    const db = await this.database();
    return (await db.query(sql, args)).map(fromMap);
  }

  async fetchOne<T>(table: string, id: number, fromMap: (row: RowSource) => T): Promise<T> {
    const [first] = await this.list(`SELECT * FROM ${table} WHERE id = ?`, [id], fromMap);
    if (first === undefined) throw new RecordMissingError(table, id);
    return first;
  }

  /** Inserts a record with id 0 (result: the new id) or updates by id (result: rows changed). */
  async save(table: string, record: StoredRecord): Promise<{ result: number; insertedId?: number }> {
    const db = await this.database();
    if (record.id === 0) {
      const s = insertStatement(table, record.toMap(true));
      const { lastInsertRowId } = await db.run(s.sql, s.args);
      this.onSaved();
      return { result: lastInsertRowId, insertedId: lastInsertRowId };
    }
    // Stryker disable next-line BooleanLiteral: without the id in its columns the row keeps the id it is found by
    const s = updateStatement(table, record.toMap(false), record.id);
    const { changes } = await db.run(s.sql, s.args);
    if (changes > 0) this.onSaved();
    return { result: changes };
  }

  /** Runs the delete statements in one transaction; false (and a debug line) when it fails. */
  async deleteById(id: number, statements: readonly SqlStatement[]): Promise<boolean> {
    const db = await this.database();
    try {
      await db.transaction(statements);
      return true;
    } catch (e) {
      // Stryker disable next-line StringLiteral: a debug line only
      debugLog(`Error deleting ${id}: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
