// Long lists for the benchmarks: articles in one new category, topics in one new forum category and
// comments on one new topic, written into the server's file beside the running server (WAL lets both
// open it), from the same demo texts the server seeds. Titles are numbered so that every row differs.
import { articles } from '../src/seed/demo_articles';
import { topics } from '../src/seed/demo_forum';
import type { Language } from '../src/seed/demo_languages';
import Database from 'better-sqlite3';

/**
 * Ids of rows inserted by this call, so a list read by one of them holds only what was seeded
 * here.
 */
export interface LongLists {
  readonly articleCategoryId: number;
  readonly forumCategoryId: number;
  readonly topicId: number;
}

/**
 * Inserts everything through its own connection, closed even on failure. The forum category ends
 * up with `count` + 1 topics, because the topic that carries the comments is filed there too.
 */
export function seedLongLists(dbFile: string, count: number, language: Language = 'en-EN'): LongLists {
  const db = new Database(dbFile);
  // The running server may hold the write lock; this waits up to five seconds for it instead of
  // failing at once.
  db.pragma('busy_timeout = 5000');
  try {
    // One transaction commits once instead of once per row, and a throw inside rolls back the new
    // categories and user as well. The trailing call runs it and hands back the ids.
    return db.transaction(() => {
      const now = Date.now();
      // A table name cannot be a bound parameter, so it is spliced into the SQL; both callers pass
      // fixed literals.
      const category = (table: string, name: string) =>
        Number(
          db
            .prepare(
              `INSERT INTO ${table} (created_at, language_code, name, description, sort_order, icon_code)
               VALUES (?, ?, ?, ?, 0, 'book')`,
            )
            .run(now, language, name, `${count} items`).lastInsertRowid,
        );
      const articleCategoryId = category('article_categories', `Long list of ${count}`);
      const forumCategoryId = category('forum_categories', `Long forum of ${count}`);
      const user = Number(
        db
          .prepare('INSERT INTO users (created_at, language_code, full_name) VALUES (?, ?, ?)')
          .run(now, language, 'Bench Writer').lastInsertRowid,
      );
      const article = db.prepare(
        `INSERT INTO articles (created_at, language_code, category_id, title, body, image)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      const topic = db.prepare(
        `INSERT INTO forums (created_at, language_code, category_id, title, body, user_id)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      const comment = db.prepare(
        `INSERT INTO forum_comments (created_at, language_code, forum_id, comment, user_id)
         VALUES (?, ?, ?, ?, ?)`,
      );
      for (let i = 0; i < count; i++) {
        // The demo texts repeat in a cycle: with 5 articles, row 7 takes article 2. An empty list
        // gives index NaN, hence undefined and the throw below.
        const a = articles[i % articles.length];
        const t = topics[i % topics.length];
        if (!a || !t) throw new Error('no demo texts');
        // Each row is a minute older than the one before, so row 1 is the newest and row 2000 lies
        // 1,999 minutes back.
        article.run(
          now - i * 60_000,
          language,
          articleCategoryId,
          `${i + 1}. ${a.title[language]}`,
          a.body[language],
          a.picture,
        );
        topic.run(
          now - i * 60_000,
          language,
          forumCategoryId,
          `${i + 1}. ${t.title[language]}`,
          t.body[language],
          user,
        );
      }
      // Dated a minute ahead, which makes it newer than every numbered topic.
      const topicId = Number(
        topic.run(now + 60_000, language, forumCategoryId, 'A long conversation', 'Many answers.', user)
          .lastInsertRowid,
      );
      const texts = topics.flatMap((t) => t.comments.map((c) => c.text[language]));
      for (let i = 0; i < count; i++) {
        // Comments run forward in time, one millisecond apart, unlike the topics above.
        comment.run(now + i, language, topicId, `${i + 1}. ${texts[i % texts.length] ?? ''}`, user);
      }
      return { articleCategoryId, forumCategoryId, topicId };
    })();
  } finally {
    db.close();
  }
}
