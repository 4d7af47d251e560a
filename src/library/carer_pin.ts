// A carer's PIN is kept only as a salted PBKDF2-SHA-256 hash, stored as JSON:
// { "v": 1, "iterations": n, "salt": hex (16 random bytes), "hash": hex (32 bytes) }.
// The iteration count travels with the hash, so a later, higher count still checks older PINs.

export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 8;
/** For PBKDF2-HMAC-SHA-256, the count recommended today for passwords; a PIN gets no less. */
export const PIN_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** Why a typed PIN cannot be a PIN. */
export type PinProblem = 'length' | 'digits';

export interface PinHash {
  readonly v: 1;
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
}

/** Undefined for a PIN of 4 to 8 digits 0–9; otherwise what is wrong with it. */
export function pinProblem(pin: string): PinProblem | undefined {
  if (!/^[0-9]*$/.test(pin)) return 'digits';
  if (pin.length < PIN_MIN_DIGITS || pin.length > PIN_MAX_DIGITS) return 'length';
  return undefined;
}

/** A new hash of `pin` with a fresh random salt. */
export async function hashPin(
  pin: string,
  crypto: Crypto = globalThis.crypto,
  iterations = PIN_ITERATIONS,
): Promise<PinHash> {
  const problem = pinProblem(pin);
  if (problem) throw new Error(`not a PIN (${problem})`);
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, iterations, crypto);
  return { v: 1, iterations, salt: toHex(salt), hash: toHex(hash) };
}

/** Whether `pin` is the one `stored` was made from. */
export async function pinMatches(
  pin: string,
  stored: PinHash,
  crypto: Crypto = globalThis.crypto,
): Promise<boolean> {
  if (pinProblem(pin)) return false;
  const derived = await derive(pin, fromHex(stored.salt), stored.iterations, crypto);
  return sameBytes(derived, fromHex(stored.hash));
}

/** The stored text read back; undefined when it is not a hash this code made. */
export function parsePinHash(text: string): PinHash | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { v, iterations, salt, hash } = json as Record<string, unknown>;
  if (v !== 1 || typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1)
    return undefined;
  if (typeof salt !== 'string' || !isHex(salt) || typeof hash !== 'string' || !isHex(hash)) return undefined;
  if (hash.length !== (HASH_BITS / 8) * 2) return undefined;
  return { v, iterations, salt, hash };
}

async function derive(
  pin: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
  crypto: Crypto,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Looks at every byte whatever the first difference, so the time taken tells nothing. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

function isHex(text: string): boolean {
  return text.length > 0 && text.length % 2 === 0 && /^[0-9a-f]+$/.test(text);
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}
