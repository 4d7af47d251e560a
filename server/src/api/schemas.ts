// Request bodies, checked by Fastify before a handler runs. Members the app may add later are let through.

const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
/**
 * Zero passes here, and the save handlers treat an ID of 0 like a missing one, as a new record.
 * The maximum is the largest integer below which JavaScript numbers stay exact, so two ids cannot
 * round to the same value.
 */
const id = { type: ['integer', 'null'], minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;
const flag = { type: ['boolean', 'null'] } as const;
const token = text(200);

/**
 * Members outside `required` may be absent, so an empty object passes the comment schema and the
 * handler has to check what it needs.
 */
function body(properties: Record<string, object>, required: readonly string[] = []) {
  return { body: { type: 'object', properties, required } } as const;
}

/**
 * A title of 200 characters passes and one of 201 is refused before the handler runs. A text of
 * spaces alone passes too; the handlers refuse that.
 */
export const LIMITS = { title: 200, forumBody: 4000, comment: 2000, complaint: 1000, name: 200 } as const;

export const schemas = {
  getToken: body({ username: text(200), password: text(200) }),
  byLanguage: body({ lang: text(20) }, ['lang']),
  byCategory: body({ category_id: id }, ['category_id']),
  byForum: body({ forum_id: id }, ['forum_id']),
  byToken: body({ token }),
  login: body({ username: text(320), password: text(1000) }),
  user: body({
    ID: id,
    CreatedDate: text(40),
    LanguageCode: text(20),
    FullName: text(LIMITS.name),
    EMail: text(320),
    Password: text(1000),
    isPassive: flag,
    Address: text(1000),
    Phone: text(50),
    DeviceToken: token,
    LastLoginDate: text(40),
    TokenExpiredDate: text(40),
    Notifications: text(1000),
    isFacebook: flag,
    FacebookToken: text(2000),
    FacebookUserID: text(100),
  }),
  forum: body({
    ID: id,
    Title: text(LIMITS.title),
    Body: text(LIMITS.forumBody),
    CategoryID: id,
    isPassive: flag,
    LanguageCode: text(20),
    UserID: id,
    token,
  }),
  comment: body({
    ID: id,
    CreatedDate: text(40),
    LanguageCode: text(20),
    ForumID: id,
    Comment: text(LIMITS.comment),
    UserID: id,
    isPassive: flag,
    UserName: text(LIMITS.name),
    token,
  }),
  complaint: body({
    ID: id,
    CreatedDate: text(40),
    RefType: text(20),
    RefID: id,
    Description: text(LIMITS.complaint),
    UserID: id,
    token,
  }),
} as const;

/**
 * Nothing ties these interfaces to the schemas: Fastify checks the schema at run time and the
 * compiler trusts the interface, so a changed member needs changing in both.
 */
export interface UserBody {
  ID?: number | null;
  LanguageCode?: string | null;
  FullName?: string | null;
  EMail?: string | null;
  Password?: string | null;
  Address?: string | null;
  Phone?: string | null;
  DeviceToken?: string | null;
  Notifications?: string | null;
  isFacebook?: boolean | null;
  FacebookToken?: string | null;
  FacebookUserID?: string | null;
}

export interface ForumBody {
  ID?: number | null;
  Title?: string | null;
  Body?: string | null;
  CategoryID?: number | null;
  LanguageCode?: string | null;
  UserID?: number | null;
  token?: string | null;
}

/**
 * CreatedDate, UserName and isPassive are in the schema but not here: the handler takes the time
 * from the server's clock and the author from the token's user.
 */
export interface CommentBody {
  ID?: number | null;
  LanguageCode?: string | null;
  ForumID?: number | null;
  Comment?: string | null;
  UserID?: number | null;
  token?: string | null;
}

/**
 * RefType is any short text to the schema; the handler narrows it to FORUM or COMMENT, which
 * decides where RefID is looked up.
 */
export interface ComplaintBody {
  RefType?: string | null;
  RefID?: number | null;
  Description?: string | null;
  UserID?: number | null;
  token?: string | null;
}
