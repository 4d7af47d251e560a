import type { Db } from './database';
import { emailKey } from '../email_rule';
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

/** An account made before addresses were compared folded, whose address folds to another account's. */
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
  private readonly statements;

  constructor(private readonly db: Db) {
    this.statements = {
      byId: db.prepare<[number], StoredUser>('SELECT * FROM users WHERE id = ?'),
      byEmailKey: db.prepare<[string], StoredUser>('SELECT * FROM users WHERE email_key = ?'),
      // Only accounts that lost their folded address to an older one are found as typed.
      byUnfoldedEmail: db.prepare<[string], StoredUser>(
        'SELECT * FROM users WHERE email = ? AND email_key IS NULL',
      ),
      unfolded: db.prepare<[], { id: number; email: string }>(
        'SELECT id, email FROM users WHERE email_key IS NULL AND email IS NOT NULL ORDER BY id',
      ),
      byFacebook: db.prepare<[string], StoredUser>('SELECT * FROM users WHERE facebook_user_id = ?'),
      insert: db.prepare<
        [number, string | null, string, string | null, string | null, string | null, number, string | null]
      >(`
        INSERT INTO users (created_at, language_code, full_name, email, email_key, password_hash, is_facebook, facebook_user_id)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`),
      update: db.prepare<[UserChanges & { id: number; emailKey: string | null }]>(`
        UPDATE users SET language_code = @languageCode, full_name = @fullName, email = @email,
          -- An account left out of the folded index (an older one holds its key) stays out while unchanged.
          email_key = CASE WHEN email_key IS NULL AND email = @email THEN NULL ELSE @emailKey END,
          password_hash = COALESCE(@passwordHash, password_hash), address = @address, phone = @phone,
          notifications = @notifications
        WHERE id = @id`),
      remove: db.prepare<[number]>('DELETE FROM users WHERE id = ?'),
      touchLogin: db.prepare<[number, number]>('UPDATE users SET last_login_at = ? WHERE id = ?'),
      insertToken: db.prepare<[string, number, number]>(
        'INSERT INTO user_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
      ),
      tokenUser: db.prepare<[string, number], StoredUser & { expires_at: number }>(`
        SELECT u.*, t.expires_at FROM user_tokens t JOIN users u ON u.id = t.user_id
        WHERE t.token_hash = ? AND t.expires_at > ?`),
      purgeTokens: db.prepare<[number]>('DELETE FROM user_tokens WHERE expires_at <= ?'),
      dropOtherTokens: db.prepare<[number, string]>(
        'DELETE FROM user_tokens WHERE user_id = ? AND token_hash <> ?',
      ),
      revokeToken: db.prepare<[string]>('DELETE FROM user_tokens WHERE token_hash = ?'),
      insertServiceToken: db.prepare<[string, string, number]>(
        'INSERT INTO service_tokens (token_hash, address, expires_at) VALUES (?, ?, ?)',
      ),
      trimServiceTokens: db.prepare<[string, number]>(`
        DELETE FROM service_tokens WHERE token_hash IN (
          SELECT token_hash FROM service_tokens WHERE address = ? ORDER BY expires_at DESC LIMIT -1 OFFSET ?)`),
      serviceToken: db.prepare<[string, number], { expires_at: number }>(
        'SELECT expires_at FROM service_tokens WHERE token_hash = ? AND expires_at > ?',
      ),
      purgeServiceTokens: db.prepare<[number]>('DELETE FROM service_tokens WHERE expires_at <= ?'),
      failures: db.prepare<[string, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM sign_in_failures WHERE key = ? AND at > ?',
      ),
      insertFailure: db.prepare<[string, number]>('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)'),
      clearFailures: db.prepare<[string]>('DELETE FROM sign_in_failures WHERE key = ?'),
      purgeFailures: db.prepare<[number]>('DELETE FROM sign_in_failures WHERE at <= ?'),
      knownAddress: db.prepare<[number, string, number], { n: number }>(
        'SELECT 1 AS n FROM sign_in_addresses WHERE user_id = ? AND address = ? AND last_at > ?',
      ),
      rememberAddress: db.prepare<[number, string, number]>(`
        INSERT INTO sign_in_addresses (user_id, address, last_at) VALUES (?, ?, ?)
        ON CONFLICT (user_id, address) DO UPDATE SET last_at = excluded.last_at`),
      purgeAddresses: db.prepare<[number]>('DELETE FROM sign_in_addresses WHERE last_at <= ?'),
    };
  }

  user(id: number): StoredUser | undefined {
    return this.statements.byId.get(id);
  }

  /**
   * The account of `email` compared folded (see emailKey). An account left out of the folded index
   * (its address clashed with an older account's) is found first, when typed exactly as stored.
   */
  userByEmail(email: string): StoredUser | undefined {
    return (
      this.statements.byUnfoldedEmail.get(email.trim()) ?? this.statements.byEmailKey.get(emailKey(email))
    );
  }

  /** Accounts whose address folds to an older account's; they sign in only as stored. */
  emailClashes(): EmailClash[] {
    return this.statements.unfolded.all().map((row) => {
      const holder = this.statements.byEmailKey.get(emailKey(row.email));
      return { ...row, holder_id: holder?.id, holder_email: holder?.email ?? undefined };
    });
  }

  userByFacebookId(facebookUserId: string): StoredUser | undefined {
    return this.statements.byFacebook.get(facebookUserId);
  }

  addUser(user: NewUser, now: number): StoredUser {
    const id = this.statements.insert.run(
      now,
      user.languageCode,
      user.fullName,
      user.email,
      user.email === null ? null : emailKey(user.email),
      user.passwordHash,
      user.isFacebook ? 1 : 0,
      user.facebookUserId,
    ).lastInsertRowid;
    return this.mustFind(Number(id));
  }

  /**
   * Applies the changes while `sessionToken` still signs the user in; a null passwordHash keeps the
   * stored password, a new one signs out every other session. Undefined when the session has ended.
   */
  updateUser(id: number, changes: UserChanges, sessionToken: string, now: number): StoredUser | undefined {
    return this.db.transaction(() => {
      if (this.userForToken(sessionToken, now)?.id !== id) return undefined;
      this.statements.update.run({
        ...changes,
        id,
        emailKey: changes.email === null ? null : emailKey(changes.email),
      });
      if (changes.passwordHash) this.statements.dropOtherTokens.run(id, tokenHash(sessionToken));
      return this.mustFind(id);
    })();
  }

  /** Deletes the account and, through the foreign key, every token it had. */
  removeUser(id: number): void {
    this.statements.remove.run(id);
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
  ): StoredUser | undefined {
    return this.db.transaction(() => {
      if (this.user(userId)?.password_hash !== checkedHash) return undefined;
      this.statements.insertToken.run(tokenHash(token), userId, expiresAt);
      this.statements.touchLogin.run(now, userId);
      return this.mustFind(userId);
    })();
  }

  userForToken(token: string, now: number): (StoredUser & { expires_at: number }) | undefined {
    return this.statements.tokenUser.get(tokenHash(token), now);
  }

  /** Ends the session of `token`; false when it signed nobody in. */
  revokeUserToken(token: string): boolean {
    return this.statements.revokeToken.run(tokenHash(token)).changes > 0;
  }

  /** Stores a service token fetched from `address`, keeping only that address's newest `keepPerAddress`. */
  issueServiceToken(token: string, address: string, expiresAt: number, keepPerAddress: number): void {
    this.db.transaction(() => {
      this.statements.insertServiceToken.run(tokenHash(token), address, expiresAt);
      this.statements.trimServiceTokens.run(address, keepPerAddress);
    })();
  }

  isServiceTokenValid(token: string, now: number): boolean {
    return this.statements.serviceToken.get(tokenHash(token), now) !== undefined;
  }

  /** Failures recorded under `key` after `since`. */
  failuresSince(key: string, since: number): number {
    return this.statements.failures.get(key, since)?.n ?? 0;
  }

  recordFailure(keys: readonly string[], now: number): void {
    this.db.transaction(() => {
      for (const key of keys) this.statements.insertFailure.run(key, now);
    })();
  }

  clearFailures(key: string): void {
    this.statements.clearFailures.run(key);
  }

  isKnownAddress(userId: number, address: string, now: number): boolean {
    return this.statements.knownAddress.get(userId, address, now - KNOWN_ADDRESS_MS) !== undefined;
  }

  rememberAddress(userId: number, address: string, now: number): void {
    this.statements.rememberAddress.run(userId, address, now);
  }

  /**
   * Deletes expired tokens, failures past every window and addresses no longer known, then gives the
   * freed pages back so that a burst of rows does not leave the file large for good.
   */
  purgeExpired(now: number): void {
    this.db.transaction(() => {
      this.statements.purgeTokens.run(now);
      this.statements.purgeServiceTokens.run(now);
      this.statements.purgeFailures.run(now - FAILURES_KEPT_MS);
      this.statements.purgeAddresses.run(now - KNOWN_ADDRESS_MS);
    })();
    this.db.pragma('incremental_vacuum');
  }

  private mustFind(id: number): StoredUser {
    const row = this.user(id);
    if (!row) throw new Error(`user ${id} vanished`);
    return row;
  }
}
