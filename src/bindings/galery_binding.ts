/*
 * Pairs the gallery controller's class with the opened database and registers a factory over both,
 * plus the picture store and picker. The pair comes from `code`, which must be loaded first;
 * `dependencies` itself never starts a fetch.
 */
import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import type { GalleryController } from '../controllers/gallery_controller';
import type { DatabaseHelper } from '../library/database_helper';
import type { ImagePicker } from '../platform/pictures/image_picker';
import type { PictureStore } from '../platform/pictures/picture_store';
import { ControllerCode } from './controller_code';

/** Registers `GalleryController` for the "/galleries" route, created at its first lookup. */
export class GalleryBinding implements Binding {
  /**
   * Both fetches start together, and the pair exists only once both succeed, so a class without
   * its database is never seen below.
   */
  readonly code = new ControllerCode(() =>
    Promise.all([
      import('../controllers/gallery_controller').then((m) => m.GalleryController),
      this.loadDb(),
    ]),
  );

  constructor(
    private readonly loadDb: () => Promise<DatabaseHelper>,
    private readonly pictures: PictureStore,
    private readonly picker: ImagePicker,
  ) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('GalleryBinding belongs to the "/galleries" route');
    const fetched: [typeof GalleryController, DatabaseHelper] | undefined = this.code.get();
    // Not fetched: the page shows that failure; the next opening fetches it again.
    if (!fetched) return;
    const [Controller, db] = fetched;
    // The factory keeps the `db` taken from this pair, and the registration lasts as long as
    // `owner`.
    registry.lazyPut(Controller, () => new Controller(db.galleries, this.pictures, this.picker), owner);
  }
}
