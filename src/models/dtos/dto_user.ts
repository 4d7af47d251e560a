import type { JsonObject } from '../json_value';
import { date, int, optBool, optText, writeDate, type Fields } from './json_fields';

/** A user account; ID 0 is the guest. */
export class dto_User {
  ID = 0;
  CreatedDate: Date | undefined = undefined;
  LanguageCode: string | undefined = undefined;
  FullName: string | undefined = undefined;
  EMail: string | undefined = undefined;
  Password: string | undefined = undefined;
  Address: string | undefined = undefined;
  Phone: string | undefined = undefined;
  /** The signed-in user's token, given by the server on sign-in. */
  DeviceToken: string | undefined = undefined;
  Notifications: string | undefined = undefined;
  isFacebook: boolean | undefined = undefined;
  FacebookToken: string | undefined = undefined;
  FacebookUserID: string | undefined = undefined;

  constructor(init: Fields<dto_User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): dto_User {
    const user = new dto_User({
      ID: int(json, 'ID'),
      CreatedDate: date(json, 'CreatedDate'),
      LanguageCode: optText(json, 'LanguageCode'),
      FullName: optText(json, 'FullName'),
      EMail: optText(json, 'EMail'),
      Password: optText(json, 'Password'),
      Address: optText(json, 'Address'),
      Phone: optText(json, 'Phone'),
      DeviceToken: optText(json, 'DeviceToken'),
    });
    // Read and dropped: the app keeps neither date.
    // Stryker disable next-line StringLiteral: a date that cannot be read is no date, never an error.
    date(json, 'LastLoginDate');
    // Stryker disable next-line StringLiteral: as above.
    date(json, 'TokenExpiredDate');
    user.Notifications = optText(json, 'Notifications');
    user.isFacebook = optBool(json, 'isFacebook');
    user.FacebookToken = optText(json, 'FacebookToken');
    user.FacebookUserID = optText(json, 'FacebookUserID');
    return user;
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      CreatedDate: writeDate(this.CreatedDate),
      LanguageCode: this.LanguageCode ?? null,
      FullName: this.FullName ?? null,
      EMail: this.EMail ?? null,
      Password: this.Password ?? null,
      isPassive: false,
      Address: this.Address ?? null,
      Phone: this.Phone ?? null,
      DeviceToken: this.DeviceToken ?? null,
      LastLoginDate: null,
      TokenExpiredDate: null,
      Notifications: this.Notifications ?? null,
      isFacebook: this.isFacebook ?? null,
      FacebookToken: this.FacebookToken ?? null,
      FacebookUserID: this.FacebookUserID ?? null,
    };
  }
}
