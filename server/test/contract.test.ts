/*
 * Pins down the JSON that clients receive: member names and their order, the date form, the
 * envelopes, and the seeded content in four languages. The tests follow IDs from list to list,
 * from a category to its articles, or from a forum category to a topic and its comments, so the
 * lists must agree with one another. One server is shared, and the only data added are the
 * accounts that the sign-in test needs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import lineIcons from '@iconify-json/la/icons.json' with { type: 'json' };
import { TestServer, USER_KEYS, type Json } from './test_server';

/**
 * These lists are compared with `Object.keys` by `toEqual`, so a changed order or an extra member
 * fails as surely as a missing one. Lists of categories add their count as the last member.
 */
const CATEGORY_KEYS = [
  'ID',
  'CreatedDate',
  'LanguageCode',
  'Name',
  'Description',
  'Order',
  'isPassive',
  'IconCode',
];
const ARTICLE_KEYS = [
  'ID',
  'CreatedDate',
  'LanguageCode',
  'CategoryID',
  'Title',
  'Body',
  'Image',
  'CreateUserID',
  'isPassive',
];
const FORUM_KEYS = [
  'ID',
  'CreatedDate',
  'LanguageCode',
  'CategoryID',
  'Title',
  'Body',
  'UserID',
  'isPassive',
  'UserName',
];
const COMMENT_KEYS = [
  'ID',
  'CreatedDate',
  'LanguageCode',
  'ForumID',
  'Comment',
  'UserID',
  'isPassive',
  'UserName',
];
const ENVELOPE_KEYS = ['status', 'message', 'data', 'paging'];
/**
 * Dates travel as strings such as `/Date(0)/`. Only digits are accepted, so a negative value, or
 * one with an offset, does not match.
 */
const DATE = /^\/Date\(\d+\)\/$/;

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.dispose());

describe('seeded lists', () => {
  it.each(['tr-TR', 'en-EN', 'it-IT', 'ro-RO'])(
    'gives %s its own article and forum categories, each with readable content',
    async (lang) => {
      const articleCategories = await server.list('getArticleCategories', { lang });
      expect(articleCategories.length).toBeGreaterThanOrEqual(3);
      for (const category of articleCategories) {
        expect(Object.keys(category)).toEqual([...CATEGORY_KEYS, 'ArticleCount']);
        expect(category).toMatchObject({ LanguageCode: lang, isPassive: false });
        // The name is wrapped in an array so that it is taken as one key; as a plain string, a dot
        // in it would be read as a path.
        expect(lineIcons.icons).toHaveProperty([category.IconCode as string]);
        expect(category.CreatedDate).toMatch(DATE);
        const articles = await server.list('getArticles', { category_id: category.ID });
        // The count shown on a category has to equal the number of articles its ID really lists.
        expect(articles).toHaveLength(category.ArticleCount as number);
        expect(articles.length).toBeGreaterThan(0);
        for (const article of articles) {
          expect(Object.keys(article)).toEqual(ARTICLE_KEYS);
          expect(article).toMatchObject({ LanguageCode: lang, CategoryID: category.ID });
          expect(article.Body).toMatch(/^<p>/);
          expect(article.Image).toMatch(/^\/pictures\/articles\/\w+\.png$/);
        }
      }

      const forumCategories = await server.list('getForumCategories', { lang });
      expect(forumCategories.length).toBeGreaterThanOrEqual(3);
      // The app looks the icon up by name in its offline line-icon set.
      for (const category of forumCategories)
        expect(lineIcons.icons).toHaveProperty([category.IconCode as string]);
      const forumCategory = forumCategories[0];
      expect(Object.keys(forumCategory)).toEqual([...CATEGORY_KEYS, 'ForumCount']);
      // Only the first forum category and its first topic are followed down, so the seed must give
      // that topic at least one comment in each language.
      const forums = await server.list('getForums', { category_id: forumCategory.ID });
      expect(forums).toHaveLength(forumCategory.ForumCount as number);
      const topic = forums[0];
      expect(Object.keys(topic)).toEqual(FORUM_KEYS);
      expect(topic.UserName).not.toBe('');
      const comments = await server.list('getForumComments', { forum_id: topic.ID });
      expect(comments.length).toBeGreaterThan(0);
      expect(Object.keys(comments[0])).toEqual(COMMENT_KEYS);
      expect(comments[0]).toMatchObject({ ForumID: topic.ID, LanguageCode: lang });
    },
  );

  it('writes the texts in each language, so the lists differ between languages', async () => {
    // Each language's names are joined into one string, so four distinct strings in the set mean
    // that no two languages share a list. `Promise.all` keeps the input order, which makes
    // `names[0]` the Turkish one.
    const names = await Promise.all(
      ['tr-TR', 'en-EN', 'it-IT', 'ro-RO'].map(async (lang) =>
        (await server.list('getArticleCategories', { lang })).map((c) => c.Name).join('|'),
      ),
    );
    expect(new Set(names).size).toBe(4);
    expect(names[0]).toContain('Hafıza');
  });

  it('answers an unknown category or topic with an empty list', async () => {
    expect(await server.list('getArticles', { category_id: 999999 })).toEqual([]);
    expect(await server.list('getForumComments', { forum_id: 999999 })).toEqual([]);
  });

  it('names UTF-8 in the content type, so Turkish and Romanian letters arrive intact', async () => {
    const answer = await server.call('getForumCategories', { lang: 'ro-RO' });
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    expect(answer.text).toContain('Colțul îngrijitorilor');
  });

  it('serves the article pictures under the paths the articles name', async () => {
    const [category] = await server.list('getArticleCategories', { lang: 'en-EN' });
    const [article] = await server.list('getArticles', { category_id: category.ID });
    const picture = await server.get(article.Image as string);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The size floor keeps a short error text or an empty body from passing as a picture.
    expect(picture.bytes.byteLength).toBeGreaterThan(1000);
  });
});

describe('envelopes', () => {
  it('answers sign-in with the four envelope members and a user of sixteen members without a password', async () => {
    const { email } = await server.member('Envelope Reader');
    const login = await server.callJson('Login', { username: email, password: 'secret-pass' });
    expect(Object.keys(login)).toEqual(ENVELOPE_KEYS);
    expect(login.status).toBe('success');
    const user = login.data as Json;
    expect(Object.keys(user)).toEqual(USER_KEYS);
    // `Password` stays in the answer as a member, to keep the shape, but its value is null.
    expect(user).toMatchObject({
      FullName: 'Envelope Reader',
      EMail: email,
      Password: null,
      isFacebook: false,
    });
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 per character,
    // rounded up.
    expect(user.DeviceToken).toMatch(/^[\w-]{43}$/);
    expect(user.CreatedDate).toMatch(DATE);
    expect(user.TokenExpiredDate).toMatch(DATE);
  });

  it('answers every refusal as an error envelope carrying a catalogue key', async () => {
    const answer = await server.callJson('Login', { username: 'nobody@example.com', password: 'whatever' });
    // The whole envelope is compared: `data` and `paging` must be present as null, not left out.
    expect(answer).toEqual({
      status: 'error',
      message: 'srv_wrong_username_or_password',
      data: null,
      paging: null,
    });
  });

  it('refuses an unknown method with an envelope', async () => {
    // `call` also gives the HTTP status, so both the 404 and the envelope can be checked.
    const answer = await server.call('getEverything', {});
    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({ status: 'error' });
  });
});
