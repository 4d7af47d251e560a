import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { newToken } from '../tokens';
import { failure, success } from '../wire';
import type { ApiContext } from './api_context';
import { noStore } from './no_store';
import { perAddress } from './rate_limits';
import { schemas } from './schemas';

const MAX_FAILURES_PER_HOUR = 100;
const HOUR_MS = 3_600_000;

/** getToken hands out short-lived service tokens; every other method needs one in the TOKEN header. */
export function serviceTokenRoutes(api: FastifyInstance, context: ApiContext): void {
  const { accounts, limits, settings, security } = context;

  api.post<{ Body: { username?: string | null; password?: string | null } }>(
    '/getToken',
    { schema: schemas.getToken, onRequest: noStore, config: perAddress(settings.serviceTokensPerMinute) },
    async (request, reply) => {
      const now = context.now();
      const key = `service:${request.ip}`;
      const { username, password } = request.body;
      // Stryker disable StringLiteral: a missing value compares unequal to the configured one whatever stands in for it
      const right =
        sameSecret(username ?? '', settings.serviceUsername) &&
        sameSecret(password ?? '', settings.servicePassword);
      // Stryker restore StringLiteral
      // A wrong pair is counted in the same step as the check, so that guesses sent together, to
      // one server or several, cannot all pass a count that none of them has raised yet.
      const allowed = right
        ? (await accounts.failuresSince(key, now - HOUR_MS)) < MAX_FAILURES_PER_HOUR
        : await limits.recordFailureUnder(key, MAX_FAILURES_PER_HOUR, now - HOUR_MS, now);
      if (!right || !allowed) {
        security(allowed ? 'service sign-in failure' : 'service sign-in refused by limit', {
          address: request.ip,
        });
        reply.code(401);
        return failure('srv_wrong_username_or_password');
      }
      const token = newToken();
      // No address holds more live tokens than its call limit lets it fetch in one token's lifetime.
      const keep = settings.serviceTokensPerMinute * Math.ceil(settings.serviceTokenSeconds / 60);
      await accounts.issueServiceToken(token, request.ip, now + settings.serviceTokenSeconds * 1000, keep);
      return success(token, null);
    },
  );

  api.addHook('onRequest', async (request: FastifyRequest, reply) => {
    if (request.routeOptions.url === '/api/getToken') return;
    const token = request.headers.token;
    if (
      typeof token !== 'string' ||
      token === '' ||
      !(await accounts.isServiceTokenValid(token, context.now()))
    ) {
      security('refused service token', { address: request.ip });
      return reply.code(401).send(failure('srv_invalid_token'));
    }
  });
}

// Hashing first gives equal lengths, so the comparison takes the same time whatever was sent.
function sameSecret(given: string, expected: string): boolean {
  const digest = (value: string) => createHash('sha256').update(value).digest();
  return timingSafeEqual(digest(given), digest(expected)) && expected !== '';
}
