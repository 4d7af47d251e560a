import type { JsonObject } from '../json_value';
import type { Fields } from './json_fields';

/** A report of an inappropriate topic ("FORUM") or comment ("COMMENT"); only ever sent. */
export class dto_Complaint {
  ID = 0;
  RefType: 'FORUM' | 'COMMENT' | undefined = undefined;
  RefID = 0;
  Description: string | undefined = undefined;
  UserID = 0;

  constructor(init: Fields<dto_Complaint> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      ID: this.ID,
      CreatedDate: null,
      RefType: this.RefType ?? null,
      RefID: this.RefID,
      Description: this.Description ?? null,
      UserID: this.UserID,
    };
  }
}
