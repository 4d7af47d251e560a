import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import { GalleryController } from '../controllers/gallery_controller';
import type { DatabaseHelper } from '../library/database_helper';
import type { ImagePicker } from '../platform/pictures/image_picker';
import type { PictureStore } from '../platform/pictures/picture_store';

/** Registers `GalleryController` for the "/galleries" route, created at its first lookup. */
export class GalleryBinding implements Binding {
  constructor(
    private readonly db: DatabaseHelper,
    private readonly pictures: PictureStore,
    private readonly picker: ImagePicker,
  ) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('GalleryBinding belongs to the "/galleries" route');
    registry.lazyPut(
      GalleryController,
      () => new GalleryController(this.db, this.pictures, this.picker),
      owner,
    );
  }
}
