import { makeAutoObservable } from 'mobx';
import type { Controller } from '../core/registry/controller';
import type { GalleryStore } from '../library/database/gallery_store';
import { debugLog } from '../library/debug_log';
import type { Gallery, GalleryCategory } from '../models/gallery';
import type { ImagePicker, ImageSource, PickedImage } from '../platform/pictures/image_picker';
import type { PictureStore } from '../platform/pictures/picture_store';
import { ListState, type LoadedList } from './list_state';
import { ensureWritten } from './record_write';

/** The picture sources and picked pictures, as the photo form handles them. */
export type { ImageSource, PickedImage };

/**
 * The photo album: its categories, and the photos of the category opened last (the slideshow pages
 * through that same list). Saving a photo reloads only the photos; saving a category only the categories.
 */
export class GalleryController implements Controller {
  private readonly galleryList = new ListState<Gallery>((g) => g.id);
  private readonly categoryList = new ListState<GalleryCategory>((c) => c.id);
  /** The photos of the category opened last. */
  readonly galleries: LoadedList<Gallery> = this.galleryList;
  readonly categories: LoadedList<GalleryCategory> = this.categoryList;

  constructor(
    private readonly db: GalleryStore,
    private readonly pictures: Pick<PictureStore, 'store'>,
    private readonly picker: ImagePicker,
  ) {
    makeAutoObservable<GalleryController, 'db' | 'pictures' | 'picker' | 'galleryList' | 'categoryList'>(
      this,
      {
        db: false,
        pictures: false,
        picker: false,
        galleryList: false,
        categoryList: false,
        galleries: false,
        categories: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getCategories();
  }

  getCategories(): Promise<void> {
    return this.categoryList.load(() => this.db.selectGalleryCategories());
  }

  getGalleries(category: number): Promise<void> {
    return this.galleryList.load(() => this.db.selectGalleries(category));
  }

  getGallery(id: number): Promise<Gallery> {
    return this.db.selectGallery(id);
  }

  /** Rejects when nothing was saved. */
  async saveCategory(category: GalleryCategory): Promise<void> {
    ensureWritten('Photo category', category.id, await this.db.saveGalleryCategory(category));
    await this.getCategories();
  }

  /** Rejects when nothing was saved; the photo becomes its category's cover. */
  async saveGallery(gallery: Gallery): Promise<void> {
    ensureWritten('Photo', gallery.id, await this.db.saveGallery(gallery));
    await this.getGalleries(gallery.category);
  }

  /** Completes with whether the photo was deleted; its file stays in the picture folder. */
  async deleteGallery(id: number, category: number): Promise<boolean> {
    const deleted = await this.db.deleteGallery(id);
    await this.getGalleries(category);
    return deleted;
  }

  /** One picture from the camera or the photo library; undefined when the user cancelled. */
  async pickPicture(source: ImageSource): Promise<PickedImage | undefined> {
    const picked = await this.picker.pick(source);
    if (!picked) debugLog('No image selected.');
    return picked;
  }

  /** Copies the picked picture into the picture folder; resolves with the copy's full path. */
  async storePicture(picked: PickedImage): Promise<string> {
    const path = await this.pictures.store(picked);
    debugLog(`copied_image : ${path}`);
    return path;
  }
}
