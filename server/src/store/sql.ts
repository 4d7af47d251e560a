/** A value bound to a query's `?` placeholder; booleans are stored as 0 and 1. */
export type Param = string | number | null;

export type Dialect = 'sqlite' | 'postgres';

/**
 * The one way the stores reach their database: parameterised queries (`?` placeholders, in order)
 * and transactions. SQLite and PostgreSQL each implement it.
 */
export interface Sql {
  readonly dialect: Dialect;
  all<T>(text: string, params?: readonly Param[]): Promise<T[]>;
  get<T>(text: string, params?: readonly Param[]): Promise<T | undefined>;
  /** Runs a statement that answers no rows; resolves to the number of rows it changed. */
  run(text: string, params?: readonly Param[]): Promise<number>;
  /** Runs a script of statements without parameters (the schema steps). */
  exec(text: string): Promise<void>;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws. `locks`
   * names what the work checks and then changes; another transaction holding one of them, in this
   * process or another, waits until this one ends.
   */
  transaction<T>(work: (tx: Sql) => Promise<T>, locks?: readonly string[]): Promise<T>;
  close(): Promise<void>;
  /**
   * The same database for state that may be lost to a power cut (limit counts, attempts in flight):
   * where the database allows, its commits skip the wait for the disk.
   */
  light(): Sql;
}

/** True for an insert or update refused by a unique index, on either database. */
export function isUniqueViolation(error: unknown): boolean {
  if (!(error instanceof Error) || !('code' in error)) return false;
  return error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code === '23505';
}
