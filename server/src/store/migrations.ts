/*
 * Builds the SQLite schema in three steps, each a function that changes the open database it is
 * given. The first creates the tables, the second adds indexes on expiry and time plus the known
 * sign-in addresses, and the third adds a normalised email key and fills it for existing accounts.
 * Later steps alter tables made by earlier ones, so the array order is part of the schema, and new
 * steps belong at the end.
 */
import type Database from 'better-sqlite3';
import { emailKey } from '../email_rule';

/** Schema steps in order; step i takes user_version i to i + 1. Never edit a released step. */
export const migrations: ReadonlyArray<(db: Database.Database) => void> = [
  (db) => {
    // Deleting a user cascades to their tokens but only nulls user_id on topics, comments and
    // complaints, so the content outlives its author. SQLite applies these rules only while
    // foreign key enforcement is on. sign_in_failures has no unique key because each row is one
    // failure, and two may share key and time; its (key, at) index serves counting one key's
    // failures since a given moment.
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
    // The existing (key, at) index cannot serve a search on at alone, because key comes first;
    // hence the separate one. In sign_in_addresses the primary key allows one row per user and
    // address, so a repeated sign-in has to update last_at instead of inserting again.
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
    // SQLite adds a NOT NULL column to an existing table only with a non-null default, which the
    // rows already there take. It cannot add a UNIQUE column this way, so email_key starts as null
    // and gets its index after it has been filled.
    db.exec(`
      -- Who fetched a service token, so that one address cannot fill the table.
      ALTER TABLE service_tokens ADD COLUMN address TEXT NOT NULL DEFAULT '';
      CREATE INDEX service_tokens_address ON service_tokens (address, expires_at);

      -- The address as compared (NFKC, lower case); the typed form stays in email for display.
      ALTER TABLE users ADD COLUMN email_key TEXT;
    `);
    // Accounts made before addresses were compared this way may share a key: the oldest keeps it,
    // the others go on signing in with the address exactly as stored, and the admin command lists them.
    const rows = db.prepare<[], { id: number; email: string }>(
      'SELECT id, email FROM users WHERE email IS NOT NULL ORDER BY id',
    );
    // Prepared after the ALTER above, since preparing fails while the column does not exist.
    const setKey = db.prepare<[string, number]>('UPDATE users SET email_key = ? WHERE id = ?');
    const taken = new Set<string>();
    // all() reads the whole list before the first update; better-sqlite3 refuses writes on a
    // connection while a query is still being iterated.
    for (const row of rows.all()) {
      const key = emailKey(row.email);
      // Shared keys are possible because NOCASE folds only ASCII letters, so the older unique
      // index let such pairs in. If users 3 and 8 share a key, the id order brings 3 first and it
      // gets the key; 8 is skipped and its email_key stays null.
      if (taken.has(key)) continue;
      taken.add(key);
      setKey.run(key, row.id);
    }
    // Covers only rows with a key, leaving out the accounts skipped above. It comes last so that
    // it checks the finished keys: a duplicate left by the loop would make this statement, and
    // with it the step, fail.
    db.exec('CREATE UNIQUE INDEX users_email_key ON users (email_key) WHERE email_key IS NOT NULL');
  },
];
