/*
 * Runs the SQL behind articles, forum topics, comments and complaints, on SQLite or PostgreSQL
 * through the same Sql interface. List reads filter on is_passive in the query itself, so callers
 * receive visible rows without filtering again. Adding or editing a topic or comment writes first
 * and then reads the row back through the single-row lookup, which joins in the author's name.
 * Complaints point at a topic or comment by type and id, and hiding that target closes them in the
 * same transaction. The class keeps no state besides the database handle.
 */
import type { Sql } from './sql';

/** Articles, forum topics, comments and complaints. Passive rows are hidden from every list. */
export class ContentStore {
  constructor(private readonly sql: Sql) {}

  /**
   * Names the state of the lists: it moves with every write to the content or to a member's name,
   * from this process or another (the admin commands, a second server), so an answer made from the
   * lists can be kept until it does.
   */
  async version(): Promise<string> {
    // PostgreSQL holds the number in a sequence, and selecting last_value reads it without
    // advancing it; nextval would change the version on every read. SQLite holds it in a
    // one-column table.
    const query =
      this.sql.dialect === 'postgres'
        ? 'SELECT last_value AS n FROM content_version'
        : 'SELECT n FROM content_version';
    // The value becomes a string so that callers compare one form, whether the driver answers a
    // number or text. Without a row the version is "0".
    return String((await this.sql.get<{ n: number | string }>(query))?.n ?? 0);
  }

  articleCategories(language: string): Promise<CategoryRow[]> {
    return this.sql.all<CategoryRow>(categoriesWithCounts('article_categories', 'articles'), [language]);
  }

  /**
   * Newest first; articles created in the same millisecond fall back to the higher id, which keeps
   * their order stable between calls.
   */
  articles(categoryId: number): Promise<ArticleRow[]> {
    return this.sql.all<ArticleRow>(
      `SELECT id, created_at, language_code, category_id, title, body, image, create_user_id, is_passive
       FROM articles WHERE category_id = ? AND is_passive = 0 ORDER BY created_at DESC, id DESC`,
      [categoryId],
    );
  }

  forumCategories(language: string): Promise<CategoryRow[]> {
    return this.sql.all<CategoryRow>(categoriesWithCounts('forum_categories', 'forums'), [language]);
  }

  /**
   * A hidden category answers undefined just as an unknown id does, so callers cannot tell the two
   * apart.
   */
  forumCategory(id: number): Promise<{ id: number; language_code: string } | undefined> {
    return this.sql.get<{ id: number; language_code: string }>(
      'SELECT id, language_code FROM forum_categories WHERE id = ? AND is_passive = 0',
      [id],
    );
  }

  /**
   * The LEFT JOIN keeps topics whose user_id is null, as after the author's account is deleted;
   * their user_name is then null. An inner join would drop them.
   */
  forums(categoryId: number): Promise<ForumRow[]> {
    return this.sql.all<ForumRow>(
      `SELECT ${FORUM_COLUMNS} FROM forums f LEFT JOIN users u ON u.id = f.user_id
       WHERE f.category_id = ? AND f.is_passive = 0 ORDER BY f.created_at DESC, f.id DESC`,
      [categoryId],
    );
  }

  forum(id: number): Promise<ForumRow | undefined> {
    return this.sql.get<ForumRow>(
      `SELECT ${FORUM_COLUMNS} FROM forums f LEFT JOIN users u ON u.id = f.user_id
       WHERE f.id = ? AND f.is_passive = 0`,
      [id],
    );
  }

