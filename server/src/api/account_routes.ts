import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword, wasteVerification } from '../passwords';
import type { StoredUser } from '../store/account_store';
import { newToken } from '../tokens';
import { failure, success, userRecord, type Envelope } from '../wire';
import type { ApiContext } from './api_context';
import { EMAIL_PATTERN, MIN_PASSWORD_LENGTH } from './email_pattern';
import { schemas, type UserBody } from './schemas';

const MAX_FAILURES_PER_HOUR = 100;
const DAY_MS = 86_400_000;

type TokenBody = { token?: string | null };

/** Sign-in, registration, the signed-in user's own record, and account removal. */
export function accountRoutes(api: FastifyInstance, context: ApiContext): void {
  const { accounts, settings } = context;

  const signIn = (user: StoredUser): Envelope => {
    const now = context.now();
    const token = newToken();
    const expiresAt = now + settings.userTokenDays * DAY_MS;
    accounts.issueUserToken(user.id, token, now, expiresAt);
    const fresh = accounts.user(user.id) ?? user;
    return success(userRecord(fresh, token, expiresAt));
  };

  api.post<{ Body: { username?: string | null; password?: string | null } }>(
    '/Login',
    { schema: schemas.login },
    async (request) => {
      const email = (request.body.username ?? '').trim();
      const password = request.body.password ?? '';
      if (email === '' || password === '') return failure('srv_required_username_or_password');
      const now = context.now();
      const keys = [`account:${email.toLowerCase()}`, `address:${request.ip}`];
      if (keys.some((key) => accounts.failuresWithinHour(key, now) >= MAX_FAILURES_PER_HOUR))
        return failure('srv_wrong_username_or_password');
      const user = accounts.userByEmail(email);
      const passed = user?.password_hash
        ? await verifyPassword(password, user.password_hash)
        : (await wasteVerification(password, settings.scryptLogN), false);
      if (!user || !passed) {
        accounts.recordFailure(keys, now);
        return failure('srv_wrong_username_or_password');
      }
      return signIn(user);
    },
  );

  api.post<{ Body: UserBody }>('/Register', { schema: schemas.user }, async (request) => {
    const body = request.body;
    const refusal = checkProfile(body, true) ?? checkPassword(body.Password, true);
    if (refusal) return failure(refusal);
    if ((body.LanguageCode ?? '') === '') return failure('srv_required_language');
    const email = body.EMail ?? '';
    if (accounts.userByEmail(email)) return failure('srv_exist_email');
    const passwordHash = await hashPassword(body.Password ?? '', settings.scryptLogN);
    try {
      const user = accounts.addUser(
        {
          languageCode: body.LanguageCode ?? null,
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
  });

  api.post<{ Body: UserBody }>('/Register_Facebook', { schema: schemas.user }, async (request) => {
    const body = request.body;
    const facebookUserId = body.FacebookUserID ?? '';
    const accessToken = body.FacebookToken ?? '';
    if (facebookUserId === '' || accessToken === '') return failure('srv_invalid_token');
    if (!(await context.facebook.verify(accessToken, facebookUserId))) return failure('srv_invalid_token');
    const known = accounts.userByFacebookId(facebookUserId);
    if (known) return signIn(known);
    const email = (body.EMail ?? '').trim();
    if (email !== '' && !EMAIL_PATTERN.test(email)) return failure('srv_invalid_email');
    // An address already used by another account is never taken over through Facebook.
    if (email !== '' && accounts.userByEmail(email)) return failure('srv_exist_email');
    const user = accounts.addUser(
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
    return signIn(user);
  });

  api.post<{ Body: TokenBody }>('/GetUserInfo', { schema: schemas.byToken }, (request) => {
    const token = request.body.token ?? '';
    const user = token === '' ? undefined : accounts.userForToken(token, context.now());
    if (!user) return failure('srv_invalid_token');
    return success(userRecord(user, token, user.expires_at));
  });

  api.post<{ Body: UserBody }>('/UpdateUser', { schema: schemas.user }, async (request, reply) => {
    const body = request.body;
    const token = body.DeviceToken ?? '';
    const user = token === '' ? undefined : accounts.userForToken(token, context.now());
    if (!user) return failure('srv_invalid_token');
    if (body.ID !== user.id) {
      reply.code(403);
      return failure('srv_access_denied');
    }
    const facebook = user.is_facebook === 1;
    // A Facebook account's address comes from Facebook; the app shows it read-only.
    const email = facebook ? user.email : (body.EMail ?? '');
    const refusal = checkProfile({ ...body, EMail: email }, !facebook) ?? checkPassword(body.Password, false);
    if (refusal) return failure(refusal);
    const owner = email ? accounts.userByEmail(email) : undefined;
    if (owner && owner.id !== user.id) return failure('srv_exist_email');
    const password = body.Password ?? '';
    const passwordHash = password === '' ? null : await hashPassword(password, settings.scryptLogN);
    try {
      const updated = accounts.updateUser(user.id, {
        languageCode: body.LanguageCode ?? user.language_code,
        fullName: (body.FullName ?? '').trim(),
        email,
        passwordHash,
        address: body.Address ?? null,
        phone: body.Phone ?? null,
        notifications: body.Notifications ?? null,
      });
      if (passwordHash) accounts.dropOtherTokens(user.id, token);
      return success(userRecord(updated, token, user.expires_at));
    } catch (error) {
      if (isUniqueViolation(error)) return failure('srv_exist_email');
      throw error;
    }
  });

  api.post<{ Body: TokenBody }>('/RemoveUser', { schema: schemas.byToken }, (request) => {
    const token = request.body.token ?? '';
    const user = token === '' ? undefined : accounts.userForToken(token, context.now());
    if (!user) return failure('srv_invalid_token');
    accounts.removeUser(user.id);
    return success();
  });
}

/** Name and address rules shared by registration and profile edits; undefined when they pass. */
function checkProfile(body: UserBody, emailRequired: boolean): string | undefined {
  if ((body.FullName ?? '').trim() === '') return 'srv_required_name';
  const email = body.EMail ?? '';
  if (emailRequired && email === '') return 'srv_required_email';
  if (email !== '' && !EMAIL_PATTERN.test(email)) return 'srv_invalid_email';
  return undefined;
}

function checkPassword(password: string | null | undefined, required: boolean): string | undefined {
  const text = password ?? '';
  if (text === '') return required ? 'srv_required_password' : undefined;
  if ([...text].length < MIN_PASSWORD_LENGTH) return 'srv_invalid_password';
  return undefined;
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
