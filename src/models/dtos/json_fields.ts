import { jsonToDate } from '../json_date';
import { isJsonObject, type JsonObject, type JsonValue } from '../json_value';

/** The data fields of a record class, each optional: what a record's constructor takes. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

// Readers of one member of a decoded server object. A missing member and JSON null both give the
// default; a member of the wrong type is an error that fails the whole decode.

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" is not ${expected}`);
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  // Numbers with a fraction or out of the exact range are decoded as number texts, not numbers.
  // Stryker disable next-line ConditionalExpression: isSafeInteger is false for anything not a number.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer');
  return value;
}

export function int(json: JsonObject, key: string): number {
  return optInt(json, key) ?? 0;
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

export function text(json: JsonObject, key: string, absent = ''): string {
  return optText(json, key) ?? absent;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

export function bool(json: JsonObject, key: string): boolean {
  return optBool(json, key) ?? false;
}

/** A "/Date(ms)/" member; one that cannot be read gives no date rather than an error. */
export function date(json: JsonObject, key: string): Date | undefined {
  return jsonToDate(present(json, key));
}

/** A date as the server reads it: local date-time with milliseconds and no zone, or null. */
export function writeDate(value: Date | undefined): string | null {
  if (!value || Number.isNaN(value.getTime())) return null;
  const year = value.getFullYear();
  const yyyy = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yyyy}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)}` +
    `T${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}` +
    `.${pad(value.getMilliseconds(), 3)}`
  );
}

/** The member as a JSON object; anything else is an error. */
export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
