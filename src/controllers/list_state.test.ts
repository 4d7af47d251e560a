import { describe, expect, it } from 'vitest';
import { enumLoadStatus } from '../library/enums';
import { ListState } from './list_state';

interface Row {
  readonly id: number;
}

/** A read the test settles by hand. */
function pending() {
  let settle: { resolve: (items: Row[]) => void; reject: (e: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<Row[]>((resolve, reject) => (settle = { resolve, reject }));
  return { read: () => promise, ...settle };
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const listOf = (status?: enumLoadStatus) => new ListState<Row>((r) => r.id, status);

describe('ListState', () => {
  it('starts empty in the status it is given, loading while a read runs', async () => {
    expect([listOf().items, listOf().status]).toEqual([[], enumLoadStatus.success]);
    const list = listOf(enumLoadStatus.loading);
    expect(list.status).toBe(enumLoadStatus.loading);
    await list.load(() => Promise.resolve(rows(1, 2)));
    expect([list.items, list.status]).toEqual([rows(1, 2), enumLoadStatus.success]);
    expect(list.byId(2)).toEqual({ id: 2 });
    expect(list.byId(3)).toBeUndefined();
    await list.load(() => Promise.resolve([]));
    expect([list.items, list.status]).toEqual([[], enumLoadStatus.empty]);
  });

  it('empties the list while reloading and after a failure, keeping the failure text', async () => {
    const list = listOf();
    await list.load(() => Promise.resolve(rows(1)));
    const reload = pending();
    const loading = list.load(reload.read);
    expect([list.items, list.status]).toEqual([[], enumLoadStatus.loading]);
    reload.reject(new Error('offline'));
    await loading;
    expect(list).toMatchObject({ items: [], status: enumLoadStatus.error, errorMessage: 'offline' });
  });

  it.each([
    ['answers', (p: ReturnType<typeof pending>) => p.resolve(rows(1))],
    ['fails', (p: ReturnType<typeof pending>) => p.reject(new Error('timed out'))],
  ])('keeps the latest request when an earlier one %s after it', async (_, settleEarlier) => {
    const list = listOf();
    const earlier = pending();
    const later = pending();
    const loads = [list.load(earlier.read), list.load(later.read)];
    later.resolve(rows(2));
    await loads[1];
    settleEarlier(earlier);
    await Promise.all(loads);
    expect(list).toMatchObject({ items: rows(2), status: enumLoadStatus.success, errorMessage: '' });
  });

  it('shows loading, not an earlier answer, while the latest request is still out', async () => {
    const list = listOf();
    const earlier = pending();
    const later = pending();
    const loads = [list.load(earlier.read), list.load(later.read)];
    earlier.resolve(rows(1));
    await loads[0];
    expect([list.items, list.status]).toEqual([[], enumLoadStatus.loading]);
    later.reject(new Error('offline'));
    await loads[1];
    expect(list).toMatchObject({ items: [], status: enumLoadStatus.error, errorMessage: 'offline' });
  });
});
