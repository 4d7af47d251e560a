import type { JsonObject } from '../json_value';
import { CategoryRecord } from './category_record';
import { int, type Fields } from './json_fields';

/** An article category in one language; ArticleCount is its number of articles. */
export class dto_ArticleCategory extends CategoryRecord {
  ArticleCount = 0;

  constructor(init: Fields<dto_ArticleCategory> = {}) {
    super();
    // After the field initialisers, so that init wins over the defaults.
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): dto_ArticleCategory {
    return new dto_ArticleCategory({
      ...CategoryRecord.readShared(json),
      ArticleCount: int(json, 'ArticleCount'),
    });
  }

  toJson(): JsonObject {
    return this.writeWithCount('ArticleCount', this.ArticleCount);
  }
}
