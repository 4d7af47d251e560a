/*
 * Writes a separate copy of the demo content for each language, with its own categories, articles,
 * members, topics and comments. Parents go in first, because each insert answers the new row's id
 * and later rows store it. The demo data links its entries by key or by list position, and lookups
 * rebuilt for every language turn those links into ids. Creation times are all counted back from
 * the single `now`.
 */
import type { Sql } from '../store/sql';
import { articleCategories, articles, type DemoCategory } from './demo_articles';
import { demoMembers, forumCategories, topics } from './demo_forum';
import { LANGUAGES, type Language } from './demo_languages';

const HOUR_MS = 3_600_000;

/**
 * Fills an empty database with the demo articles and forum, in one transaction; true when it did.
 * Instances starting together take turns, so only the first seeds.
 */
export function seedContent(sql: Sql, now: number): Promise<boolean> {
  return sql.transaction(
    async (tx) => {
      // One article category in any language counts as seeded; the other tables are not looked at.
      if (await tx.get('SELECT 1 AS n FROM article_categories LIMIT 1')) return false;
      const insert = async (text: string, params: ReadonlyArray<string | number | null | undefined>) =>
        Number(
          (
            await tx.get<{ id: number }>(
              `${text} RETURNING id`,
              params.map((p) => p ?? null),
            )
          )?.id,
        );
      /** Category ids by their demo key. */
      const insertCategories = async (
        table: string,
        categories: readonly DemoCategory[],
        language: Language,
      ) => {
        const ids = new Map<string, number>();
        for (const [order, category] of categories.entries()) {
          // A placeholder cannot stand for a table name, so `table` is put into the SQL text and
          // must stay a fixed name from this function. Positions start at 0 but sort_order at 1.
          const id = await insert(
            `INSERT INTO ${table} (created_at, language_code, name, description, sort_order, icon_code)
           VALUES (?, ?, ?, ?, ?, ?)`,
            [
              now - 30 * 24 * HOUR_MS,
              language,
              category.name[language],
              category.description[language],
              order + 1,
              category.icon,
            ],
          );
          ids.set(category.key, id);
        }
        return ids;
      };

      for (const language of LANGUAGES) {
        const articleCategoryIds = await insertCategories('article_categories', articleCategories, language);
        for (const article of articles) {
          // A category key missing from the map gives undefined, which `insert` stores as null.
          // With daysAgo 2 the article is dated 172,800,000 ms before `now`.
          await insert(
            'INSERT INTO articles (created_at, language_code, category_id, title, body, image) VALUES (?, ?, ?, ?, ?, ?)',
            [
              now - article.daysAgo * 24 * HOUR_MS,
              language,
              articleCategoryIds.get(article.category),
              article.title[language],
              article.body[language],
              article.picture,
            ],
          );
        }

        const forumCategoryIds = await insertCategories('forum_categories', forumCategories, language);
        // Ids in the order of this language's names: author 0 is the first name, so reordering a
        // list changes who wrote what.
        const members: number[] = [];
        for (const name of demoMembers[language]) {
          members.push(
            await insert('INSERT INTO users (created_at, language_code, full_name) VALUES (?, ?, ?)', [
              now - 60 * 24 * HOUR_MS,
              language,
              name,
            ]),
          );
        }
        for (const topic of topics) {
          const topicId = await insert(
            'INSERT INTO forums (created_at, language_code, category_id, title, body, user_id) VALUES (?, ?, ?, ?, ?, ?)',
            [
              now - topic.hoursAgo * HOUR_MS,
              language,
              forumCategoryIds.get(topic.category),
              topic.title[language],
              topic.body[language],
              members[topic.author],
            ],
          );
          for (const comment of topic.comments) {
            // hoursAgo counts back from `now`, not from the topic, so a reply needs a smaller
            // value than its topic to be dated after it.
            await insert(
              'INSERT INTO forum_comments (created_at, language_code, forum_id, comment, user_id) VALUES (?, ?, ?, ?, ?)',
              [
                now - comment.hoursAgo * HOUR_MS,
                language,
                topicId,
                comment.text[language],
                members[comment.author],
              ],
            );
          }
        }
      }
      return true;
    },
    ['seed'],
  );
}
