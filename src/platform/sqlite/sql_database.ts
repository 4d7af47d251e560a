/** Values the app binds and reads: integers and texts (64-bit integers arrive as numbers). */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** Row id of the last insert on the connection. */
  readonly lastInsertRowId: number;
}

export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

/** Why the database cannot be used at all; the app shows a message instead of running without it. */
export type DatabaseProblem =
  | 'open-elsewhere'
  | 'no-persistent-storage'
  /** An Android System WebView older than the storage needs (see storage_support.ts). */
  | 'outdated-webview'
  | 'newer-version';

export class DatabaseUnavailableError extends Error {
  override readonly name = 'DatabaseUnavailableError';

  constructor(
    readonly problem: DatabaseProblem,
    message: string,
  ) {
    super(message);
  }
}

/**
 * One connection to the app's SQLite file. Statements run one at a time in the order issued; a write
 * outside `transaction` commits on its own. Failures reject with the engine's error; a file that
 * cannot be opened rejects every call with a `DatabaseUnavailableError`.
 */
export interface SqlDatabase {
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** All statements or none: the first failure rolls the others back. */
  transaction(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
}
