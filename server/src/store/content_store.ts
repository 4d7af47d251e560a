import type { Db } from './database';

/** Articles, forum topics, comments and complaints. Passive rows are hidden from every list. */
export class ContentStore {
  private readonly statements;
  private readonly dataVersion;

  constructor(private readonly db: Db) {
    this.statements = {
      articleCategories: db.prepare<[string], CategoryRow>(
        categoriesWithCounts('article_categories', 'articles'),
      ),
      articles: db.prepare<[number], ArticleRow>(`
        SELECT id, created_at, language_code, category_id, title, body, image, create_user_id, is_passive
        FROM articles WHERE category_id = ? AND is_passive = 0 ORDER BY created_at DESC, id DESC`),
      forumCategories: db.prepare<[string], CategoryRow>(categoriesWithCounts('forum_categories', 'forums')),
      forumCategory: db.prepare<[number], { id: number; language_code: string }>(
        'SELECT id, language_code FROM forum_categories WHERE id = ? AND is_passive = 0',
      ),
      forums: db.prepare<[number], ForumRow>(`
        SELECT ${FORUM_COLUMNS} FROM forums f LEFT JOIN users u ON u.id = f.user_id
        WHERE f.category_id = ? AND f.is_passive = 0 ORDER BY f.created_at DESC, f.id DESC`),
      forum: db.prepare<[number], ForumRow>(`
        SELECT ${FORUM_COLUMNS} FROM forums f LEFT JOIN users u ON u.id = f.user_id
        WHERE f.id = ? AND f.is_passive = 0`),
      insertForum: db.prepare<[number, string, number, string, string, number]>(`
        INSERT INTO forums (created_at, language_code, category_id, title, body, user_id) VALUES (?, ?, ?, ?, ?, ?)`),
      updateForum: db.prepare<[string, number, string, string, number]>(
        'UPDATE forums SET language_code = ?, category_id = ?, title = ?, body = ? WHERE id = ?',
      ),
      comments: db.prepare<[number], CommentRow>(`
        SELECT ${COMMENT_COLUMNS} FROM forum_comments c LEFT JOIN users u ON u.id = c.user_id
        JOIN forums f ON f.id = c.forum_id AND f.is_passive = 0
        WHERE c.forum_id = ? AND c.is_passive = 0 ORDER BY c.created_at, c.id`),
      comment: db.prepare<[number], CommentRow>(`
        SELECT ${COMMENT_COLUMNS} FROM forum_comments c LEFT JOIN users u ON u.id = c.user_id
        WHERE c.id = ? AND c.is_passive = 0`),
      insertComment: db.prepare<[number, string | null, number, string, number]>(`
        INSERT INTO forum_comments (created_at, language_code, forum_id, comment, user_id) VALUES (?, ?, ?, ?, ?)`),
      updateComment: db.prepare<[string, number]>('UPDATE forum_comments SET comment = ? WHERE id = ?'),
      insertComplaint: db.prepare<[number, string, number, string, number]>(`
        INSERT INTO complaints (created_at, ref_type, ref_id, description, user_id) VALUES (?, ?, ?, ?, ?)`),
      openComplaints: db.prepare<[], ComplaintRow>(
        'SELECT * FROM complaints WHERE handled_at IS NULL ORDER BY created_at, id',
      ),
      handleComplaints: db.prepare<[number, string, number]>(
        'UPDATE complaints SET handled_at = ? WHERE handled_at IS NULL AND ref_type = ? AND ref_id = ?',
      ),
      hideForum: db.prepare<[number]>('UPDATE forums SET is_passive = 1 WHERE id = ?'),
      hideComment: db.prepare<[number]>('UPDATE forum_comments SET is_passive = 1 WHERE id = ?'),
      changes: db.prepare<[], { changes: number }>('SELECT total_changes() AS changes'),
    };
    this.dataVersion = db.prepare<[], { data_version: number }>('PRAGMA data_version');
  }

  /**
   * Names the state of the whole database: it changes with every write, this connection's (counted
   * by SQLite) and another process's (the admin commands), so an answer made from it can be kept
   * until it does.
   */
  version(): string {
    const own = this.statements.changes.get()?.changes ?? 0;
    return `${own}:${this.dataVersion.get()?.data_version ?? 0}`;
  }

