import { emailKey } from '../email_rule';
import type { Sql } from './sql';
import { isUniqueViolation } from './sql';
import { tokenHash } from '../tokens';

/** Failed sign-ins are counted over at most this window, so older ones are deleted. */
export const FAILURES_KEPT_MS = 3_600_000;
/** An address that signed in to an account within this time is that account's known address. */
export const KNOWN_ADDRESS_MS = 30 * 86_400_000;

/** The columns of an account that answers may carry; the password hash is only in StoredUser. */
export interface UserRow {
  id: number;
  created_at: number;
  language_code: string | null;
  full_name: string;
  email: string | null;
  address: string | null;
  phone: string | null;
  notifications: string | null;
  is_facebook: number;
  facebook_user_id: string | null;
  last_login_at: number | null;
}

export interface StoredUser extends UserRow {
  password_hash: string | null;
}

/** An account made before addresses were compared folded, whose address folds to an older account's. */
export interface EmailClash {
  id: number;
  email: string;
  /** The older account that holds the folded address. */
  holder_id: number | undefined;
  holder_email: string | undefined;
}

export interface NewUser {
  languageCode: string | null;
  fullName: string;
  email: string | null;
  passwordHash: string | null;
  isFacebook: boolean;
  facebookUserId: string | null;
}

export interface UserChanges {
  languageCode: string | null;
  fullName: string;
  email: string | null;
  passwordHash: string | null;
  address: string | null;
  phone: string | null;
  notifications: string | null;
}

/** Accounts, their tokens and the record of failed sign-ins. Tokens are looked up by hash only. */
export class AccountStore {
  /** Matches an e-mail address whatever its letter case (SQLite's column is NOCASE). */
  private readonly sameEmail: string;

  constructor(private readonly sql: Sql) {
    this.sameEmail = sql.dialect === 'postgres' ? 'lower(email) = lower(?)' : 'email = ?';
  }

  user(id: number, sql: Sql = this.sql): Promise<StoredUser | undefined> {
    return sql.get<StoredUser>('SELECT * FROM users WHERE id = ?', [id]);
  }

  /**
   * The account of `email` compared folded (see emailKey). An account left out of the folded index
   * (its address clashed with an older account's) is found first, when typed as stored.
   */
  async userByEmail(email: string): Promise<StoredUser | undefined> {
    return (
      (await this.sql.get<StoredUser>(`SELECT * FROM users WHERE email_key IS NULL AND ${this.sameEmail}`, [
        email.trim(),
      ])) ?? (await this.sql.get<StoredUser>('SELECT * FROM users WHERE email_key = ?', [emailKey(email)]))
    );
  }

  /**
   * Gives every account without one its folded address, oldest first; an address that folds to one
   * already taken stays unfolded (it signs in as stored). Answers how many accounts are left so.
   */
  async fillEmailKeys(): Promise<number> {
    const rows = await this.sql.all<{ id: number; email: string }>(
      'SELECT id, email FROM users WHERE email_key IS NULL AND email IS NOT NULL ORDER BY id',
    );
    let clashes = 0;
    for (const row of rows) {
      const key = emailKey(row.email);
      try {
        const set = await this.sql.run(
          `UPDATE users SET email_key = ? WHERE id = ? AND email_key IS NULL
             AND NOT EXISTS (SELECT 1 FROM users WHERE email_key = ?)`,
          [key, row.id, key],
        );
        if (set === 0) clashes++;
      } catch (error) {
        // Another server filled the same key meanwhile.
        if (!isUniqueViolation(error)) throw error;
        clashes++;
      }
    }
    return clashes;
  }

  /** Accounts whose address folds to an older account's; they sign in only as stored. */
  async emailClashes(): Promise<EmailClash[]> {
    const rows = await this.sql.all<{ id: number; email: string }>(
      'SELECT id, email FROM users WHERE email_key IS NULL AND email IS NOT NULL ORDER BY id',
    );
    const clashes: EmailClash[] = [];
    for (const row of rows) {
      const holder = await this.sql.get<StoredUser>('SELECT * FROM users WHERE email_key = ?', [
        emailKey(row.email),
      ]);
      clashes.push({ ...row, holder_id: holder?.id, holder_email: holder?.email ?? undefined });
    }
    return clashes;
  }

  userByFacebookId(facebookUserId: string): Promise<StoredUser | undefined> {
    return this.sql.get<StoredUser>('SELECT * FROM users WHERE facebook_user_id = ?', [facebookUserId]);
  }

