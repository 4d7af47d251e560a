import { makeAutoObservable, runInAction } from 'mobx';
import { enumLoadStatus } from '../library/enums';
import { failureText } from './record_write';

/**
 * One list read from the device's database and its load state, for a screen to draw. Each load
 * empties the list first, so a failed read shows no stale rows, only the error's text. Overlapping
 * loads are not cancelled: the one that completes last decides.
 */
export class LocalList<T> {
  items: T[] = [];
  errorMessage = '';

  constructor(public status = enumLoadStatus.success) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async load(read: () => Promise<T[]>): Promise<void> {
    this.status = enumLoadStatus.loading;
    this.items = [];
    try {
      const items = await read();
      runInAction(() => {
        this.items = items;
        this.status = items.length === 0 ? enumLoadStatus.empty : enumLoadStatus.success;
      });
    } catch (e) {
      runInAction(() => {
        this.errorMessage = failureText(e);
        this.status = enumLoadStatus.error;
      });
    }
  }
}
