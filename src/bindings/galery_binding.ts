import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import type { GalleryController } from '../controllers/gallery_controller';
import type { DatabaseHelper } from '../library/database_helper';
import type { ImagePicker } from '../platform/pictures/image_picker';
import type { PictureStore } from '../platform/pictures/picture_store';
import { ControllerCode } from './controller_code';

/** Registers `GalleryController` for the "/galleries" route, created at its first lookup. */
export class GalleryBinding implements Binding {
  readonly code = new ControllerCode(() =>
    import('../controllers/gallery_controller').then((m) => m.GalleryController),
  );

  constructor(
    private readonly db: DatabaseHelper,
    private readonly pictures: PictureStore,
    private readonly picker: ImagePicker,
  ) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('GalleryBinding belongs to the "/galleries" route');
    const Controller: typeof GalleryController | undefined = this.code.get();
    // Not fetched: the page shows that failure; the next opening fetches it again.
    if (!Controller) return;
    registry.lazyPut(Controller, () => new Controller(this.db, this.pictures, this.picker), owner);
  }
}
