import { makeAutoObservable, runInAction } from 'mobx';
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
 * One list, from the device's database or from the server, and its load state, for a screen to draw.
 * Each load empties the list first, so a failed read shows no stale rows. When loads overlap, the one
 * asked for last decides: the answers to earlier ones are dropped, whenever they arrive, so a slow
 * answer for a list the user has left cannot replace the one now shown.
 */
export class ListState<T> implements LoadedList<T> {
  items: readonly T[] = [];
  errorMessage = '';
  /** Counts the loads asked for; only the answer to the latest is kept. */
  private latest = 0;

  constructor(
    private readonly idOf: (item: T) => number,
    public status = enumLoadStatus.success,
  ) {
    makeAutoObservable<ListState<T>, 'idOf' | 'latest'>(
      this,
      { idOf: false, latest: false },
      { autoBind: true },
    );
  }

  byId(id: number): T | undefined {
    return this.items.find((item) => this.idOf(item) === id);
  }

  /** Completes once the read has settled, also when its answer was dropped for a later load. */
  async load(read: () => Promise<readonly T[]>): Promise<void> {
    const request = ++this.latest;
    this.status = enumLoadStatus.loading;
    this.items = [];
    try {
      const items = await read();
      if (request !== this.latest) return;
      runInAction(() => {
        this.items = items;
        this.status = items.length === 0 ? enumLoadStatus.empty : enumLoadStatus.success;
      });
    } catch (e) {
      if (request !== this.latest) return;
      runInAction(() => {
        this.errorMessage = failureText(e);
        this.status = enumLoadStatus.error;
      });
    }
  }
}
