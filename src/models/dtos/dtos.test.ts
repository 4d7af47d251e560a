/*
 * Checks how the server records decode from JSON and encode back. Tables of cases send JSON
 * through fromJson and toJson and compare the result: first the order and defaults of members,
 * then each member with a value of its own, then input that must be refused. The remaining tests
 * cover dates and records the app builds itself, including the complaint, which has no fromJson.
 * The date constants at the top are shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_value';
import { ResponseConverter } from '../../network/core/response_converter';
import { dto_Article } from './dto_article';
import { dto_ArticleCategory } from './dto_article_category';
import { dto_Complaint } from './dto_complaint';
import { dto_Forum } from './dto_forum';
import { dto_ForumCategory } from './dto_forum_category';
import { dto_ForumComment } from './dto_forum_comment';
import { dto_Return } from './dto_return';
import { dto_User } from './dto_user';

// 2021-03-04T05:06:07.000 local time, written as the server writes dates.
const instant = new Date(2021, 2, 4, 5, 6, 7);
/**
 * Built from the instant's own milliseconds, so the expected local time below holds in whatever
 * time zone the tests run.
 */
const serverDate = `/Date(${instant.getTime()})/`;
/**
 * Month 2 in the Date constructor is March, since months count from 0; hence "03" here.
 */
const localIso = '2021-03-04T05:06:07.000';

/**
 * Describes the class itself, not an instance: fromJson is static, so dto_User and the others can
 * be passed as table values.
 */
interface Decoder {
  fromJson(json: JsonObject): { toJson(): JsonObject };
}

/**
 * Starts from text, not from an object literal, because the notation of a number matters: 7.0 and
 * 7e0 have to be refused, yet in a JavaScript object both are simply 7.
 */
function decode(record: Decoder, text: string): JsonObject {
  return record.fromJson(ResponseConverter.model(text) as JsonObject).toJson();
}

