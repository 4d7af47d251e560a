/*
 * Checks the rules for a PIN, its salted hash, and the reading of that hash from stored text. A
 * PIN goes through hashPin, and the result is then given to pinMatches or, as JSON, to
 * parsePinHash. Real Web Crypto is used throughout, mostly with a low round count.
 */
import { describe, expect, it } from 'vitest';
import { hashPin, parsePinHash, pinMatches, pinProblem, PIN_ITERATIONS } from './carer_pin';

/**
 * Keeps the derivations quick; the count is stored in each hash, so matching uses it too.
 */
const FEW = 1_000;

describe('a carer PIN', () => {
  // Characters are judged before length, and the empty text passes the first test, so it is
  // reported as 'length'. In '1234\n' the final newline counts as a character that is no digit.
  it.each([
    ['1234', undefined],
    ['12345678', undefined],
    ['0000', undefined],
    ['123', 'length'],
    ['123456789', 'length'],
    ['', 'length'],
    ['12a4', 'digits'],
    ['12 34', 'digits'],
    ['-1234', 'digits'],
    ['١٢٣٤', 'digits'],
    ['1234\n', 'digits'],
  ])('%j is %s', (pin, problem) => {
    expect(pinProblem(pin)).toBe(problem);
  });

  // '48210' is itself a valid PIN and is refused by comparing hashes; '482' and '482a' are turned
  // down before anything is derived.
  it.each([
    ['the same PIN', '4821', true],
    ['another PIN', '4822', false],
    ['the PIN with a digit more', '48210', false],
    ['a shorter PIN', '482', false],
    ['the PIN with a letter', '482a', false],
  ])('checks %s against the stored hash', async (_case, typed, right) => {
    const stored = await hashPin('4821', crypto, FEW);
    expect(await pinMatches(typed, stored, crypto)).toBe(right);
  });

  it('salts every hash afresh and keeps no digit of the PIN', async () => {
    const first = await hashPin('24681357', crypto, FEW);
    const second = await hashPin('24681357', crypto, FEW);
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(first.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(first.hash).toMatch(/^[0-9a-f]{64}$/);
    // Eight digits, so that random hex is very unlikely to contain them by chance.
    expect(JSON.stringify(first)).not.toContain('24681357');
    expect(await pinMatches('24681357', second, crypto)).toBe(true);
  });

  it('derives with PBKDF2-SHA-256 at the stored count', async () => {
    const stored = await hashPin('1357', crypto, FEW);
    // Derived here directly with Web Crypto, so a change of algorithm, salt decoding or output
    // length in the module shows up.
    const key = await crypto.subtle.importKey('raw', new TextEncoder().encode('1357'), 'PBKDF2', false, [
      'deriveBits',
    ]);
    const salt = Uint8Array.from(stored.salt.match(/../g) ?? [], (h) => parseInt(h, 16));
    const bits = new Uint8Array(
      await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: FEW }, key, 256),
    );
    expect(stored.hash).toBe(Array.from(bits, (b) => b.toString(16).padStart(2, '0')).join(''));
    // The count is part of the check: the same hash read with another count does not match.
    expect(await pinMatches('1357', { ...stored, iterations: FEW + 1 }, crypto)).toBe(false);
  });

  it('hashes at 600,000 rounds unless told otherwise', async () => {
    expect(PIN_ITERATIONS).toBe(600_000);
    // Runs with the default crypto and the full count, which makes it the slow case.
    expect((await hashPin('1234')).iterations).toBe(600_000);
  });

  it('refuses to hash what is not a PIN', async () => {
    await expect(hashPin('12', crypto, FEW)).rejects.toThrow('not a PIN (length)');
    await expect(hashPin('abcd', crypto, FEW)).rejects.toThrow('not a PIN (digits)');
  });

  it('reads back only a hash it made', async () => {
    const stored = await hashPin('1234', crypto, FEW);
    expect(parsePinHash(JSON.stringify(stored))).toEqual(stored);
    // Each object spoils one field. 'abc' has an odd length, and 'abzz' starts as good hex, so the
    // whole text has to be checked.
    const spoilt = [
      'not json',
      'null',
      '"1234"',
      JSON.stringify({ ...stored, v: 2 }),
      JSON.stringify({ ...stored, iterations: 0 }),
      JSON.stringify({ ...stored, iterations: 1.5 }),
      JSON.stringify({ ...stored, iterations: '1000' }),
      JSON.stringify({ ...stored, salt: '' }),
      JSON.stringify({ ...stored, salt: 'abc' }),
      JSON.stringify({ ...stored, salt: 'zz' }),
      JSON.stringify({ ...stored, salt: 'abzz' }),
      JSON.stringify({ ...stored, hash: stored.hash.slice(2) }),
      JSON.stringify({ ...stored, hash: stored.hash.toUpperCase() }),
      JSON.stringify({ ...stored, hash: 1234 }),
      JSON.stringify({ ...stored, salt: 12 }),
    ];
    for (const text of spoilt) expect(parsePinHash(text), text).toBeUndefined();
  });
});
