/*
 * Starts one server on an empty database and compares what its API lists with the demo modules the
 * seeding draws on, once for each language. All tests share that server, and every expected date
 * is counted back from seededAt. The final test opens a second connection to the same database,
 * tries to seed again and restarts the server, so it stands last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { articleCategories, articles } from '../src/seed/demo_articles';
import { demoMembers, forumCategories, topics } from '../src/seed/demo_forum';
import { LANGUAGES } from '../src/seed/demo_languages';
import { seedContent } from '../src/seed/seed_content';
import { openDatabase } from '../src/store/database';
import { TestServer, type Json } from './test_server';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

let server: TestServer;
/** The server's clock when it seeded its empty database. */
let seededAt: number;
beforeAll(async () => {
  server = await TestServer.start();
  // Read straight after the start, before a test can move the clock, because every expected date
  // is an offset from this value.
  seededAt = server.clock;
});
afterAll(() => server.dispose());

/**
 * Dates arrive as strings around a millisecond count, so comparing them as text is exact to the
 * millisecond.
 */
const date = (ms: number) => `/Date(${ms})/`;

describe.each(LANGUAGES)('the demo content in %s', (lang) => {
  it('holds the article categories in their order, each with its articles, newest first', async () => {
    const categories = await server.list('getArticleCategories', { lang });
    expect(categories.map((c) => [c.Name, c.Description, c.IconCode, c.Order, c.CreatedDate])).toEqual(
      articleCategories.map((c, index) => [
        c.name[lang],
        c.description[lang],
        c.icon,
        index + 1,
        date(seededAt - 30 * DAY_MS),
      ]),
    );
    // Pairing by index is sound because the comparison above has already proved names and order.
    for (const [index, category] of categories.entries()) {
      const key = articleCategories[index]?.key;
      // filter returns a new array, so the in-place sort leaves the shared demo list alone. Fewest
      // days ago comes first, which is newest first.
      const expected = articles
        .filter((a) => a.category === key)
        .sort((a, b) => a.daysAgo - b.daysAgo)
        .map((a) => [a.title[lang], a.body[lang], a.picture, date(seededAt - a.daysAgo * DAY_MS)]);
      // No language is sent here: each language has its own category rows, so the ID alone selects
      // the texts.
      const listed = await server.list('getArticles', { category_id: category.ID });
      expect(listed.map((a) => [a.Title, a.Body, a.Image, a.CreatedDate])).toEqual(expected);
      expect(category.ArticleCount).toBe(expected.length);
    }
  });

  it('holds the forum topics and comments by the two demo members, at their times', async () => {
    const categories = await server.list('getForumCategories', { lang });
    expect(categories.map((c) => [c.Name, c.Description, c.IconCode, c.Order])).toEqual(
      forumCategories.map((c, index) => [c.name[lang], c.description[lang], c.icon, index + 1]),
    );
    for (const [index, category] of categories.entries()) {
      const key = forumCategories[index]?.key;
      const expected = topics.filter((t) => t.category === key).sort((a, b) => a.hoursAgo - b.hoursAgo);
      const listed = await server.list('getForums', { category_id: category.ID });
      expect(listed.map((t) => [t.Title, t.Body, t.UserName, t.CreatedDate])).toEqual(
        expected.map((t) => [
          t.title[lang],
          t.body[lang],
          demoMembers[lang][t.author],
          date(seededAt - t.hoursAgo * HOUR_MS),
        ]),
      );
      for (const [at, topic] of listed.entries()) {
        // Comments run oldest first, the reverse of topics: 5 hours ago comes before 2. The spread
        // copies the list, since sort would otherwise reorder the shared demo data.
        const comments = [...(expected[at]?.comments ?? [])].sort((a, b) => b.hoursAgo - a.hoursAgo);
        const shown = await server.list('getForumComments', { forum_id: topic.ID });
        expect(shown.map((c) => [c.Comment, c.UserName, c.LanguageCode, c.CreatedDate])).toEqual(
          comments.map((c) => [
            c.text[lang],
            demoMembers[lang][c.author],
            lang,
            date(seededAt - c.hoursAgo * HOUR_MS),
          ]),
        );
      }
    }
  });
});

describe('seeding', () => {
  it('leaves a database that holds content as it is, and the demo members cannot sign in', async () => {
    const db = await openDatabase(server.settings);
    try {
      // The time passed is a day later, so a second seeding would also show up as rows with other
      // dates.
      expect(await seedContent(db, seededAt + DAY_MS)).toBe(false);
      const [counts] = await server.query<Json>(
        `SELECT (SELECT COUNT(*) FROM article_categories) AS categories, (SELECT COUNT(*) FROM users) AS users`,
      );
      // Categories are stored once per language, and each language has two members. Number() evens
      // out drivers that return COUNT(*) as a string.
      expect([Number(counts?.categories), Number(counts?.users)]).toEqual([
        LANGUAGES.length * articleCategories.length,
        LANGUAGES.length * 2,
      ]);
      const hashes = await server.query<{ password_hash: string | null; email: string | null }>(
        'SELECT password_hash, email FROM users',
      );
      // every() would also pass on no rows, but the user count above rules that out.
      expect(hashes.every((row) => row.password_hash === null && row.email === null)).toBe(true);
    } finally {
      // Closes the second connection even when an expectation fails, before the server restarts.
      await db.close();
    }
    expect(server.logLines).toEqual(['Seeded the demo articles and forum']);
    await server.restart();
    expect(server.logLines).toEqual(['Seeded the demo articles and forum']);
  });
});
