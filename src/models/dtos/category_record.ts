import type { JsonObject } from '../json_value';
import { bool, date, int, optInt, optText, text, writeDate, type Fields } from './json_fields';

/** The layout shared by article and forum categories; each adds its own count member. */
export abstract class CategoryRecord {
  ID = 0;
  CreatedDate: Date | undefined = undefined;
  LanguageCode: string | undefined = undefined;
  Name = '';
  Description: string | undefined = undefined;
  /** Carried; the app keeps the server's order. */
  Order: number | undefined = undefined;
  isPassive = false;
  /** A name in the line-icon set. */
  IconCode: string | undefined = undefined;

  protected static readShared(json: JsonObject): Fields<CategoryRecord> {
    return {
      ID: int(json, 'ID'),
      CreatedDate: date(json, 'CreatedDate'),
      LanguageCode: optText(json, 'LanguageCode'),
      Name: text(json, 'Name'),
      Description: optText(json, 'Description'),
      Order: optInt(json, 'Order'),
      isPassive: bool(json, 'isPassive'),
      IconCode: optText(json, 'IconCode'),
    };
  }

  protected writeWithCount(countKey: string, count: number): JsonObject {
    return {
      ID: this.ID,
      CreatedDate: writeDate(this.CreatedDate),
      LanguageCode: this.LanguageCode ?? null,
      Name: this.Name,
      Description: this.Description ?? null,
      Order: this.Order ?? null,
      isPassive: this.isPassive,
      IconCode: this.IconCode ?? null,
      [countKey]: count,
    };
  }
}
