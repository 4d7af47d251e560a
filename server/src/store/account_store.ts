import type { Db } from './database';
import { tokenHash } from '../tokens';

const HOUR_MS = 3_600_000;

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
      byEmail: db.prepare<[string], StoredUser>('SELECT * FROM users WHERE email = ?'),
      byFacebook: db.prepare<[string], StoredUser>('SELECT * FROM users WHERE facebook_user_id = ?'),
      insert: db.prepare<
        [number, string | null, string, string | null, string | null, number, string | null]
      >(`
        INSERT INTO users (created_at, language_code, full_name, email, password_hash, is_facebook, facebook_user_id)
        VALUES (?, ?, ?, ?, ?, ?, ?)`),
      update: db.prepare<
        [
          string | null,
          string,
          string | null,
          string | null,
          string | null,
          string | null,
          string | null,
          number,
        ]
      >(`
        UPDATE users SET language_code = ?, full_name = ?, email = ?, password_hash = COALESCE(?, password_hash),
          address = ?, phone = ?, notifications = ? WHERE id = ?`),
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
      insertServiceToken: db.prepare<[string, number]>(
        'INSERT INTO service_tokens (token_hash, expires_at) VALUES (?, ?)',
      ),
      serviceToken: db.prepare<[string, number], { expires_at: number }>(
        'SELECT expires_at FROM service_tokens WHERE token_hash = ? AND expires_at > ?',
      ),
      purgeServiceTokens: db.prepare<[number]>('DELETE FROM service_tokens WHERE expires_at <= ?'),
      failures: db.prepare<[string, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM sign_in_failures WHERE key = ? AND at > ?',
      ),
      insertFailure: db.prepare<[string, number]>('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)'),
      purgeFailures: db.prepare<[number]>('DELETE FROM sign_in_failures WHERE at <= ?'),
    };
  }

  user(id: number): StoredUser | undefined {
    return this.statements.byId.get(id);
  }

  userByEmail(email: string): StoredUser | undefined {
    return this.statements.byEmail.get(email);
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
      user.passwordHash,
      user.isFacebook ? 1 : 0,
      user.facebookUserId,
    ).lastInsertRowid;
    return this.mustFind(Number(id));
  }

  /** A null passwordHash keeps the stored password. */
  updateUser(id: number, changes: UserChanges): StoredUser {
    this.statements.update.run(
      changes.languageCode,
      changes.fullName,
      changes.email,
      changes.passwordHash,
      changes.address,
      changes.phone,
      changes.notifications,
      id,
    );
    return this.mustFind(id);
  }

  /** Deletes the account and, through the foreign key, every token it had. */
  removeUser(id: number): void {
    this.statements.remove.run(id);
  }

  /** A new user token, valid until expiresAt; expired tokens of anyone are cleared on the way. */
  issueUserToken(userId: number, token: string, now: number, expiresAt: number): void {
    this.db.transaction(() => {
      this.statements.purgeTokens.run(now);
      this.statements.insertToken.run(tokenHash(token), userId, expiresAt);
      this.statements.touchLogin.run(now, userId);
    })();
  }

  userForToken(token: string, now: number): (StoredUser & { expires_at: number }) | undefined {
    return this.statements.tokenUser.get(tokenHash(token), now);
  }

  /** After a password change only the session that made it stays signed in. */
  dropOtherTokens(userId: number, keptToken: string): void {
    this.statements.dropOtherTokens.run(userId, tokenHash(keptToken));
  }

  issueServiceToken(token: string, now: number, expiresAt: number): void {
    this.db.transaction(() => {
      this.statements.purgeServiceTokens.run(now);
      this.statements.insertServiceToken.run(tokenHash(token), expiresAt);
    })();
  }

  isServiceTokenValid(token: string, now: number): boolean {
    return this.statements.serviceToken.get(tokenHash(token), now) !== undefined;
  }

  failuresWithinHour(key: string, now: number): number {
    return this.statements.failures.get(key, now - HOUR_MS)?.n ?? 0;
  }

  recordFailure(keys: readonly string[], now: number): void {
    this.db.transaction(() => {
      this.statements.purgeFailures.run(now - HOUR_MS);
      for (const key of keys) this.statements.insertFailure.run(key, now);
    })();
  }

  private mustFind(id: number): StoredUser {
    const row = this.user(id);
    if (!row) throw new Error(`user ${id} vanished`);
    return row;
  }
}
