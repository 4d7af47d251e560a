/*
 * Holds a forum topic and converts it from and to the server's JSON, with defaults that let the
 * app build a new topic from a few members.
 */
import type { JsonObject } from '../json_value';
import { bool, date, int, text, writeDate, type Fields } from './json_fields';

/** A forum topic; ID 0 is a topic not saved yet. */
export class dto_Forum {
  ID = 0;
  CreatedDate: Date | undefined = undefined;
  LanguageCode = 'tr-TR';
  CategoryID = 0;
  Title = '';
  Body = '';
  UserID = 0;
  isPassive = false;
  UserName = '';

  constructor(init: Fields<dto_Forum> = {}) {
    Object.assign(this, init);
  }

  /**
   * The fallback "tr-TR" repeats the field's default, so {} decodes to the same values as new
   * dto_Forum(). Change both together.
   */
  static fromJson(json: JsonObject): dto_Forum {
    return new dto_Forum({
      ID: int(json, 'ID'),
      CreatedDate: date(json, 'CreatedDate'),
      LanguageCode: text(json, 'LanguageCode', 'tr-TR'),
      CategoryID: int(json, 'CategoryID'),
      Title: text(json, 'Title'),
      Body: text(json, 'Body'),
      UserID: int(json, 'UserID'),
      isPassive: bool(json, 'isPassive'),
      UserName: text(json, 'UserName'),
    });
  }

  /**
   * Only the date can be undefined, so no other member needs a null fallback.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      CreatedDate: writeDate(this.CreatedDate),
      LanguageCode: this.LanguageCode,
      CategoryID: this.CategoryID,
      Title: this.Title,
      Body: this.Body,
      UserID: this.UserID,
      isPassive: this.isPassive,
      UserName: this.UserName,
    };
  }
}
