import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { WorkQueue } from './work_queue';

// Stored as "scrypt$logN$r$p$salt$hash" (base64) so the cost can be raised later without losing old hashes.
const KEY_LENGTH = 32;
const R = 8;
const P = 1;

function derive(password: string, salt: Buffer, logN: number, r: number, p: number): Promise<Buffer> {
  const options: ScryptOptions = { N: 2 ** logN, r, p, maxmem: 256 * 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, logN: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, logN, R, P);
  return ['scrypt', logN, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

/** False for a wrong password and for a stored value that is no hash of ours. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, logN, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !logN || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), Number(logN), Number(r), Number(p));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Spends the same time as a real check, so a missing account cannot be told from a wrong password. */
export async function wasteVerification(password: string, logN: number): Promise<void> {
  await derive(password, randomBytes(16), logN, R, P);
}

/** How the API hashes and checks passwords. */
export interface PasswordHasher {
  readonly hash: (password: string) => Promise<string>;
  /** False for a wrong password; with no stored hash it spends the time of a check and answers false. */
  readonly verify: (password: string, stored: string | null) => Promise<boolean>;
}

export function scryptHasher(logN: number): PasswordHasher {
  return {
    hash: (password) => hashPassword(password, logN),
    verify: async (password, stored) => {
      if (stored === null) {
        await wasteVerification(password, logN);
        return false;
      }
      return verifyPassword(password, stored);
    },
  };
}

/** Every hash and check waits its turn in `queue`; a full queue rejects with QueueFull. */
export function queuedHasher(hasher: PasswordHasher, queue: WorkQueue): PasswordHasher {
  return {
    hash: (password) => queue.run(() => hasher.hash(password)),
    verify: (password, stored) => queue.run(() => hasher.verify(password, stored)),
  };
}
