/*
 * Checks what ServerList shows while loads run, fail and overlap. Loads that must stay open take
 * their fetch from `pending`, so a test decides when and in which order they settle.
 */
import { describe, expect, it } from 'vitest';
import { networkState } from '../library/enums';
import { ServerList } from './server_list';

/** A fetch the test settles by hand. */
function pending<T>() {
  // Placeholders that satisfy the type checker. The Promise constructor runs its callback at once,
  // so the real pair has replaced them before the spread below copies it.
  let settle: { resolve: (items: T[]) => void; reject: (e: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<T[]>((resolve, reject) => (settle = { resolve, reject }));
  return { fetch: () => promise, ...settle };
}

describe('ServerList', () => {
  it('starts empty and loading, then holds what the load brought', async () => {
    const list = new ServerList<number>();
    expect([list.items, list.state]).toEqual([[], networkState.loading]);
    await list.load(() => Promise.resolve([1, 2]));
    expect([list.items, list.state]).toEqual([[1, 2], networkState.success]);
  });

  it('keeps the old items when a reload fails, and shows loading while one runs', async () => {
    const list = new ServerList<number>();
    await list.load(() => Promise.resolve([1]));
    const reload = pending<number>();
    const loading = list.load(reload.fetch);
    expect([list.items, list.state]).toEqual([[1], networkState.loading]);
    reload.reject(new Error('offline'));
    await loading;
    expect([list.items, list.state]).toEqual([[1], networkState.error]);
  });

  it.each(['first', 'second'] as const)(
    'lets the load that completes last decide when the %s one started completes first',
    async (earlier) => {
      const list = new ServerList<string>();
      const fetches = { first: pending<string>(), second: pending<string>() };
      const loads = [list.load(fetches.first.fetch), list.load(fetches.second.fetch)];
      const later = earlier === 'first' ? 'second' : 'first';
      fetches[earlier].resolve([earlier]);
      // Lets the settled load resume and store its items. Awaiting both loads here would hang, as
      // the other fetch is still open.
      await Promise.resolve();
      await Promise.resolve();
      expect(list.items).toEqual([earlier]);
      fetches[later].resolve([later]);
      await Promise.all(loads);
      // With 'second' completing first, the list ends as ['first']: the older request wins because
      // it finished last.
      expect([list.items, list.state]).toEqual([[later], networkState.success]);
    },
  );
});
