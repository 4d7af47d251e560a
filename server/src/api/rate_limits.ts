import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyRateLimit from '@fastify/rate-limit';
import type { SecurityLog } from '../log';

const MINUTE_MS = 60_000;

/** Per-route limits by caller address; routes opt in with `perAddress`. Refusals are 429 envelopes. */
export async function registerRateLimits(app: FastifyInstance, security: SecurityLog): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error('too many calls'), { statusCode: context.statusCode }),
    onExceeded: (request) => security(`rate limit on ${routeName(request)}`, { address: request.ip }),
  });
}

/** Route config: at most `max` calls a minute from one address. */
export function perAddress(max: number) {
  return { rateLimit: { max, timeWindow: MINUTE_MS } };
}

/**
 * A limit of `max` a minute per signed-in user. Call it once the writer is known to be the body's
 * "UserID" (the token was checked); true when the call is over the limit.
 */
export function perUser(api: FastifyInstance, max: number): (request: FastifyRequest) => Promise<boolean> {
  const check = api.createRateLimit({
    max,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => `user:${String((request.body as { UserID?: unknown }).UserID)}`,
  });
  return async (request) => {
    const result = await check(request);
    return !result.isAllowed && result.isExceeded;
  };
}

function routeName(request: FastifyRequest): string {
  return request.routeOptions.url ?? request.url;
}
