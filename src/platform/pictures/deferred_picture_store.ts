/*
 * Forwards each call to a store obtained from one shared LazyImplementation, passing arguments and
 * results through unchanged. Since every method awaits that store first, a failed load rejects the
 * call itself, and callers need no separate loading step.
 */
import { LazyImplementation } from '../lazy_implementation';
import type { PickedImage } from './image_picker';
import type { PictureAddress, PictureVariant } from '../../models/stored_picture';
import type { PictureStore } from './picture_store';

/** The picture store, whose code (folders, small copies) is fetched at the first picture shown or kept. */
export class DeferredPictureStore implements PictureStore {
  private readonly store_: LazyImplementation<PictureStore>;

  constructor(load: () => Promise<PictureStore>) {
    // Only hands `load` over; the store is asked for inside the methods, so constructing this
    // object needs no picture folder yet.
    this.store_ = new LazyImplementation(load);
  }

  async store(picked: PickedImage): Promise<string> {
    return (await this.store_.get()).store(picked);
  }

  async storeCopy(picked: PickedImage): Promise<{ readonly path: string; readonly created: boolean }> {
    return (await this.store_.get()).storeCopy(picked);
  }

  async read(path: string): Promise<Blob> {
    return (await this.store_.get()).read(path);
  }

  async remove(path: string): Promise<void> {
    return (await this.store_.get()).remove(path);
  }

  async sweep(named: ReadonlySet<string>, before: number): Promise<number> {
    return (await this.store_.get()).sweep(named, before);
  }

  async open(path: string, variant: PictureVariant): Promise<PictureAddress> {
    return (await this.store_.get()).open(path, variant);
  }
}
