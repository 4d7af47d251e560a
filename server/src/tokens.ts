import { createHash, randomBytes } from 'node:crypto';

/** A fresh bearer token: 256 bits from the system's secure source. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are kept only as this hash, so a copy of the database holds no usable token. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
