import type { JsonObject } from '../../network/core/json_value';
import { readCategory, writeCategory, type CategoryFields } from './category_fields';
import { int, type Fields } from './json_fields';

/** An article category in one language. */
export class dto_ArticleCategory implements CategoryFields {
  ID = 0;
  CreatedDate: Date | undefined = undefined;
  LanguageCode: string | undefined = undefined;
  Name = '';
  Description: string | undefined = undefined;
  Order: number | undefined = undefined;
  isPassive = false;
  IconCode: string | undefined = undefined;
  ArticleCount = 0;

  constructor(init: Fields<dto_ArticleCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): dto_ArticleCategory {
    return new dto_ArticleCategory({ ...readCategory(json), ArticleCount: int(json, 'ArticleCount') });
  }

  toJson(): JsonObject {
    return writeCategory(this, 'ArticleCount', this.ArticleCount);
  }
}