  async addUser(user: NewUser, now: number): Promise<StoredUser> {
    const row = await this.sql.get<{ id: number }>(
      `INSERT INTO users (created_at, language_code, full_name, email, email_key, password_hash, is_facebook, facebook_user_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        now,
        user.languageCode,
        user.fullName,
        user.email,
        user.email === null ? null : emailKey(user.email),
        user.passwordHash,
        user.isFacebook ? 1 : 0,
        user.facebookUserId,
      ],
    );
    return this.mustFind(Number(row?.id));
  }

  /**
   * Applies the changes while `sessionToken` still signs the user in; a null passwordHash keeps the
   * stored password, a new one signs out every other session. Undefined when the session has ended.
   */
  updateUser(
    id: number,
    changes: UserChanges,
    sessionToken: string,
    now: number,
  ): Promise<StoredUser | undefined> {
    return this.sql.transaction(async (tx) => {
      if ((await this.userForToken(sessionToken, now, tx))?.id !== id) return undefined;
      await tx.run(
        // An account left out of the folded index (an older one holds its key) stays out while its
        // address is unchanged.
        `UPDATE users SET language_code = ?, full_name = ?,
           email_key = CASE WHEN email_key IS NULL AND ${this.sameEmail} THEN NULL ELSE ? END,
           email = ?, password_hash = COALESCE(?, password_hash), address = ?, phone = ?, notifications = ?
         WHERE id = ?`,
        [
          changes.languageCode,
          changes.fullName,
          changes.email,
          changes.email === null ? null : emailKey(changes.email),
          changes.email,
          changes.passwordHash,
          changes.address,
          changes.phone,
          changes.notifications,
          id,
        ],
      );
      if (changes.passwordHash)
        await tx.run('DELETE FROM user_tokens WHERE user_id = ? AND token_hash <> ?', [
          id,
          tokenHash(sessionToken),
        ]);
      return this.mustFind(id, tx);
    });
  }

  /** Deletes the account and, through the foreign key, every token it had. */
  async removeUser(id: number): Promise<void> {
    await this.sql.run('DELETE FROM users WHERE id = ?', [id]);
  }

  /**
   * A new user token, valid until expiresAt, only while the account still has the password hash that
   * was checked (null for Facebook accounts): a password changed meanwhile gets no token. Answers the
   * account as it now is, or undefined.
   */
  issueUserToken(
    userId: number,
    checkedHash: string | null,
    token: string,
    now: number,
    expiresAt: number,
  ): Promise<StoredUser | undefined> {
    return this.sql.transaction(async (tx) => {
      if ((await this.user(userId, tx))?.password_hash !== checkedHash) return undefined;
      await tx.run('INSERT INTO user_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)', [
        tokenHash(token),
        userId,
        expiresAt,
      ]);
      await tx.run('UPDATE users SET last_login_at = ? WHERE id = ?', [now, userId]);
      return this.mustFind(userId, tx);
    });
  }

  userForToken(
    token: string,
    now: number,
    sql: Sql = this.sql,
  ): Promise<(StoredUser & { expires_at: number }) | undefined> {
    return sql.get<StoredUser & { expires_at: number }>(
      `SELECT u.*, t.expires_at FROM user_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
      [tokenHash(token), now],
    );
  }

  /** Ends the session of `token`; false when it signed nobody in. */
  async revokeUserToken(token: string): Promise<boolean> {
    return (await this.sql.run('DELETE FROM user_tokens WHERE token_hash = ?', [tokenHash(token)])) > 0;
  }

  /** Stores a service token fetched from `address`, keeping only that address's newest `keepPerAddress`. */
  issueServiceToken(
    token: string,
    address: string,
    expiresAt: number,
    keepPerAddress: number,
  ): Promise<void> {
    // The newest `keepPerAddress` stay; SQLite needs a LIMIT before an OFFSET.
    const beyond = this.sql.dialect === 'postgres' ? 'OFFSET ?' : 'LIMIT -1 OFFSET ?';
    return this.sql.transaction(async (tx) => {
      await tx.run('INSERT INTO service_tokens (token_hash, address, expires_at) VALUES (?, ?, ?)', [
        tokenHash(token),
        address,
        expiresAt,
      ]);
      await tx.run(
        `DELETE FROM service_tokens WHERE token_hash IN (
           SELECT token_hash FROM service_tokens WHERE address = ? ORDER BY expires_at DESC ${beyond})`,
        [address, keepPerAddress],
      );
    });
  }

  async isServiceTokenValid(token: string, now: number): Promise<boolean> {
    const row = await this.sql.get(
      'SELECT expires_at FROM service_tokens WHERE token_hash = ? AND expires_at > ?',
      [tokenHash(token), now],
    );
    return row !== undefined;
  }

  /** Failures recorded under `key` after `since`. */
  async failuresSince(key: string, since: number, sql: Sql = this.sql): Promise<number> {
    const row = await sql.get<{ n: number }>(
      'SELECT CAST(COUNT(*) AS INTEGER) AS n FROM sign_in_failures WHERE key = ? AND at > ?',
      [key, since],
    );
    return row?.n ?? 0;
  }

  async clearFailures(key: string): Promise<void> {
    await this.sql.run('DELETE FROM sign_in_failures WHERE key = ?', [key]);
  }

  async isKnownAddress(userId: number, address: string, now: number): Promise<boolean> {
    const row = await this.sql.get(
      'SELECT 1 AS n FROM sign_in_addresses WHERE user_id = ? AND address = ? AND last_at > ?',
      [userId, address, now - KNOWN_ADDRESS_MS],
    );
    return row !== undefined;
  }

  async rememberAddress(userId: number, address: string, now: number): Promise<void> {
    await this.sql.run(
      `INSERT INTO sign_in_addresses (user_id, address, last_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, address) DO UPDATE SET last_at = excluded.last_at`,
      [userId, address, now],
    );
  }

  /**
   * Deletes expired tokens, failures past every window and addresses no longer known; in SQLite the
   * freed pages then go back to the file system, so a burst of rows does not leave the file large.
   */
  async purgeExpired(now: number): Promise<void> {
    await this.sql.transaction(async (tx) => {
      await tx.run('DELETE FROM user_tokens WHERE expires_at <= ?', [now]);
      await tx.run('DELETE FROM service_tokens WHERE expires_at <= ?', [now]);
      await tx.run('DELETE FROM sign_in_failures WHERE at <= ?', [now - FAILURES_KEPT_MS]);
      await tx.run('DELETE FROM sign_in_addresses WHERE last_at <= ?', [now - KNOWN_ADDRESS_MS]);
    });
    if (this.sql.dialect === 'sqlite') await this.sql.exec('PRAGMA incremental_vacuum');
  }

  private async mustFind(id: number, sql: Sql = this.sql): Promise<StoredUser> {
    const row = await this.user(id, sql);
    if (!row) throw new Error(`user ${id} vanished`);
    return row;
  }
}
