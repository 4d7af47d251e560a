/*
 * Holds an article and converts it from and to the server's JSON. fromJson reads each member by
 * name and passes the set to the constructor; toJson writes the same nine members back.
 */
import type { JsonObject } from '../json_value';
import { bool, date, int, optInt, optText, text, writeDate, type Fields } from './json_fields';

/** An article of one category; its Body is HTML. */
export class dto_Article {
  ID = 0;
  CreatedDate: Date | undefined = undefined;
  LanguageCode: string | undefined = undefined;
  CategoryID: number | undefined = undefined;
  Title = '';
  Body: string | undefined = undefined;
  /** A path on the server, beginning with "/". */
  Image: string | undefined = undefined;
  CreateUserID: number | undefined = undefined;
  isPassive = false;

  /**
   * The field initialisers run before this body, so init wins, and members it omits keep their
   * defaults.
   */
  constructor(init: Fields<dto_Article> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing or null Title becomes an empty string, whereas the optional members become
   * undefined.
   */
  static fromJson(json: JsonObject): dto_Article {
    return new dto_Article({
      ID: int(json, 'ID'),
      CreatedDate: date(json, 'CreatedDate'),
      LanguageCode: optText(json, 'LanguageCode'),
      CategoryID: optInt(json, 'CategoryID'),
      Title: text(json, 'Title'),
      Body: optText(json, 'Body'),
      Image: optText(json, 'Image'),
      CreateUserID: optInt(json, 'CreateUserID'),
      isPassive: bool(json, 'isPassive'),
    });
  }

  /**
   * Undefined turns into null here, so all nine keys are written.
   */
  toJson(): JsonObject {
    return {
      ID: this.ID,
      CreatedDate: writeDate(this.CreatedDate),
      LanguageCode: this.LanguageCode ?? null,
      CategoryID: this.CategoryID ?? null,
      Title: this.Title,
      Body: this.Body ?? null,
      Image: this.Image ?? null,
      CreateUserID: this.CreateUserID ?? null,
      isPassive: this.isPassive,
    };
  }
}
