import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../src/passwords';

describe('password hashes', () => {
  it('work at the production cost of 2^17 within the memory limit', async () => {
    const stored = await hashPassword('çok-gizli', 17);
    expect(stored).toMatch(/^scrypt\$17\$8\$1\$/);
    expect(await verifyPassword('çok-gizli', stored)).toBe(true);
  });

  it('check each hash at the cost stored with it, so the cost can be raised later', async () => {
    const cheap = await hashPassword('old-password', 10);
    const again = await hashPassword('old-password', 10);
    expect(again).not.toBe(cheap);
    expect(await verifyPassword('old-password', cheap)).toBe(true);
    expect(await verifyPassword('old-passwore', cheap)).toBe(false);
    expect(await verifyPassword('old-password', 'plain-text')).toBe(false);
  });
});
