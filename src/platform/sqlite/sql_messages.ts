import type { DatabaseProblem, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database';

/** What the page asks of the database worker; `id` pairs each answer with its request. */
export type SqlRequest =
  | { readonly id: number; readonly op: 'run'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'query'; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly id: number; readonly op: 'transaction'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly op: 'bench'; readonly count: number };

export type SqlResult = SqlRunResult | SqlRow[] | SqlRunResult[] | BenchTimes;

export type SqlResponse =
  | { readonly id: number; readonly ok: true; readonly result: SqlResult }
  | {
      readonly id: number;
      readonly ok: false;
      readonly message: string;
      readonly problem?: DatabaseProblem;
    };

/** Raw engine timings measured inside the worker, in milliseconds. */
export interface BenchTimes {
  readonly insertMs: number;
  readonly listMs: number;
  readonly listed: number;
}
