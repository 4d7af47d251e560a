import { LosslessNumber, parse, stringify } from 'lossless-json';
import type { JsonValue } from '../../models/json_value';

const SAFE_INTEGER = /^-?\d{1,16}$/;

function parseNumber(text: string): number | LosslessNumber {
  if (SAFE_INTEGER.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n;
  }
  return new LosslessNumber(text);
}

/** Reads and writes the JSON text of the server's answers and of request bodies. */
export const ResponseConverter = {
  /** The JSON value that `text` encodes; fails on text that is not JSON (the error never quotes the text). */
  model(text: string): JsonValue {
    try {
      return parse(text, null, {
        parseNumber,
        // Like the platform's own JSON reader: a repeated member keeps its last value.
        onDuplicateKey: ({ newValue }) => newValue,
      }) as JsonValue;
    } catch {
      throw new Error(`the answer is not JSON (${text.length} characters)`);
    }
  },

  /** The JSON text of a value. */
  text(value: JsonValue): string {
    return stringify(value) ?? 'null';
  },
};
