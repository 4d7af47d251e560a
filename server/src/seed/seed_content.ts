import type { Db } from '../store/database';
import type { Statement } from 'better-sqlite3';
import { articleCategories, articles, type DemoCategory } from './demo_articles';
import { demoMembers, forumCategories, topics } from './demo_forum';
import { LANGUAGES, type Language } from './demo_languages';

const HOUR_MS = 3_600_000;

/** Fills an empty database with the demo articles and forum; true when it did. */
export function seedContent(db: Db, now: number): boolean {
  const seeded = db.prepare('SELECT 1 FROM article_categories LIMIT 1').get() !== undefined;
  if (seeded) return false;
  const insertArticleCategory = db.prepare(`
    INSERT INTO article_categories (created_at, language_code, name, description, sort_order, icon_code)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const insertArticle = db.prepare(`
    INSERT INTO articles (created_at, language_code, category_id, title, body, image) VALUES (?, ?, ?, ?, ?, ?)`);
  const insertForumCategory = db.prepare(`
    INSERT INTO forum_categories (created_at, language_code, name, description, sort_order, icon_code)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const insertMember = db.prepare(
    'INSERT INTO users (created_at, language_code, full_name) VALUES (?, ?, ?)',
  );
  const insertTopic = db.prepare(`
    INSERT INTO forums (created_at, language_code, category_id, title, body, user_id) VALUES (?, ?, ?, ?, ?, ?)`);
  const insertComment = db.prepare(`
    INSERT INTO forum_comments (created_at, language_code, forum_id, comment, user_id) VALUES (?, ?, ?, ?, ?)`);
  const rowId = (result: { lastInsertRowid: number | bigint }) => Number(result.lastInsertRowid);
  /** Category ids by their demo key. */
  const insertCategories = (statement: Statement, categories: readonly DemoCategory[], language: Language) =>
    new Map(
      categories.map((category, order) => [
        category.key,
        rowId(
          statement.run(
            now - 30 * 24 * HOUR_MS,
            language,
            category.name[language],
            category.description[language],
            order + 1,
            category.icon,
          ),
        ),
      ]),
    );

  db.transaction(() => {
    for (const language of LANGUAGES) {
      const articleCategoryIds = insertCategories(insertArticleCategory, articleCategories, language);
      for (const article of articles) {
        insertArticle.run(
          now - article.daysAgo * 24 * HOUR_MS,
          language,
          articleCategoryIds.get(article.category),
          article.title[language],
          article.body[language],
          article.picture,
        );
      }

      const forumCategoryIds = insertCategories(insertForumCategory, forumCategories, language);
      const members = demoMembers[language].map((name) =>
        rowId(insertMember.run(now - 60 * 24 * HOUR_MS, language, name)),
      );
      for (const topic of topics) {
        const topicId = rowId(
          insertTopic.run(
            now - topic.hoursAgo * HOUR_MS,
            language,
            forumCategoryIds.get(topic.category),
            topic.title[language],
            topic.body[language],
            members[topic.author],
          ),
        );
        for (const comment of topic.comments) {
          insertComment.run(
            now - comment.hoursAgo * HOUR_MS,
            language,
            topicId,
            comment.text[language],
            members[comment.author],
          );
        }
      }
    }
  })();
  return true;
}
