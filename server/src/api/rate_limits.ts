import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyRateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { SecurityLog } from '../log';
import type { LimitStore } from '../store/limit_store';

const MINUTE_MS = 60_000;

/**
 * Per-route limits by caller address; routes opt in with `perAddress`. Refusals are 429 envelopes.
 * The counts live in the database, so every server on it enforces one limit.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  security: SecurityLog,
  limits: LimitStore,
  now: () => number,
): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    store: storedCounts(limits, now),
    errorResponseBuilder: (_request, context) =>
      // Stryker disable next-line StringLiteral: a 429 answers the error envelope; the text is never sent or logged
      Object.assign(new Error('too many calls'), { statusCode: context.statusCode }),
    onExceeded: (request) => security(`rate limit on ${routeName(request)}`, { address: request.ip }),
  });
}

/** The rate-limit plugin's store over the limit store: one count per route and caller. */
function storedCounts(limits: LimitStore, now: () => number) {
  const store = (prefix: string): FastifyRateLimitStore => ({
    incr: (key, callback, timeWindow) => {
      const at = now();
      limits.hit(`${prefix}${key}`, timeWindow, at).then(
        ({ hits, resetAt }) => callback(null, { current: hits, ttl: Math.max(0, resetAt - at) }),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    },
    // The plugin hands over its merged route settings, the route itself under routeInfo.
    child: (options) => {
      const route = (options as { routeInfo?: { method?: string | string[]; url?: string } }).routeInfo;
      return store(`${String(route?.method ?? '')} ${route?.url ?? ''}|`);
    },
  });
  return class {
    constructor() {
      return store('');
    }
  } as unknown as new () => FastifyRateLimitStore;
}

/** Route config: at most `max` calls a minute from one address. */
export function perAddress(max: number) {
  return { rateLimit: { max, timeWindow: MINUTE_MS } };
}

/**
 * A limit of `max` a minute per signed-in user for one kind of write. Call it once the writer is
 * known to be the body's "UserID" (the token was checked); true when the call is over the limit.
 */
export function perUser(
  api: FastifyInstance,
  kind: string,
  max: number,
): (request: FastifyRequest) => Promise<boolean> {
  const check = api.createRateLimit({
    max,
    timeWindow: MINUTE_MS,
    keyGenerator: (request) => `${kind} user:${String((request.body as { UserID?: unknown }).UserID)}`,
  });
  return async (request) => {
    const result = await check(request);
    return !result.isAllowed && result.isExceeded;
  };
}

function routeName(request: FastifyRequest): string {
  return request.routeOptions.url ?? request.url;
}