  articleCategories(language: string): CategoryRow[] {
    return this.statements.articleCategories.all(language);
  }

  articles(categoryId: number): ArticleRow[] {
    return this.statements.articles.all(categoryId);
  }

  forumCategories(language: string): CategoryRow[] {
    return this.statements.forumCategories.all(language);
  }

  forumCategory(id: number): { id: number; language_code: string } | undefined {
    return this.statements.forumCategory.get(id);
  }

  forums(categoryId: number): ForumRow[] {
    return this.statements.forums.all(categoryId);
  }

  forum(id: number): ForumRow | undefined {
    return this.statements.forum.get(id);
  }

  addForum(topic: NewForum, now: number): ForumRow {
    const id = this.statements.insertForum.run(
      now,
      topic.languageCode,
      topic.categoryId,
      topic.title,
      topic.body,
      topic.userId,
    ).lastInsertRowid;
    return this.mustFindForum(Number(id));
  }

  updateForum(id: number, topic: NewForum): ForumRow {
    this.statements.updateForum.run(topic.languageCode, topic.categoryId, topic.title, topic.body, id);
    return this.mustFindForum(id);
  }

  comments(forumId: number): CommentRow[] {
    return this.statements.comments.all(forumId);
  }

  comment(id: number): CommentRow | undefined {
    return this.statements.comment.get(id);
  }

  addComment(comment: NewComment, now: number): CommentRow {
    const id = this.statements.insertComment.run(
      now,
      comment.languageCode,
      comment.forumId,
      comment.text,
      comment.userId,
    ).lastInsertRowid;
    return this.mustFindComment(Number(id));
  }

  updateComment(id: number, text: string): CommentRow {
    this.statements.updateComment.run(text, id);
    return this.mustFindComment(id);
  }

  addComplaint(refType: RefType, refId: number, description: string, userId: number, now: number): number {
    return Number(
      this.statements.insertComplaint.run(now, refType, refId, description, userId).lastInsertRowid,
    );
  }

  openComplaints(): ComplaintRow[] {
    return this.statements.openComplaints.all();
  }

  /** Takes a topic or comment out of every list and closes the complaints about it. */
  hide(refType: RefType, id: number, now: number): boolean {
    return this.db.transaction(() => {
      const hide = refType === 'FORUM' ? this.statements.hideForum : this.statements.hideComment;
      const changed = hide.run(id).changes > 0;
      if (changed) this.statements.handleComplaints.run(now, refType, id);
      return changed;
    })();
  }

  private mustFindForum(id: number): ForumRow {
    const row = this.forum(id);
    if (!row) throw new Error(`topic ${id} vanished`);
    return row;
  }

  private mustFindComment(id: number): CommentRow {
    const row = this.comment(id);
    if (!row) throw new Error(`comment ${id} vanished`);
    return row;
  }
}

const FORUM_COLUMNS = `f.id, f.created_at, f.language_code, f.category_id, f.title, f.body, f.user_id,
  f.is_passive, u.full_name AS user_name`;
const COMMENT_COLUMNS = `c.id, c.created_at, c.language_code, c.forum_id, c.comment, c.user_id, c.is_passive,
  u.full_name AS user_name`;

/** A language's visible categories, each with its visible items counted in one pass over their index. */
function categoriesWithCounts(categories: string, items: string): string {
  return `
    SELECT c.id, c.created_at, c.language_code, c.name, c.description, c.sort_order, c.is_passive,
      c.icon_code, COUNT(i.id) AS item_count
    FROM ${categories} c LEFT JOIN ${items} i ON i.category_id = c.id AND i.is_passive = 0
    WHERE c.language_code = ? AND c.is_passive = 0
    GROUP BY c.id ORDER BY c.sort_order, c.id`;
}

export type RefType = 'FORUM' | 'COMMENT';

export interface NewForum {
  languageCode: string;
  categoryId: number;
  title: string;
  body: string;
  userId: number;
}

export interface NewComment {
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
