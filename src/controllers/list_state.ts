import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { enumLoadStatus } from '../library/enums';
import { failureText } from './record_write';

/** A list as screens read it: its items, its load status and the text of the last failed load. */
export interface LoadedList<T> {
  readonly items: readonly T[];
  readonly status: enumLoadStatus;
  /** The failure's text after a failed load; kept until the next failure replaces it. */
  readonly errorMessage: string;
  /** The item with this id among those loaded, if any. */
  byId(id: number): T | undefined;
}

/**
 * Where a saved item goes: first (the list is newest edit first, and it was just edited), or where
 * the comparison places it among the others.
 */
export type ListOrder<T> = 'savedFirst' | ((a: T, b: T) => number);

/**
 * One list, from the device's database or from the server, and its load state, for a screen to draw.
 * Loading the same list again (the same `source`) keeps its items on screen until the new ones arrive;
 * loading another (another category) empties it first, and so does a failed read, so neither shows
 * rows that are not what was asked for. When loads overlap, the one asked for last decides: the
 * answers to earlier ones are dropped, whenever they arrive, so a slow answer for a list the user has
 * left cannot replace the one now shown. A saved or deleted item changes that one item (`put`,
 * `remove`), in the place the list's order gives it.
 */
export class ListState<T> implements LoadedList<T> {
  items: readonly T[] = [];
  errorMessage = '';
  /** Counts the loads asked for; only the answer to the latest is kept. */
  private latest = 0;
  /** What the items on screen were read for; undefined while they are not one loaded list. */
  private shown: string | undefined = undefined;

  constructor(
    private readonly idOf: (item: T) => number,
    public status = enumLoadStatus.success,
    private readonly order: ListOrder<T> = 'savedFirst',
  ) {
    makeAutoObservable<ListState<T>, 'idOf' | 'latest' | 'order' | 'shown'>(
      this,
      // The items are replaced, never changed in place: observing the array itself is enough, and
      // two thousand records are not each made observable (nor read through a proxy) when they arrive.
      // Stryker disable next-line BooleanLiteral: the services and the private bookkeeping behave the same watched or not
      { items: observableRef, idOf: false, latest: false, order: false, shown: false },
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }

  /** Puts a saved item in place of the one with its id, or adds it, where the list's order has it. */
  put(item: T): void {
    const id = this.idOf(item);
    const others = this.items.filter((other) => this.idOf(other) !== id);
    const order = this.order;
    const at = order === 'savedFirst' ? 0 : firstAfter(others, item, order);
    this.items = [...others.slice(0, at), item, ...others.slice(at)];
    this.status = enumLoadStatus.success;
  }

  /** Takes the item with this id out; the list is empty once its last item goes. */
  remove(id: number): void {
    this.items = this.items.filter((item) => this.idOf(item) !== id);
    if (this.items.length === 0 && this.status === enumLoadStatus.success) this.status = enumLoadStatus.empty;
  }

  byId(id: number): T | undefined {
    return this.items.find((item) => this.idOf(item) === id);
  }

  /**
   * Completes once the read has settled, also when its answer was dropped for a later load. `source`
   * names what is read (a category's id); the spinner shows only when nothing of it is shown yet.
   */
  // Stryker disable next-line StringLiteral: any one text names the lists loaded without a source alike
  async load(read: () => Promise<readonly T[]>, source = ''): Promise<void> {
    // Stryker disable next-line UpdateOperator: the requests only have to differ from each other; counting down does too
    const request = ++this.latest;
    if (this.shown !== source || this.status === enumLoadStatus.loading) {
      this.shown = undefined;
      this.status = enumLoadStatus.loading;
      this.items = [];
    }
    try {
      const items = await read();
      if (request !== this.latest) return;
      runInAction(() => {
        this.items = items;
        this.shown = source;
        this.status = items.length === 0 ? enumLoadStatus.empty : enumLoadStatus.success;
      });
    } catch (e) {
      if (request !== this.latest) return;
      runInAction(() => {
        this.items = [];
        this.shown = undefined;
        this.errorMessage = failureText(e);
        this.status = enumLoadStatus.error;
      });
    }
  }
}

/** The index before which `item` goes: after every item that the order puts before or beside it. */
function firstAfter<T>(items: readonly T[], item: T, compare: (a: T, b: T) => number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const other = items[middle];
    if (other !== undefined && compare(other, item) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}
