/*
 * Checks LocalUtil's in-memory copy and its order of writes, using stores whose timing the tests
 * control. The slow stores hold back writes or reads until they are released, which makes each
 * race between memory and store happen the same way every time. Other tests use the plain fakes to
 * look at what was stored and where, or a store that rejects everything.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { FakePreferenceStore, FakeSecretStore } from '../../test_support/fake_platform';
import { LocalUtil } from './local_util';

/** A store whose writes finish only when the test lets them, the newest first. */
class SlowStore extends FakePreferenceStore {
  /**
   * One entry for each write begun and not yet released; running it performs the write and then
   * settles its promise.
   */
  private readonly waiting: (() => void)[] = [];

  override set(key: string, value: string): Promise<void> {
    // The write itself is put off, not just its completion, so `values` stays unchanged until
    // finishAll() runs.
    return new Promise((resolve) => this.waiting.push(() => void super.set(key, value).then(resolve)));
  }

  override remove(key: string): Promise<void> {
    return new Promise((resolve) => this.waiting.push(() => void super.remove(key).then(resolve)));
  }

  finishAll(): void {
    // Newest first is the worst case: if two writes of a key were handed over together, the older
    // would land last and win. splice(0) empties the list, so no write is released twice.
    for (const finish of this.waiting.splice(0).reverse()) finish();
  }
}

/** A store whose reads find the value stored when they start, and answer only when the test lets them. */
class SlowReadStore extends FakePreferenceStore {
  private readonly reads: (() => void)[] = [];

  override get(key: string): Promise<string | undefined> {
    // Looked up at the call, not at the answer, so a change made in between leaves this read with
    // a stale value.
    const found = this.values.get(key);
    return new Promise((resolve) => this.reads.push(() => resolve(found)));
  }

  answerReads(): void {
    for (const answer of this.reads.splice(0)) answer();
  }
}

/**
 * Rejects every operation. Its form also fits the secret store, so one class can stand in for
 * both.
 */
class BrokenStore implements PreferenceStore {
  get(): Promise<string | undefined> {
    return Promise.reject(new Error('disk gone'));
  }
  set(): Promise<void> {
    return Promise.reject(new Error('disk gone'));
  }
  remove(): Promise<void> {
    return Promise.reject(new Error('disk gone'));
  }
}

describe('LocalUtil', () => {
  it('reads every key as absent on a fresh installation', async () => {
    const local = new LocalUtil(new FakePreferenceStore(), new FakeSecretStore());
    for (const key of ['token', 'lang', 'isFirstLaunch'] as const) {
      expect(await local.getLocalData(key)).toBeUndefined();
    }
  });

  it('returns a value written without waiting, before the store has it', async () => {
    const preferences = new SlowStore();
    const local = new LocalUtil(preferences, new FakeSecretStore());
    // Awaiting here would hang, since the promise settles only after finishAll().
    const written = local.addLocalData('lang', 'ro-RO');
    expect(await local.getLocalData('lang')).toBe('ro-RO');
    expect(preferences.values.has('lang')).toBe(false);
    // The await above also gave the queued write time to reach the store. Released any earlier,
    // the list would be empty and `written` would never settle.
    preferences.finishAll();
    await written;
    expect(preferences.values.get('lang')).toBe('ro-RO');
  });

  it('persists the writes of one key in order, so a removal is never undone by an earlier write', async () => {
    const preferences = new SlowStore();
    const local = new LocalUtil(preferences, new FakeSecretStore());
    // Both calls are made without waiting. Handed to the store together, they would run as
    // removal, then write, and leave "it-IT" behind.
    const writes = [local.addLocalData('lang', 'it-IT'), local.deleteLocalData('lang')];
    expect(await local.getLocalData('lang')).toBeUndefined();
    // Each write starts only after the one before it finished.
    for (let i = 0; i < 4; i++) {
      // The first pass releases the write, and the pause lets the removal reach the store; the
      // second pass releases the removal. The other passes find nothing to do.
      preferences.finishAll();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(writes);
    expect(preferences.values.has('lang')).toBe(false);
  });

  it.each<[string, (local: LocalUtil) => Promise<void>, string | undefined]>([
    ['a write', (local) => local.addLocalData('lang', 'ro-RO'), 'ro-RO'],
    ['a removal', (local) => local.deleteLocalData('lang'), undefined],
  ])(
    'lets %s made while a read is under way win over the stored value the read finds',
    async (_, change, newer) => {
      const preferences = new SlowReadStore();
      preferences.values.set('lang', 'it-IT');
      const local = new LocalUtil(preferences, new FakeSecretStore());
      // The store looks the value up during this call, so the read already holds "it-IT" when the
      // change is made.
      const reading = local.getLocalData('lang');
      await change(local);
      preferences.answerReads();
      // For the removal this rests on LocalUtil asking whether the key is in memory, not whether
      // it has a value: a removed key is kept there as undefined and must still win over "it-IT".
      expect(await reading).toBe(newer);
      // The stale value the store gave was not kept either.
      expect(await local.getLocalData('lang')).toBe(newer);
    },
  );

  it('keeps the token in the secret store and the other keys in the preferences', async () => {
    const preferences = new FakePreferenceStore();
    const secrets = new FakeSecretStore();
    const local = new LocalUtil(preferences, secrets);
    await local.addLocalData('token', 'user-token');
    await local.addLocalData('isFirstLaunch', '1');
    expect(secrets.values.get('token')).toBe('user-token');
    expect(preferences.values.has('token')).toBe(false);
    expect(preferences.values.get('isFirstLaunch')).toBe('1');
    // A new run reads what the last one stored.
    expect(await new LocalUtil(preferences, secrets).getLocalData('token')).toBe('user-token');
  });

  it('stores an absent value as the empty text', async () => {
    const preferences = new FakePreferenceStore();
    const local = new LocalUtil(preferences, new FakeSecretStore());
    // The key then reads as present, unlike after deleteLocalData(), which makes it read as
    // undefined.
    await local.addLocalData('lang', undefined);
    expect(preferences.values.get('lang')).toBe('');
    expect(await local.getLocalData('lang')).toBe('');
  });

  it('reports no errors: a store that fails reads as absent and writes still complete', async () => {
    // Both stores fail, so the keys of either one, "token" and "lang", meet the error.
    const local = new LocalUtil(new BrokenStore(), new BrokenStore());
    expect(await local.getLocalData('token')).toBeUndefined();
    // The error is caught within the key's chain of writes, so it also does not block a later
    // write of the same key.
    await expect(local.addLocalData('lang', 'en-EN')).resolves.toBeUndefined();
    await expect(local.deleteLocalData('token')).resolves.toBeUndefined();
  });
});
