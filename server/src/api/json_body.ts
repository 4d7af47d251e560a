import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';

const LONE_SURROGATE = /\p{Cs}/u;

/**
 * JSON bodies must be valid UTF-8 and hold only well-formed text: a lone surrogate (sent as a \ud800
 * escape) would be stored as bytes that read back as U+FFFD. Both are refused as a bad request.
 */
export function strictJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser<Buffer>('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    if (!isUtf8(body)) {
      // Stryker disable next-line StringLiteral: a 400 answers the error envelope; the text is never sent or logged
      done(badRequest('the body is not valid UTF-8'), undefined);
      return;
    }
    void parseJson(request, body.toString('utf8'), (error, value) => {
      if (error) {
        done(error, undefined);
      } else if (!isWellFormed(value)) {
        // Stryker disable next-line StringLiteral: a 400 answers the error envelope; the text is never sent or logged
        done(badRequest('the body holds malformed text'), undefined);
      } else {
        done(null, value);
      }
    });
  });
}

/** Walks the value without recursion, so deep nesting cannot exhaust the stack. */
export function isWellFormed(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      if (LONE_SURROGATE.test(item)) return false;
    } else if (Array.isArray(item)) {
      for (const member of item as unknown[]) pending.push(member);
    } else if (item !== null && typeof item === 'object') {
      for (const [key, member] of Object.entries(item)) pending.push(key, member);
    }
  }
  return true;
}

// Without the error the parser hands over no body, which every route's schema refuses with the same 400.
// Stryker disable next-line BlockStatement: equivalent, as said
function badRequest(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 400 });
}
