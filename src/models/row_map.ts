/** A stored row or an alarm task's input data: column name to value, as SQLite holds it. */
export type RowMap = Record<string, string | number | null>;

/** A readable row: values come from SQLite or from decoded task data. */
export type RowSource = Readonly<Record<string, unknown>>;

/** The integer under `key`; missing or null keeps `fallback`, any other kind of value is a fault. */
export function readInt(map: RowSource, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'bigint') return Number(value);
  // Stryker disable next-line ConditionalExpression: isInteger is false for anything not a number.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" holds ${JSON.stringify(value)}, not an integer`);
  }
  return value;
}

/** The text under `key`; missing or null keeps `fallback`. */
export function readText(map: RowSource, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" holds ${JSON.stringify(value)}, not a text`);
  return value;
}

/** Truth values are stored as 1 and 0; only 1 reads as set, and a missing value as clear. */
export function readFlag(map: RowSource, key: string): boolean {
  return readInt(map, key, 0) === 1;
}

/** Appends "id" as the last key unless the row is new. */
export function withId(row: RowMap, id: number, isNew: boolean): RowMap {
  if (!isNew) row.id = id;
  return row;
}
