/*
 * Holds a forum comment and converts it from and to the server's JSON. Apart from ID and
 * isPassive, members may be absent: they are undefined in the object and null in the JSON.
 */
import type { JsonObject } from '../json_value';
import { bool, date, int, optInt, optText, writeDate, type Fields } from './json_fields';

/** A comment on a forum topic; ID 0 is a new comment. */
export class dto_ForumComment {
  ID = 0;
  CreatedDate: Date | undefined = undefined;
  LanguageCode: string | undefined = undefined;
  ForumID: number | undefined = undefined;
  Comment: string | undefined = undefined;
  UserID: number | undefined = undefined;
  isPassive = false;
  UserName: string | undefined = undefined;

  /**
   * Runs after the field initialisers, so the given members replace the defaults.
   */
  constructor(init: Fields<dto_ForumComment> = {}) {
    Object.assign(this, init);
  }

  /**
   * A null ID reads as 0 and a null isPassive as false; a null ForumID stays absent instead of
   * becoming 0.
   */
  static fromJson(json: JsonObject): dto_ForumComment {
    return new dto_ForumComment({
      ID: int(json, 'ID'),
      CreatedDate: date(json, 'CreatedDate'),
      LanguageCode: optText(json, 'LanguageCode'),
      ForumID: optInt(json, 'ForumID'),
      Comment: optText(json, 'Comment'),
      UserID: optInt(json, 'UserID'),
      isPassive: bool(json, 'isPassive'),
      UserName: optText(json, 'UserName'),
    });
  }

  /**
   * The key order here is compared by the tests.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      CreatedDate: writeDate(this.CreatedDate),
      LanguageCode: this.LanguageCode ?? null,
      ForumID: this.ForumID ?? null,
      Comment: this.Comment ?? null,
      UserID: this.UserID ?? null,
      isPassive: this.isPassive,
      UserName: this.UserName ?? null,
    };
  }
}
