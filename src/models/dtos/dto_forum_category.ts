import type { JsonObject } from '../json_value';
import { CategoryRecord } from './category_record';
import { int, type Fields } from './json_fields';

/** A forum category in one language; ForumCount is its number of topics. */
export class dto_ForumCategory extends CategoryRecord {
  ForumCount = 0;

  constructor(init: Fields<dto_ForumCategory> = {}) {
    super();
    // After the field initialisers, so that init wins over the defaults.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): dto_ForumCategory {
    return new dto_ForumCategory({ ...CategoryRecord.readShared(json), ForumCount: int(json, 'ForumCount') });
  }

  toJson(): JsonObject {
    return this.writeWithCount('ForumCount', this.ForumCount);
  }
}
