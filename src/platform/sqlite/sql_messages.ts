/*
 * Shapes of the messages between the page and the database worker: `op` tells requests apart, `ok`
 * tells answers apart.
 */
import type { DatabaseProblem, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database';

/** What the page asks of the database worker; `id` pairs each answer with its request. */
export type SqlRequest =
  | { readonly id: number; readonly op: 'run'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'query'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'transaction'; readonly statements: readonly SqlStatement[] };

export type SqlResult = SqlRunResult | SqlRow[] | SqlRunResult[];

export type SqlResponse =
  | { readonly id: number; readonly ok: true; readonly result: SqlResult }
  | {
      readonly id: number;
      readonly ok: false;
      readonly message: string;
      /**
       * Set when the failure was a `DatabaseUnavailableError`; an ordinary SQL error has only its
       * message.
       */
      readonly problem?: DatabaseProblem;
    };
