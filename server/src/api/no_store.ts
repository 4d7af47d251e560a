import type { FastifyReply, FastifyRequest } from 'fastify';

/** For answers that carry a token or a user record: no cache on the way may keep a copy. */
export function noStore(_request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  reply.header('cache-control', 'no-store');
  done();
}
