import type { JsonObject, JsonValue } from '../json_value';
import { optText, type Fields } from './json_fields';

/** The envelope of every server answer that is not a plain list. */
export class dto_Return {
  /** "success" or "error"; anything but "success" (also "Success") is a failure. */
  status: string | undefined = undefined;
  /** A catalogue key, or a text already translated. */
  message: string | undefined = undefined;
  data: JsonValue | undefined = undefined;
  paging: JsonValue | undefined = undefined;

  constructor(init: Fields<dto_Return> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): dto_Return {
    return new dto_Return({
      status: optText(json, 'status'),
      message: optText(json, 'message'),
      data: json.data ?? undefined,
      paging: json.paging ?? undefined,
    });
  }

  /** The app's own failure envelope. */
  static error(message: string): dto_Return {
    return new dto_Return({ status: 'error', message });
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
      paging: this.paging ?? null,
    };
  }
}
