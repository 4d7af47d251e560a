import type Database from 'better-sqlite3';

/** Schema steps in order; step i takes user_version i to i + 1. Never edit a released step. */
export const migrations: ReadonlyArray<(db: Database.Database) => void> = [
  (db) => {
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        created_at INTEGER NOT NULL,
        language_code TEXT,
        full_name TEXT NOT NULL,
        email TEXT COLLATE NOCASE,
        password_hash TEXT,
        address TEXT,
        phone TEXT,
        notifications TEXT,
        is_facebook INTEGER NOT NULL DEFAULT 0,
        facebook_user_id TEXT UNIQUE,
        last_login_at INTEGER
      );
      CREATE UNIQUE INDEX users_email ON users (email) WHERE email IS NOT NULL;

      CREATE TABLE user_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX user_tokens_user ON user_tokens (user_id);

      CREATE TABLE service_tokens (
        token_hash TEXT PRIMARY KEY,
        expires_at INTEGER NOT NULL
      );

      CREATE TABLE sign_in_failures (
        key TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX sign_in_failures_key ON sign_in_failures (key, at);

      CREATE TABLE article_categories (
        id INTEGER PRIMARY KEY,
        created_at INTEGER NOT NULL,
        language_code TEXT NOT NULL,
        name TEXT NOT NULL,
        description TEXT,
        sort_order INTEGER NOT NULL DEFAULT 0,
        is_passive INTEGER NOT NULL DEFAULT 0,
        icon_code TEXT
      );
      CREATE INDEX article_categories_language ON article_categories (language_code, sort_order);

      CREATE TABLE articles (
        id INTEGER PRIMARY KEY,
        created_at INTEGER NOT NULL,
        language_code TEXT NOT NULL,
        category_id INTEGER NOT NULL REFERENCES article_categories (id),
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        image TEXT,
        create_user_id INTEGER,
        is_passive INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX articles_category ON articles (category_id, created_at);

      CREATE TABLE forum_categories (
        id INTEGER PRIMARY KEY,
        created_at INTEGER NOT NULL,
        language_code TEXT NOT NULL,
        name TEXT NOT NULL,
        description TEXT,
        sort_order INTEGER NOT NULL DEFAULT 0,
        is_passive INTEGER NOT NULL DEFAULT 0,
        icon_code TEXT
      );
      CREATE INDEX forum_categories_language ON forum_categories (language_code, sort_order);

      CREATE TABLE forums (
        id INTEGER PRIMARY KEY,
        created_at INTEGER NOT NULL,
        language_code TEXT NOT NULL,
        category_id INTEGER NOT NULL REFERENCES forum_categories (id),
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
        is_passive INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX forums_category ON forums (category_id, created_at);

      CREATE TABLE forum_comments (
        id INTEGER PRIMARY KEY,
        created_at INTEGER NOT NULL,
        language_code TEXT,
        forum_id INTEGER NOT NULL REFERENCES forums (id),
        comment TEXT NOT NULL,
        user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
        is_passive INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX forum_comments_forum ON forum_comments (forum_id, created_at);

      CREATE TABLE complaints (
        id INTEGER PRIMARY KEY,
        created_at INTEGER NOT NULL,
        ref_type TEXT NOT NULL CHECK (ref_type IN ('FORUM', 'COMMENT')),
        ref_id INTEGER NOT NULL,
        description TEXT NOT NULL,
        user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
        handled_at INTEGER
      );
    `);
  },
  (db) => {
    db.exec(`
      -- Purges delete by expiry; without these they read every row.
      CREATE INDEX user_tokens_expires ON user_tokens (expires_at);
      CREATE INDEX service_tokens_expires ON service_tokens (expires_at);
      CREATE INDEX sign_in_failures_at ON sign_in_failures (at);

      -- Addresses an account signed in from; failures elsewhere never lock these out.
      CREATE TABLE sign_in_addresses (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        address TEXT NOT NULL,
        last_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, address)
      ) WITHOUT ROWID;
      CREATE INDEX sign_in_addresses_last ON sign_in_addresses (last_at);
    `);
  },
  (db) => {
    db.exec(`
      -- The lists filter by their parent and visibility and sort newest first (comments oldest first);
      -- the category counts read the same indexes without touching the rows.
      DROP INDEX articles_category;
      CREATE INDEX articles_list ON articles (category_id, is_passive, created_at DESC, id DESC);
      DROP INDEX forums_category;
      CREATE INDEX forums_list ON forums (category_id, is_passive, created_at DESC, id DESC);
      DROP INDEX forum_comments_forum;
      CREATE INDEX forum_comments_list ON forum_comments (forum_id, is_passive, created_at, id);
    `);
  },
];
