import type { FacebookVerifier } from '../facebook_verifier';
import type { SecurityLog } from '../log';
import type { PasswordHasher } from '../passwords';
import type { ServerSettings } from '../settings';
import type { SignInGuard } from '../sign_in_guard';
import type { AccountStore } from '../store/account_store';
import type { ContentStore } from '../store/content_store';
import type { LimitStore } from '../store/limit_store';

/** What the API handlers share: the stores, the settings and the clock (milliseconds since the epoch). */
export interface ApiContext {
  readonly settings: ServerSettings;
  readonly accounts: AccountStore;
  readonly content: ContentStore;
  /** The limits' counts, shared by every server on the database. */
  readonly limits: LimitStore;
  readonly facebook: FacebookVerifier;
  /** Hashes and checks passwords through the bounded queue. */
  readonly passwords: PasswordHasher;
  readonly signIns: SignInGuard;
  readonly security: SecurityLog;
  readonly now: () => number;
}
