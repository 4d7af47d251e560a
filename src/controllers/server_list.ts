import { makeAutoObservable, runInAction } from 'mobx';
import { networkState } from '../library/enums';

/**
 * One list read from the server and its load state, for a screen to draw. Overlapping loads are not
 * cancelled: the one that completes last decides. A failed load keeps the items it had, so a screen
 * can keep showing them beside its error.
 */
export class ServerList<T> {
  items: T[] = [];
  state = networkState.loading;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async load(fetch: () => Promise<T[]>): Promise<void> {
    this.state = networkState.loading;
    try {
      const items = await fetch();
      runInAction(() => {
        this.items = items;
        this.state = networkState.success;
      });
    } catch {
      runInAction(() => (this.state = networkState.error));
    }
  }
}
