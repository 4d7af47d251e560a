// One list of columns per stored record. The table's CREATE statement, the record's row map (toMap)
// and its reading from a row (fromMap) are all derived from it, so a column is written down once.
import { readFlag, readInt, readText, withId, type RowMap, type RowSource } from './row_map';

export type ColumnType = 'INTEGER' | 'TEXT';

/** One stored column of a record type: its name, its SQLite type, and how the record keeps it. */
export interface Column<T> {
  readonly name: string;
  readonly type: ColumnType;
  /** Sets the record's field from the row; a missing or null value keeps the field's default. */
  read(record: T, row: RowSource): void;
  /** The value stored for the record. */
  write(record: T): string | number | null;
}

/** A stored record's table: its name and its columns in stored order, without the "id" key. */
export interface RecordTable<T> {
  readonly name: string;
  readonly columns: readonly Column<T>[];
}

/** What a table's schema needs of its column list. */
export interface TableSchema {
  readonly name: string;
  readonly columns: readonly Pick<Column<never>, 'name' | 'type'>[];
}

/** Every stored record has an integer "id", the table's AUTOINCREMENT primary key. */
export interface StoredRecord {
  id: number;
}

type FieldOf<T, V> = { [K in keyof T]: T[K] extends V ? K : never }[keyof T];

/** An integer column kept in the field of the same kind. */
export function intColumn<T>(name: string, field: FieldOf<T, number>): Column<T> {
  return {
    name,
    type: 'INTEGER',
    read: (record, row) => set(record, field, readInt(row, name, record[field] as number)),
    write: (record) => record[field] as number,
  };
}

export function textColumn<T>(name: string, field: FieldOf<T, string>): Column<T> {
  return {
    name,
    type: 'TEXT',
    read: (record, row) => set(record, field, readText(row, name, record[field] as string)),
    write: (record) => record[field] as string,
  };
}

/** A truth value stored as 1 or 0; only 1 reads as set, a missing value as clear. */
export function flagColumn<T>(name: string, field: FieldOf<T, boolean>): Column<T> {
  return {
    name,
    type: 'INTEGER',
    read: (record, row) => set(record, field, readFlag(row, name)),
    write: (record) => ((record[field] as boolean) ? 1 : 0),
  };
}

/** The row of `record`: its columns in order, then "id" unless the record is new. */
export function rowOf<T extends StoredRecord>(table: RecordTable<T>, record: T, isNew: boolean): RowMap {
  const row: RowMap = {};
  for (const column of table.columns) row[column.name] = column.write(record);
  return withId(row, record.id, isNew);
}

/** Fills a fresh record (its defaults in place) from a stored row. */
export function recordFrom<T extends StoredRecord>(table: RecordTable<T>, record: T, row: RowSource): T {
  record.id = readInt(row, 'id', record.id);
  for (const column of table.columns) column.read(record, row);
  return record;
}

/** "CREATE TABLE IF NOT EXISTS notes ( id INTEGER PRIMARY KEY AUTOINCREMENT,title TEXT,… ); " */
export function createTableSql(table: TableSchema, name = table.name): string {
  const columns = [
    'id INTEGER PRIMARY KEY AUTOINCREMENT',
    ...table.columns.map((c) => `${c.name} ${c.type}`),
  ];
  return `CREATE TABLE IF NOT EXISTS ${name} ( ${columns.join(',')} ); `;
}

function set<T, K extends keyof T>(record: T, field: K, value: unknown): void {
  record[field] = value as T[K];
}
