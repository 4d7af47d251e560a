import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../test_support/fake_platform';
import { WebSecretStore } from './web_secret_store';

let databases = 0;
const freshDatabase = () => `secrets-${++databases}`;

describe('WebSecretStore', () => {
  it('stores the secret encrypted under its own key and reads it back in a new run', async () => {
    const preferences = new FakePreferenceStore();
    const database = freshDatabase();
    await new WebSecretStore(preferences, crypto, database).set('token', 'user-token-ğ');
    const stored = preferences.values.get('token') ?? '';
    expect(stored).not.toContain('user-token');
    expect(stored).not.toBe('');
    expect(await new WebSecretStore(preferences, crypto, database).get('token')).toBe('user-token-ğ');
  });

  it('seals the same secret differently each time', async () => {
    const preferences = new FakePreferenceStore();
    const store = new WebSecretStore(preferences, crypto, freshDatabase());
    await store.set('token', 'same');
    const first = preferences.values.get('token');
    await store.set('token', 'same');
    expect(preferences.values.get('token')).not.toBe(first);
  });

  it('reads a token left in the clear by an older install and stores it again encrypted', async () => {
    const preferences = new FakePreferenceStore();
    preferences.values.set('token', 'old-plain-token');
    const store = new WebSecretStore(preferences, crypto, freshDatabase());
    expect(await store.get('token')).toBe('old-plain-token');
    expect(preferences.values.get('token')).not.toContain('old-plain-token');
    expect(await store.get('token')).toBe('old-plain-token');
  });

  it.each([
    ['the key was lost', (stored: string) => ({ stored, newKey: true })],
    [
      'the sealed text was altered',
      (stored: string) => ({ stored: stored.slice(0, -4) + 'AAAA', newKey: false }),
    ],
    ['the sealed text is not base64', () => ({ stored: 'nuvel-sealed:v1:%%%', newKey: false })],
  ])('reads as no secret when %s', async (_, damage) => {
    const preferences = new FakePreferenceStore();
    const database = freshDatabase();
    await new WebSecretStore(preferences, crypto, database).set('token', 'user-token');
    const { stored, newKey } = damage(preferences.values.get('token') ?? '');
    preferences.values.set('token', stored);
    const store = new WebSecretStore(preferences, crypto, newKey ? freshDatabase() : database);
    expect(await store.get('token')).toBeUndefined();
  });

  it('removes the secret', async () => {
    const preferences = new FakePreferenceStore();
    const store = new WebSecretStore(preferences, crypto, freshDatabase());
    await store.set('token', 'x');
    await store.remove('token');
    expect(await store.get('token')).toBeUndefined();
  });

  it('uses one key when two runs start at once', async () => {
    const preferences = new FakePreferenceStore();
    const database = freshDatabase();
    const a = new WebSecretStore(preferences, crypto, database);
    const b = new WebSecretStore(preferences, crypto, database);
    await Promise.all([a.set('token', 'from-a'), b.set('other', 'from-b')]);
    expect(await b.get('token')).toBe('from-a');
    expect(await a.get('other')).toBe('from-b');
  });
});