describe('server records', () => {
  // The samples list members out of order, leave some out and add foreign ones, such as ForumCount
  // in an article category or "extra" in the envelope. The expected pairs show that the output has
  // a fixed order, fills the gaps with defaults or null, and drops what the record does not know.
  // The date "yesterday" comes out as null, not as an error.
  it.each<[string, Decoder, string, [string, unknown][]]>([
    [
      'a user (the dropped dates read, isPassive always false)',
      dto_User,
      `{"FacebookUserID":"f1","ID":9,"EMail":"a@b.c","CreatedDate":"${serverDate}","LastLoginDate":"${serverDate}","isPassive":true,"DeviceToken":"dt","isFacebook":true,"FullName":"Ayşe"}`,
      [
        ['ID', 9],
        ['CreatedDate', localIso],
        ['LanguageCode', null],
        ['FullName', 'Ayşe'],
        ['EMail', 'a@b.c'],
        ['Password', null],
        ['isPassive', false],
        ['Address', null],
        ['Phone', null],
        ['DeviceToken', 'dt'],
        ['LastLoginDate', null],
        ['TokenExpiredDate', null],
        ['Notifications', null],
        ['isFacebook', true],
        ['FacebookToken', null],
        ['FacebookUserID', 'f1'],
      ],
    ],
    [
      'an article with a null title',
      dto_Article,
      `{"Title":null,"ID":4,"CategoryID":2,"Image":"/img/a.png","CreatedDate":"${serverDate}"}`,
      [
        ['ID', 4],
        ['CreatedDate', localIso],
        ['LanguageCode', null],
        ['CategoryID', 2],
        ['Title', ''],
        ['Body', null],
        ['Image', '/img/a.png'],
        ['CreateUserID', null],
        ['isPassive', false],
      ],
    ],
    [
      'an article category',
      dto_ArticleCategory,
      '{"ArticleCount":12,"Name":"Sağlık","ID":1,"IconCode":"la-heart","Order":3,"ForumCount":99}',
      [
        ['ID', 1],
        ['CreatedDate', null],
        ['LanguageCode', null],
        ['Name', 'Sağlık'],
        ['Description', null],
        ['Order', 3],
        ['isPassive', false],
        ['IconCode', 'la-heart'],
        ['ArticleCount', 12],
      ],
    ],
    [
      'a forum category',
      dto_ForumCategory,
      '{"ForumCount":5,"Description":null,"isPassive":true,"CreatedDate":"yesterday"}',
      [
        ['ID', 0],
        ['CreatedDate', null],
        ['LanguageCode', null],
        ['Name', ''],
        ['Description', null],
        ['Order', null],
        ['isPassive', true],
        ['IconCode', null],
        ['ForumCount', 5],
      ],
    ],
    [
      'a forum topic of no members',
      dto_Forum,
      '{}',
      [
        ['ID', 0],
        ['CreatedDate', null],
        ['LanguageCode', 'tr-TR'],
        ['CategoryID', 0],
        ['Title', ''],
        ['Body', ''],
        ['UserID', 0],
        ['isPassive', false],
        ['UserName', ''],
      ],
    ],
    [
      'a forum comment of null members',
      dto_ForumComment,
      '{"ID":null,"Comment":null,"ForumID":null,"isPassive":null}',
      [
        ['ID', 0],
        ['CreatedDate', null],
        ['LanguageCode', null],
        ['ForumID', null],
        ['Comment', null],
        ['UserID', null],
        ['isPassive', false],
        ['UserName', null],
      ],
    ],
    [
      'an envelope with a user inside',
      dto_Return,
      '{"paging":{"page":1},"data":{"ID":3},"message":"ok","status":"success","extra":1}',
      [
        ['status', 'success'],
        ['message', 'ok'],
        ['data', { ID: 3 }],
        ['paging', { page: 1 }],
      ],
    ],
  ])('%s decodes and encodes with its members in order', (_, record, text, members) => {
    // Compared as a list of pairs because toEqual ignores the order of an object's keys but not
    // that of an array.
    expect(Object.entries(decode(record, text))).toEqual(members);
  });

  // Every member set to a value other than its default: each must be read from its own name.
  it.each<[string, Decoder, JsonObject, JsonObject?]>([
    [
      'a user',
      dto_User,
      {
        ID: 9,
        CreatedDate: serverDate,
        LanguageCode: 'it-IT',
        FullName: 'Ayşe',
        EMail: 'a@b.c',
        Password: 'pw',
        isPassive: false,
        Address: 'Via Roma 1',
        Phone: '+39 1',
        DeviceToken: 'dt',
        LastLoginDate: serverDate,
        TokenExpiredDate: serverDate,
        Notifications: 'on',
        isFacebook: false,
        FacebookToken: 'fbt',
        FacebookUserID: 'f1',
      },
      { LastLoginDate: null, TokenExpiredDate: null },
    ],
    [
      'an article',
      dto_Article,
      {
        ID: 4,
        CreatedDate: serverDate,
        LanguageCode: 'ro-RO',
        CategoryID: 2,
        Title: 'Sleep',
        Body: '<p>b</p>',
        Image: '/img/a.png',
        CreateUserID: 7,
        isPassive: true,
      },
    ],
    [
      'an article category',
      dto_ArticleCategory,
      {
        ID: 1,
        CreatedDate: serverDate,
        LanguageCode: 'tr-TR',
        Name: 'Sağlık',
        Description: 'd',
        Order: 3,
        isPassive: true,
        IconCode: 'la-heart',
        ArticleCount: 12,
      },
    ],
    [
      'a forum topic',
      dto_Forum,
      {
        ID: 10,
        CreatedDate: serverDate,
        LanguageCode: 'en-EN',
        CategoryID: 2,
        Title: 'Evenings',
        Body: 'Line',
        UserID: 5,
        isPassive: true,
        UserName: 'Helen',
      },
    ],
    [
      'a forum comment',
      dto_ForumComment,
      {
        ID: 20,
        CreatedDate: serverDate,
        LanguageCode: 'en-EN',
        ForumID: 10,
        Comment: 'Tea helps.',
        UserID: 6,
        isPassive: true,
        UserName: 'David',
      },
    ],
  ])('%s with every member set decodes and encodes them all', (_, record, json, written = {}) => {
    // Later spreads win: the input is the base, "written" replaces members that come out
    // differently (the user's two dropped dates become null), and CreatedDate changes from the
    // server's form to local ISO text. Cases without a fourth element use an empty "written".
    const expected = { ...json, ...written, ...(json.CreatedDate ? { CreatedDate: localIso } : {}) };
    // The object goes straight to fromJson, without text. Key order plays no part in this
    // comparison; the table above checks it.
    expect(record.fromJson(json).toJson()).toEqual(expected);
  });

  // Values are not coerced: "7" is no ID, "false" is no boolean and 5 is no title. The large ID is
  // 2^53 + 1, which a double would round to 9007199254740992, so accepting it would silently point
  // to another record.
  it.each<[string, Decoder, string]>([
    ['a text ID', dto_User, '{"ID":"7"}'],
    ['an ID with a fraction', dto_Forum, '{"ID":7.0}'],
    ['an ID in exponent form', dto_Article, '{"ID":7e0}'],
    ['an ID too large to hold exactly', dto_ForumComment, '{"ID":9007199254740993}'],
    ['a numeric title', dto_Article, '{"Title":5}'],
    ['a text boolean', dto_ForumCategory, '{"isPassive":"false"}'],
    ['a numeric status', dto_Return, '{"status":1}'],
    ['a text count', dto_ArticleCategory, '{"ArticleCount":"3"}'],
  ])('fails to decode %s', (_, record, text) => {
    // The call is wrapped in a function so that expect can catch the error. An error of a class
    // other than TypeError fails the test.
    expect(() => decode(record, text)).toThrow(TypeError);
  });

  // Dates are more lenient than the other members: a wrong type or format gives undefined where a
  // text ID would throw.
  it('reads a "/Date(" member as the local time of its instant, and anything else as no date', () => {
    // toEqual compares two Date objects by their time value, so a separate object for the same
    // instant passes.
    expect(dto_Forum.fromJson({ CreatedDate: serverDate }).CreatedDate).toEqual(instant);
    expect(dto_Forum.fromJson({ CreatedDate: '2021-03-04' }).CreatedDate).toBeUndefined();
    // Even a boolean is read as no date.
    expect(dto_Forum.fromJson({ CreatedDate: true }).CreatedDate).toBeUndefined();
  });

  // The user is built without Password, which must still appear in the JSON as null. isPassive and
  // the two dates have no field in dto_User; toJson writes them as constants.
  it('writes a Facebook user without a password as null and the fixed members as the server expects', () => {
    const user = new dto_User({ FullName: 'F', isFacebook: true, FacebookToken: 'fb', FacebookUserID: 'u' });
    // toMatchObject looks only at the members listed, so the rest of the user is left open here.
    expect(user.toJson()).toMatchObject({
      Password: null,
      isPassive: false,
      LastLoginDate: null,
      TokenExpiredDate: null,
      isFacebook: true,
    });
  });

  // ID is left out and so keeps its default 0, and CreatedDate is null for every complaint.
  it('writes a complaint with its six members in order', () => {
    const complaint = new dto_Complaint({ RefType: 'COMMENT', RefID: 8, Description: 'spam', UserID: 2 });
    // Comparing the whole text pins the order of the members and also rules out additional ones.
    expect(ResponseConverter.text(complaint.toJson())).toBe(
      '{"ID":0,"CreatedDate":null,"RefType":"COMMENT","RefID":8,"Description":"spam","UserID":2}',
    );
  });

  // Shows where the defaults differ between records: a new topic has an empty Body and CategoryID
  // 0, while a new article has null for both. The forum category also covers the members it
  // inherits.
  it.each<[string, { toJson(): JsonObject }, JsonObject]>([
    [
      'topic',
      new dto_Forum(),
      {
        ID: 0,
        CreatedDate: null,
        LanguageCode: 'tr-TR',
        CategoryID: 0,
        Title: '',
        Body: '',
        UserID: 0,
        isPassive: false,
        UserName: '',
      },
    ],
    [
      'article',
      new dto_Article(),
      {
        ID: 0,
        CreatedDate: null,
        LanguageCode: null,
        CategoryID: null,
        Title: '',
        Body: null,
        Image: null,
        CreateUserID: null,
        isPassive: false,
      },
    ],
    [
      'category',
      new dto_ForumCategory(),
      {
        ID: 0,
        CreatedDate: null,
        LanguageCode: null,
        Name: '',
        Description: null,
        Order: null,
        isPassive: false,
        IconCode: null,
        ForumCount: 0,
      },
    ],
  ])('writes a new %s with its defaults', (_, record, json) => {
    // null and undefined are different to toEqual, so a member that lost its null fallback would
    // fail here.
    expect(record.toJson()).toEqual(json);
  });

  // Looks at the objects themselves before any encoding, where an unset Comment is undefined and
  // not yet null.
  it('starts records built by the app with their defaults', () => {
    expect(new dto_ForumComment()).toMatchObject({ ID: 0, isPassive: false, Comment: undefined });
    // A partial init replaces only Title; the numeric members keep 0.
    expect(new dto_Forum({ Title: 't' })).toMatchObject({ ID: 0, CategoryID: 0, UserID: 0, Title: 't' });
  });
});
