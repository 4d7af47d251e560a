/*
 * Checks how passwords are hashed, stored and verified. Most cases hash a password, then verify it
 * against the stored text, sometimes after altering that text or the password. Everything needed
 * for checking is kept in the stored string, its parts separated by dollar signs, so an incomplete
 * string must match nothing. The last case puts the hasher behind a work queue. All but the first
 * test use cost 10, which keeps them quick.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, queuedHasher, scryptHasher, verifyPassword } from '../src/passwords';
import { QueueFull, WorkQueue } from '../src/work_queue';

describe('password hashes', () => {
  it('work at the production cost of 2^17 within the memory limit', async () => {
    // With block size 8, scrypt needs 128 × 2^17 × 8 bytes, which is 128 MiB. Node allows 32 MiB
    // by default, so this fails unless the hasher raises the limit.
    const stored = await hashPassword('çok-gizli', 17);
    expect(stored).toMatch(/^scrypt\$17\$8\$1\$/);
    expect(await verifyPassword('çok-gizli', stored)).toBe(true);
  });

  it('check each hash at the cost stored with it, so the cost can be raised later', async () => {
    const cheap = await hashPassword('old-password', 10);
    const again = await hashPassword('old-password', 10);
    // The same password gives different strings because each hash has its own salt.
    expect(again).not.toBe(cheap);
    expect(await verifyPassword('old-password', cheap)).toBe(true);
    expect(await verifyPassword('old-passwore', cheap)).toBe(false);
    expect(await verifyPassword('old-password', 'plain-text')).toBe(false);
  });
});

describe('a stored password', () => {
  it.each([
    ['of another kind', (hash: string) => hash.replace(/^scrypt/, 'bcrypt')],
    ['without its cost', (hash: string) => hash.replace(/^scrypt\$10/, 'scrypt$')],
    ['without its block size', (hash: string) => hash.replace(/^(scrypt\$10)\$8/, '$1$')],
    ['without its parallelism', (hash: string) => hash.replace(/^(scrypt\$10\$8)\$1/, '$1$')],
    [
      'without its salt',
      (hash: string) =>
        hash
          .split('$')
          .map((part, i) => (i === 4 ? '' : part))
          .join('$'),
    ],
    ['without its hash', (hash: string) => hash.split('$').slice(0, 5).join('$') + '$'],
    ['with a shortened hash', (hash: string) => hash.slice(0, -8)],
  ])('%s matches no password', async (_case, spoil) => {
    const stored = await hashPassword('secret-pass', 10);
    // Checked before spoiling, so the `false` below can only come from the damage.
    expect(await verifyPassword('secret-pass', stored)).toBe(true);
    expect(await verifyPassword('secret-pass', spoil(stored))).toBe(false);
  });

  it('matches the password however its accents were typed', async () => {
    const stored = await hashPassword('\u00e7ok', 10);
    // Here the letter is a plain c followed by a combining cedilla, while the stored one was a
    // single character. They match only if both are brought to one Unicode form first.
    expect(await verifyPassword('c\u0327ok', stored)).toBe(true);
    expect(await verifyPassword('cok', stored)).toBe(false);
  });

  it('is checked through the queue, and a missing one matches nothing', async () => {
    const hasher = queuedHasher(scryptHasher(10), new WorkQueue(1, 0));
    const stored = await hasher.hash('secret-pass');
    expect(stored).toMatch(/^scrypt\$10\$8\$1\$/);
    expect(await hasher.verify('secret-pass', stored)).toBe(true);
    expect(await hasher.verify('secret-pass', null)).toBe(false);
    // One at a time and none waiting: a second check at once is refused.
    const both = [hasher.verify('secret-pass', stored), hasher.verify('secret-pass', stored)];
    await expect(Promise.all(both)).rejects.toBeInstanceOf(QueueFull);
    // `Promise.all` rejects at the first refusal while the other check still runs, so this waits
    // for it to finish.
    await Promise.allSettled(both);
  });
});
