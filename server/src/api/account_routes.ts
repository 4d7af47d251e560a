import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SecurityLog } from '../log';
import type { StoredUser } from '../store/account_store';
import { isUniqueViolation } from '../store/sql';
import { newToken } from '../tokens';
import { failure, success, userRecord, type Envelope } from '../wire';
import type { ApiContext } from './api_context';
import { emailKey, isAcceptableEmail, MIN_PASSWORD_LENGTH } from '../email_rule';
import { noStore } from './no_store';
import { perAddress } from './rate_limits';
import { schemas, type UserBody } from './schemas';

const DAY_MS = 86_400_000;

type TokenBody = { token?: string | null };

/** Sign-in, registration, the signed-in user's own record, and account removal. */
export function accountRoutes(api: FastifyInstance, context: ApiContext): void {
  const { accounts, settings, passwords, signIns, security } = context;
  const signInRoute = {
    schema: schemas.login,
    onRequest: noStore,
    config: perAddress(settings.signInsPerMinute),
  };
  const userRoute = { schema: schemas.user, onRequest: noStore };

  /** A new token for `user`, unless the password checked (null for Facebook) has changed since. */
  const signIn = async (user: StoredUser, checkedHash: string | null): Promise<Envelope | undefined> => {
    const now = context.now();
    const token = newToken();
    const expiresAt = now + settings.userTokenDays * DAY_MS;
    const fresh = await accounts.issueUserToken(user.id, checkedHash, token, now, expiresAt);
    return fresh && success(userRecord(fresh, token, expiresAt));
  };

  /** The signed-in user of `token`; a token that was sent and is refused is logged. */
  const tokenUser = async (token: string, address: string) => {
    // Stryker disable next-line ConditionalExpression,StringLiteral: only spares a query; no stored token hashes as the empty one
    const user = token === '' ? undefined : await accounts.userForToken(token, context.now());
    if (!user && token !== '') security('refused user token', { address });
    return user;
  };

  api.post<{ Body: { username?: string | null; password?: string | null } }>(
    '/Login',
    signInRoute,
    async (request, reply) => {
      const email = (request.body.username ?? '').trim();
      const password = request.body.password ?? '';
      if (email === '' || password === '') return failure('srv_required_username_or_password');
      const address = request.ip;
      const user = await accounts.userByEmail(email);
      const now = context.now();
      const known = user !== undefined && (await accounts.isKnownAddress(user.id, address, now));
      // Reserved before the slow check, so guesses sent together all count against the limits.
      const attempt = await signIns.reserve(emailKey(email), address, known, now);
      if (!attempt) {
        security('sign-in refused by limit', { account: user?.id, address });
        reply.code(429);
        return failure('srv_wrong_username_or_password');
      }
      try {
        const checkedHash = user?.password_hash ?? null;
        const passed = await passwords.verify(password, checkedHash);
        const answer = passed && user ? await signIn(user, checkedHash) : undefined;
        if (!answer || !user) {
          await attempt.failed(context.now());
          security('sign-in failure', { account: user?.id, address });
          return failure('srv_wrong_username_or_password');
        }
        await attempt.succeeded(user.id, context.now());
        return answer;
      } finally {
        await attempt.finish();
      }
    },
  );

  api.post<{ Body: UserBody }>(
    '/Register',
    { ...userRoute, config: perAddress(settings.registrationsPerMinute) },
    async (request) => {
      const body = request.body;
      const refusal = checkProfile(body, true) ?? checkPassword(body.Password, true);
      if (refusal) return failure(refusal);
      if ((body.LanguageCode ?? '') === '') return failure('srv_required_language');
      // A missing address, password or name was refused above: the defaults below never apply.
      // Stryker disable next-line StringLiteral: as said
      const email = body.EMail ?? '';
      if (await accounts.userByEmail(email)) return failure('srv_exist_email');
      // Stryker disable next-line StringLiteral: as said
      const passwordHash = await passwords.hash(body.Password ?? '');
      try {
        const user = await accounts.addUser(
          {
            languageCode: body.LanguageCode ?? null,
            // Stryker disable next-line StringLiteral: as said
            fullName: (body.FullName ?? '').trim(),
            email,
            passwordHash,
            isFacebook: false,
            facebookUserId: null,
          },
          context.now(),
        );
        return success(userRecord(user, null, null));
      } catch (error) {
        // Two registrations of one address at once: the unique index decides.
        if (isUniqueViolation(error)) return failure('srv_exist_email');
        throw error;
      }
    },
  );

  api.post<{ Body: UserBody }>(
    '/Register_Facebook',
    { ...userRoute, config: perAddress(settings.signInsPerMinute) },
    async (request) => {
      const body = request.body;
      const facebookUserId = body.FacebookUserID ?? '';
      const accessToken = body.FacebookToken ?? '';
      if (facebookUserId === '' || accessToken === '') return failure('srv_invalid_token');
      if (!(await context.facebook.verify(accessToken, facebookUserId))) {
        security('refused Facebook token', { address: request.ip });
        return failure('srv_invalid_token');
      }
      const known = await accounts.userByFacebookId(facebookUserId);
      if (known) return (await signIn(known, known.password_hash)) ?? failure('srv_invalid_token');
      const email = (body.EMail ?? '').trim();
      if (email !== '' && !isAcceptableEmail(email)) return failure('srv_invalid_email');
      // An address already used by another account is never taken over through Facebook.
      // Stryker disable next-line ConditionalExpression,StringLiteral: only spares a query; no account has an empty address
      if (email !== '' && (await accounts.userByEmail(email))) return failure('srv_exist_email');
      const user = await accounts.addUser(
        {
          languageCode: body.LanguageCode ?? null,
          fullName: (body.FullName ?? '').trim(),
          email: email === '' ? null : email,
          passwordHash: null,
          isFacebook: true,
          facebookUserId,
        },
        context.now(),
      );
      return (await signIn(user, null)) ?? failure('srv_invalid_token');
    },
  );

  api.post<{ Body: TokenBody }>(
    '/GetUserInfo',
    { schema: schemas.byToken, onRequest: noStore },
    async (request) => {
      const token = request.body.token ?? '';
      const user = await tokenUser(token, request.ip);
      if (!user) return failure('srv_invalid_token');
      return success(userRecord(user, token, user.expires_at));
    },
  );

  // A new password is hashed too, so profile saves count with the sign-ins of the address.
  api.post<{ Body: UserBody }>(
    '/UpdateUser',
    { ...userRoute, config: perAddress(settings.signInsPerMinute) },
    async (request, reply) => {
      const body = request.body;
      const token = body.DeviceToken ?? '';
      const user = await tokenUser(token, request.ip);
      if (!user) return failure('srv_invalid_token');
      if (body.ID !== user.id) return denied(reply, security, user.id, request.ip);
      const facebook = user.is_facebook === 1;
      // A Facebook account's address comes from Facebook; the app shows it read-only.
      const email = facebook ? user.email : (body.EMail ?? '');
      const refusal =
        checkProfile({ ...body, EMail: email }, !facebook) ?? checkPassword(body.Password, false);
      if (refusal) return failure(refusal);
      // Kept exactly as stored, an address is the account's own even where it folds to an older one's.
      const owner = email && email !== user.email ? await accounts.userByEmail(email) : undefined;
      if (owner && owner.id !== user.id) return failure('srv_exist_email');
      const password = body.Password ?? '';
      const passwordHash = password === '' ? null : await passwords.hash(password);
      try {
        const changes = {
          languageCode: body.LanguageCode ?? user.language_code,
          // Stryker disable next-line StringLiteral: a missing name was refused above
          fullName: (body.FullName ?? '').trim(),
          email,
          passwordHash,
          address: body.Address ?? null,
          phone: body.Phone ?? null,
          notifications: body.Notifications ?? null,
        };
        // The session may have ended while the new password was hashed.
        const updated = await accounts.updateUser(user.id, changes, token, context.now());
        if (!updated) return failure('srv_invalid_token');
        return success(userRecord(updated, token, user.expires_at));
      } catch (error) {
        if (isUniqueViolation(error)) return failure('srv_exist_email');
        throw error;
      }
    },
  );

  // Sign-out: the presented session ends here, not only on the phone.
  api.post<{ Body: TokenBody }>(
    '/Logout',
    { schema: schemas.byToken, onRequest: noStore },
    async (request) => {
      const token = request.body.token ?? '';
      if (!(await tokenUser(token, request.ip)) || !(await accounts.revokeUserToken(token)))
        return failure('srv_invalid_token');
      return success();
    },
  );

  api.post<{ Body: TokenBody }>('/RemoveUser', { schema: schemas.byToken }, async (request) => {
    const token = request.body.token ?? '';
    const user = await tokenUser(token, request.ip);
    if (!user) return failure('srv_invalid_token');
    await accounts.removeUser(user.id);
    return success();
  });
}

function denied(reply: FastifyReply, security: SecurityLog, account: number, address: string): Envelope {
  security('access denied', { account, address });
  reply.code(403);
  return failure('srv_access_denied');
}

/** Name and address rules shared by registration and profile edits; undefined when they pass. */
function checkProfile(body: UserBody, emailRequired: boolean): string | undefined {
  if ((body.FullName ?? '').trim() === '') return 'srv_required_name';
  const email = body.EMail ?? '';
  if (emailRequired && email === '') return 'srv_required_email';
  if (email !== '' && !isAcceptableEmail(email)) return 'srv_invalid_email';
  return undefined;
}

function checkPassword(password: string | null | undefined, required: boolean): string | undefined {
  const text = password ?? '';
  if (text === '') return required ? 'srv_required_password' : undefined;
  if ([...text].length < MIN_PASSWORD_LENGTH) return 'srv_invalid_password';
  return undefined;
}