  /**
   * RETURNING lets the insert answer its new id through get. The row is then read again because
   * the insert alone has no author name to give.
   */
  async addForum(topic: NewForum, now: number): Promise<ForumRow> {
    const row = await this.sql.get<{ id: number }>(
      `INSERT INTO forums (created_at, language_code, category_id, title, body, user_id)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
      [now, topic.languageCode, topic.categoryId, topic.title, topic.body, topic.userId],
    );
    return this.mustFindForum(Number(row?.id));
  }

  /**
   * topic.userId is not written: an edit leaves the original author in place. created_at stays
   * too, so an edited topic keeps its position in the list.
   */
  async updateForum(id: number, topic: NewForum): Promise<ForumRow> {
    await this.sql.run(
      'UPDATE forums SET language_code = ?, category_id = ?, title = ?, body = ? WHERE id = ?',
      [topic.languageCode, topic.categoryId, topic.title, topic.body, id],
    );
    return this.mustFindForum(id);
  }

  /**
   * The inner join on forums empties the list once the topic is hidden, although its comments keep
   * is_passive = 0. Comments run oldest first, unlike topics.
   */
  comments(forumId: number): Promise<CommentRow[]> {
    return this.sql.all<CommentRow>(
      `SELECT ${COMMENT_COLUMNS} FROM forum_comments c LEFT JOIN users u ON u.id = c.user_id
       JOIN forums f ON f.id = c.forum_id AND f.is_passive = 0
       WHERE c.forum_id = ? AND c.is_passive = 0 ORDER BY c.created_at, c.id`,
      [forumId],
    );
  }

  /**
   * Tests the comment's own flag and not its topic's, which comments() does as well.
   */
  comment(id: number): Promise<CommentRow | undefined> {
    return this.sql.get<CommentRow>(
      `SELECT ${COMMENT_COLUMNS} FROM forum_comments c LEFT JOIN users u ON u.id = c.user_id
       WHERE c.id = ? AND c.is_passive = 0`,
      [id],
    );
  }

  async addComment(comment: NewComment, now: number): Promise<CommentRow> {
    const row = await this.sql.get<{ id: number }>(
      `INSERT INTO forum_comments (created_at, language_code, forum_id, comment, user_id)
       VALUES (?, ?, ?, ?, ?) RETURNING id`,
      [now, comment.languageCode, comment.forumId, comment.text, comment.userId],
    );
    return this.mustFindComment(Number(row?.id));
  }

  async updateComment(id: number, text: string): Promise<CommentRow> {
    await this.sql.run('UPDATE forum_comments SET comment = ? WHERE id = ?', [text, id]);
    return this.mustFindComment(id);
  }

  /**
   * ref_id has no foreign key, since it means a forums id or a forum_comments id depending on
   * ref_type. Answers the new complaint's id.
   */
  async addComplaint(
    refType: RefType,
    refId: number,
    description: string,
    userId: number,
    now: number,
  ): Promise<number> {
    const row = await this.sql.get<{ id: number }>(
      `INSERT INTO complaints (created_at, ref_type, ref_id, description, user_id)
       VALUES (?, ?, ?, ?, ?) RETURNING id`,
      [now, refType, refId, description, userId],
    );
    return Number(row?.id);
  }

  /**
   * A null handled_at marks a complaint as open; hide() sets it.
   */
  openComplaints(): Promise<ComplaintRow[]> {
    return this.sql.all<ComplaintRow>(
      'SELECT * FROM complaints WHERE handled_at IS NULL ORDER BY created_at, id',
    );
  }

  /** Takes a topic or comment out of every list and closes the complaints about it. */
  hide(refType: RefType, id: number, now: number): Promise<boolean> {
    return this.sql.transaction(async (tx) => {
      // A table name cannot be a bound parameter, so it is chosen here from two fixed names and
      // never taken from input.
      const table = refType === 'FORUM' ? 'forums' : 'forum_comments';
      // The is_passive = 0 condition makes the row count tell whether this call did the hiding:
      // the first call on topic 7 changes 1 row and answers true, a second changes 0 and answers
      // false.
      const changed =
        (await tx.run(`UPDATE ${table} SET is_passive = 1 WHERE id = ? AND is_passive = 0`, [id])) > 0;
      // Both ref_type and ref_id must match, because topic 7 and comment 7 can both exist and have
      // separate complaints.
      if (changed)
        await tx.run(
          'UPDATE complaints SET handled_at = ? WHERE handled_at IS NULL AND ref_type = ? AND ref_id = ?',
          [now, refType, id],
        );
      return changed;
    });
  }

  /**
   * Turns the undefined of forum() into an error. A topic hidden between the write and this read
   * also ends here.
   */
  private async mustFindForum(id: number): Promise<ForumRow> {
    const row = await this.forum(id);
    if (!row) throw new Error(`topic ${id} vanished`);
    return row;
  }

  private async mustFindComment(id: number): Promise<CommentRow> {
    const row = await this.comment(id);
    if (!row) throw new Error(`comment ${id} vanished`);
    return row;
  }
}

/**
 * Queries using these columns must name the tables f and u. The constants stand below the class
 * but are read only when a method runs, after the module has loaded.
 */
const FORUM_COLUMNS = `f.id, f.created_at, f.language_code, f.category_id, f.title, f.body, f.user_id,
  f.is_passive, u.full_name AS user_name`;
const COMMENT_COLUMNS = `c.id, c.created_at, c.language_code, c.forum_id, c.comment, c.user_id, c.is_passive,
  u.full_name AS user_name`;

/** A language's visible categories, each with its visible items counted in one join over their index. */
function categoriesWithCounts(categories: string, items: string): string {
  // The item's is_passive test belongs in the ON clause: in WHERE it would remove categories
  // without visible items. COUNT(i.id) skips the nulls of an unmatched join, so 3 visible and 1
  // hidden item count as 3, and an empty category as 0. Both table names go into the text unbound
  // and must stay literals from the callers.
  return `
    SELECT c.id, c.created_at, c.language_code, c.name, c.description, c.sort_order, c.is_passive,
      c.icon_code, CAST(COUNT(i.id) AS INTEGER) AS item_count
    FROM ${categories} c LEFT JOIN ${items} i ON i.category_id = c.id AND i.is_passive = 0
    WHERE c.language_code = ? AND c.is_passive = 0
    GROUP BY c.id, c.created_at, c.language_code, c.name, c.description, c.sort_order, c.is_passive,
      c.icon_code
    ORDER BY c.sort_order, c.id`;
}

/**
 * The same two values are enforced by the CHECK on complaints.ref_type; a third needs a schema
 * step and its own branch in hide().
 */
export type RefType = 'FORUM' | 'COMMENT';

export interface NewForum {
  languageCode: string;
  categoryId: number;
  title: string;
  body: string;
  userId: number;
}

export interface NewComment {
  /**
   * May be null, as forum_comments.language_code allows it; a topic's language may not.
   */
  languageCode: string | null;
  forumId: number;
  text: string;
  userId: number;
}

export interface ComplaintRow {
  id: number;
  created_at: number;
  ref_type: RefType;
  ref_id: number;
  description: string;
  user_id: number | null;
  handled_at: number | null;
}

/** Article and forum categories; item_count counts the visible articles or topics. */
export interface CategoryRow {
  id: number;
  created_at: number;
  language_code: string;
  name: string;
  description: string | null;
  sort_order: number;
  is_passive: number;
  icon_code: string | null;
  item_count: number;
}

export interface ArticleRow {
  id: number;
  created_at: number;
  language_code: string;
  category_id: number;
  title: string;
  body: string;
  image: string | null;
  /**
   * Declared without a reference to users, so deleting an account does not clear it.
   */
  create_user_id: number | null;
  is_passive: number;
}

/** A topic with its author's name. */
export interface ForumRow {
  id: number;
  created_at: number;
  language_code: string;
  category_id: number;
  title: string;
  body: string;
  user_id: number | null;
  is_passive: number;
  user_name: string | null;
}

/** A comment with its author's name. */
export interface CommentRow {
  id: number;
  created_at: number;
  language_code: string | null;
  forum_id: number;
  comment: string;
  user_id: number | null;
  is_passive: number;
  user_name: string | null;
}
