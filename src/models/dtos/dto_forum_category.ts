import type { JsonObject } from '../../network/core/json_value';
import { readCategory, writeCategory, type CategoryFields } from './category_fields';
import { int, type Fields } from './json_fields';

/** A forum category in one language; ForumCount is its number of topics. */
export class dto_ForumCategory implements CategoryFields {
  ID = 0;
  CreatedDate: Date | undefined = undefined;
  LanguageCode: string | undefined = undefined;
  Name = '';
  Description: string | undefined = undefined;
  Order: number | undefined = undefined;
  isPassive = false;
  IconCode: string | undefined = undefined;
  ForumCount = 0;

  constructor(init: Fields<dto_ForumCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): dto_ForumCategory {
    return new dto_ForumCategory({ ...readCategory(json), ForumCount: int(json, 'ForumCount') });
  }

  toJson(): JsonObject {
    return writeCategory(this, 'ForumCount', this.ForumCount);
  }
}
