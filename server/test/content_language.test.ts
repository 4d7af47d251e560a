/*
 * Checks how a requested language tag becomes one of the four content languages, first on the
 * function alone, then through the API's lists and saves. The API tests share one server and look
 * up category IDs instead of assuming them. Lists fall back to English for an unknown language,
 * while a comment sent without a language takes that of its topic.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentLanguage } from '../src/store/content_language';
import { TestServer, type Json } from './test_server';

describe('contentLanguage', () => {
  // Only the part before `-` or `_` counts, in either case: `EN-gb` gives `en`, hence `en-EN`.
  // That part must match whole, so `english` and `tre-XX` fall back to English although they begin
  // like known codes.
  it.each([
    ['en-EN', 'en-EN'],
    ['en-US', 'en-EN'],
    ['EN-gb', 'en-EN'],
    ['en', 'en-EN'],
    ['tr-TR', 'tr-TR'],
    ['tr_CY', 'tr-TR'],
    ['it-CH', 'it-IT'],
    ['ro-MD', 'ro-RO'],
    ['de-DE', 'en-EN'],
    ['', 'en-EN'],
    [null, 'en-EN'],
    ['english', 'en-EN'],
    ['tre-XX', 'en-EN'],
  ])('%s reads and writes %s', (tag, expected) => {
    expect(contentLanguage(tag)).toBe(expected);
  });
});

describe('lists and writes by language', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.dispose());

  const names = async (method: string, lang: string) =>
    (await server.list(method, { lang })).map((category) => category.Name);

  it.each(['getArticleCategories', 'getForumCategories'])(
    '%s gives a regional tag its language and an unknown language the English content',
    async (method) => {
      const english = await names(method, 'en-EN');
      const turkish = await names(method, 'tr-TR');
      expect(english.length).toBeGreaterThan(0);
      // The later comparisons mean something only if the two lists differ; otherwise a wrong
      // fallback would pass unnoticed.
      expect(turkish).not.toEqual(english);
      expect(await names(method, 'en-US')).toEqual(english);
      expect(await names(method, 'de-DE')).toEqual(english);
      expect(await names(method, 'tr-CY')).toEqual(turkish);
    },
  );

  it('stores a topic and a comment written under a regional tag under its language', async () => {
    const me = await server.member('Regional Writer');
    const [category] = await server.list('getForumCategories', { lang: 'en-US' });
    const topic = await server.callJson('saveForum', {
      ID: 0,
      Title: 'Morning walks',
      Body: 'Every day at nine.',
      CategoryID: category.ID,
      isPassive: false,
      LanguageCode: 'en-US',
      UserID: me.id,
      token: me.token,
    });
    expect(topic).toMatchObject({ status: 'success', data: { LanguageCode: 'en-EN' } });
    const topicId = (topic.data as Json).ID;
    // The comment's own tag wins over its topic's: `it-CH` under an `en-EN` topic is stored as
    // `it-IT`.
    const comment = await server.callJson('saveForumComment', {
      ID: 0,
      CreatedDate: null,
      LanguageCode: 'it-CH',
      ForumID: topicId,
      Comment: 'Bello.',
      UserID: me.id,
      isPassive: false,
      UserName: null,
      token: me.token,
    });
    expect(comment).toMatchObject({ status: 'success', data: { LanguageCode: 'it-IT' } });
  });

  // The topic is Turkish on purpose. `contentLanguage(null)` gives `en-EN`, so under an English
  // topic the general fallback could not be told from the topic's language.
  it.each([null, ''])('stores a comment sent with language %j under its topic language', async (language) => {
    const me = await server.member('Topic Reader');
    const [category] = await server.list('getForumCategories', { lang: 'tr-TR' });
    const topic = await server.callJson('saveForum', {
      ID: 0,
      Title: 'Sabah yürüyüşü',
      Body: 'Her gün dokuzda.',
      CategoryID: category.ID,
      isPassive: false,
      LanguageCode: 'tr-TR',
      UserID: me.id,
      token: me.token,
    });
    const comment = await server.callJson('saveForumComment', {
      ID: 0,
      CreatedDate: null,
      LanguageCode: language,
      ForumID: (topic.data as Json).ID,
      Comment: 'Güzel.',
      UserID: me.id,
      isPassive: false,
      UserName: null,
      token: me.token,
    });
    expect(comment).toMatchObject({ status: 'success', data: { LanguageCode: 'tr-TR' } });
  });
});
