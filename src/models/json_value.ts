import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * A decoded JSON value. Integers within the safe range are numbers; every other number (a fraction,
 * an exponent, an integer too large to hold exactly) keeps its text as a LosslessNumber, so that a
 * reader expecting an integer can tell 7 from 7.0.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
