/*
 * Pins down how ListState moves between its statuses as reads start, answer, fail or overtake each
 * other, and how put and remove change single items. Reads are either promises already resolved or
 * ones from pending, which the test settles at a chosen moment to look at the state in between.
 * The optional second argument of load names which list is being read and decides whether the old
 * items stay visible.
 */
import { isObservable, reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { enumLoadStatus } from '../library/enums';
import { ListState } from './list_state';

interface Row {
  readonly id: number;
}

/** A read the test settles by hand. */
function pending() {
  // These empty functions only give the variable a value to start with. The Promise constructor
  // runs its callback at once, so settle already holds the real pair when the return line spreads
  // it.
  let settle: { resolve: (items: Row[]) => void; reject: (e: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<Row[]>((resolve, reject) => (settle = { resolve, reject }));
  return { read: () => promise, ...settle };
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * Passes no order, so put places an item at the front, as the tests below with rows(3) and id 4
 * show.
 */
const listOf = (status?: enumLoadStatus) => new ListState<Row>((r) => r.id, status);

describe('ListState', () => {
  it('starts empty in the status it is given, loading while a read runs', async () => {
    // A list that was never loaded reports success, not empty; the empty status appears only once
    // a read has answered with no rows.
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

  it('keeps the items on screen while the same list reloads, and empties it after a failure', async () => {
    const list = listOf();
    await list.load(() => Promise.resolve(rows(1)));
    const reload = pending();
    // Neither load names a list, so this counts as a reload of the same one: row 1 stays and the
    // status remains success while the read is out.
    const loading = list.load(reload.read);
    expect([list.items, list.status]).toEqual([rows(1), enumLoadStatus.success]);
    reload.reject(new Error('offline'));
    // load resolves even though its read rejected. The failure is found in status and
    // errorMessage, so callers need no catch.
    await loading;
    expect(list).toMatchObject({ items: [], status: enumLoadStatus.error, errorMessage: 'offline' });
    // After a failure nothing is shown: the next load shows the spinner again.
    const retry = pending();
    const retrying = list.load(retry.read);
    expect(list.status).toBe(enumLoadStatus.loading);
    retry.resolve(rows(1, 2));
    await retrying;
    expect(list.items).toEqual(rows(1, 2));
  });

  it('empties the list while another one loads in its place', async () => {
    const list = listOf();
    await list.load(() => Promise.resolve(rows(1)), 'category 1');
    const other = pending();
    // The name differs from the one loaded before, so row 1 is dropped at once and never appears
    // under category 2.
    const loading = list.load(other.read, 'category 2');
    expect([list.items, list.status]).toEqual([[], enumLoadStatus.loading]);
    other.resolve(rows(5));
    await loading;
    expect(list.items).toEqual(rows(5));
  });

  it.each([
    ['answers', (p: ReturnType<typeof pending>) => p.resolve(rows(1))],
    ['fails', (p: ReturnType<typeof pending>) => p.reject(new Error('timed out'))],
  ])('keeps the latest request when an earlier one %s after it', async (_, settleEarlier) => {
    const list = listOf();
    const earlier = pending();
    const later = pending();
    // Both reads are out before either settles, and they finish in reverse order. Whatever the
    // earlier one brings, rows or an error, must be dropped.
    const loads = [list.load(earlier.read), list.load(later.read)];
    later.resolve(rows(2));
    await loads[1];
    settleEarlier(earlier);
    // Waits for the overtaken load as well, so its late result has had its chance to do damage
    // before the state is checked.
    await Promise.all(loads);
    expect(list).toMatchObject({ items: rows(2), status: enumLoadStatus.success, errorMessage: '' });
  });

  it('shows loading, not an earlier answer, while the latest request is still out', async () => {
    const list = listOf();
    const earlier = pending();
    const later = pending();
    const loads = [list.load(earlier.read), list.load(later.read)];
    // Here the requests settle in the order they were made, yet the first answer is still ignored
    // because a newer request exists. Its rows are not shown even after the newer one fails.
    earlier.resolve(rows(1));
    await loads[0];
    expect([list.items, list.status]).toEqual([[], enumLoadStatus.loading]);
    later.reject(new Error('offline'));
    await loads[1];
    expect(list).toMatchObject({ items: [], status: enumLoadStatus.error, errorMessage: 'offline' });
  });
});

interface Titled {
  readonly id: number;
  readonly title: string;
}

describe('ListState, one saved or deleted item', () => {
  const titled = (...entries: Array<[number, string]>): Titled[] =>
    entries.map(([id, title]) => ({ id, title }));
  const byTitle = (a: Titled, b: Titled) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0);

  // Each row starts from 1 a, 2 b, 3 c. By title, 'bb' lands between b and c, giving 1, 2, 9, 3;
  // renaming 1 to 'zz' moves it behind c, giving 2, 3, 1. A second 'b' goes after the one already
  // there.
  it.each([
    ['a new item, latest first', 'savedFirst' as const, { id: 9, title: 'z' }, [9, 1, 2, 3]],
    ['an edited item, latest first', 'savedFirst' as const, { id: 3, title: 'c' }, [3, 1, 2]],
    ['a new item, by title', byTitle, { id: 9, title: 'bb' }, [1, 2, 9, 3]],
    ['an edited item, by title', byTitle, { id: 1, title: 'zz' }, [2, 3, 1]],
    ['a title equal to another, after it', byTitle, { id: 9, title: 'b' }, [1, 2, 9, 3]],
  ])('puts %s in its place, the others in their order', async (_, order, item, ids) => {
    const list = new ListState<Titled>((t) => t.id, enumLoadStatus.success, order);
    await list.load(() => Promise.resolve(titled([1, 'a'], [2, 'b'], [3, 'c'])));
    list.put(item);
    expect(list.items.map((t) => t.id)).toEqual(ids);
    expect(list.byId(item.id)).toEqual(item);
  });

  // put and remove keep the status in step with the items: taking out the last one turns success
  // into empty, and the next put turns it back.
  it('takes a deleted item out, and is empty after the last; a put fills it again', async () => {
    const list = new ListState<Titled>((t) => t.id);
    await list.load(() => Promise.resolve(titled([1, 'a'], [2, 'b'])));
    list.remove(1);
    expect([list.items.map((t) => t.id), list.status]).toEqual([[2], enumLoadStatus.success]);
    list.remove(2);
    expect([list.items, list.status]).toEqual([[], enumLoadStatus.empty]);
    list.put({ id: 4, title: 'd' });
    expect([list.items.map((t) => t.id), list.status]).toEqual([[4], enumLoadStatus.success]);
  });

  it('hands screens the records as read, and tells them of every change to the list', async () => {
    const list = listOf();
    const read = rows(1, 2);
    const seen: number[][] = [];
    // A reaction does not run for its starting value, so the first [] in seen comes from load
    // putting a fresh empty array in place before the rows arrive.
    const stop = reaction(
      () => list.items,
      (items) => seen.push(items.map((r) => r.id)),
    );
    await list.load(() => Promise.resolve(read));
    // The very records: two thousand of them are not each copied into an observable on arrival.
    expect(list.items[0]).toBe(read[0]);
    // The array is a plain one, so mobx cannot notice a change made inside it. put and remove must
    // assign a new array, or the reaction would miss [3, 1, 2] and [3, 2].
    expect(isObservable(list.items)).toBe(false);
    list.put({ id: 3 });
    list.remove(1);
    stop();
    expect(seen).toEqual([[], [1, 2], [3, 1, 2], [3, 2]]);
  });
});

describe('ListState for the screens', () => {
  it('stays a full list while items remain after a delete', async () => {
    const list = listOf();
    await list.load(() => Promise.resolve(rows(1, 2)));
    list.remove(1);
    expect([list.items, list.status]).toEqual([rows(2), enumLoadStatus.success]);
  });

  it('loads and puts', async () => {
    const list = listOf();
    await list.load(() => Promise.resolve(rows(3)));
    list.put({ id: 4 });
    expect(list.items).toEqual(rows(4, 3));
  });
});

describe('ListState while loading', () => {
  it('keeps showing the spinner when an item is deleted meanwhile', async () => {
    const list = listOf();
    const read = pending();
    const loading = list.load(read.read, 'other');
    // Nothing is listed yet, so removing id 5 leaves zero items. That must not be taken for an
    // empty list while the read is still out, or the screen would say there is nothing just before
    // row 1 arrives.
    list.remove(5);
    expect(list.status).toBe(enumLoadStatus.loading);
    read.resolve(rows(1));
    await loading;
    expect([list.items, list.status]).toEqual([rows(1), enumLoadStatus.success]);
  });
});
