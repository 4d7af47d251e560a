import { makeAutoObservable } from 'mobx';
import type { Controller } from '../core/registry/controller';
import type { GalleryStore } from '../library/database/gallery_store';
import { debugLog } from '../library/debug_log';
import type { Gallery, GalleryCategory } from '../models/gallery';
import type { ImagePicker, ImageSource, PickedImage } from '../platform/pictures/image_picker';
import type { PictureStore } from '../platform/pictures/picture_store';
import type { EditGuard } from './edit_guard';
import { ListState, type LoadedList } from './list_state';
import { ensureWritten, savedId } from './record_write';

/** The picture sources and picked pictures, as the photo form handles them. */
export type { ImageSource, PickedImage };

/**
 * The photo album: its categories, and the photos of the category opened last (the slideshow pages
 * through that same list), both by title. A saved or deleted photo or category changes that one item
 * of its list; the lists are read again only when their screens open.
 */
export class GalleryController implements Controller {
  private readonly galleryList = new ListState<Gallery>((g) => g.id, undefined, byTitle);
  private readonly categoryList = new ListState<GalleryCategory>((c) => c.id, undefined, byTitle);
  /** The category whose photos the photo list holds. */
  private shownCategory: number | undefined = undefined;
  /** The photos of the category opened last. */
  readonly galleries: LoadedList<Gallery> = this.galleryList;
  readonly categories: LoadedList<GalleryCategory> = this.categoryList;

  // Stryker disable BlockStatement: its own fields are all left unwatched (its lists are observable in themselves) and the lint rule keeps methods on their object, so the set-up changes nothing seen
  constructor(
    private readonly db: GalleryStore,
    private readonly pictures: Pick<PictureStore, 'store'>,
    private readonly picker: ImagePicker,
    private readonly guard: EditGuard,
  ) {
    makeAutoObservable<
      GalleryController,
      'db' | 'pictures' | 'picker' | 'guard' | 'galleryList' | 'categoryList' | 'shownCategory'
    >(
      this,
      // Stryker disable BooleanLiteral,ObjectLiteral: which fields mobx watches: services, private bookkeeping and lists observable in themselves behave the same watched or not
      {
        db: false,
        pictures: false,
        picker: false,
        guard: false,
        galleryList: false,
        categoryList: false,
        shownCategory: false,
        galleries: false,
        categories: false,
      },
      // Stryker restore BooleanLiteral,ObjectLiteral
      // Stryker disable next-line BooleanLiteral,ObjectLiteral: binding methods to their object: the unbound-method lint rule keeps every caller from taking a method off it, so bound or not they behave the same
      { autoBind: true },
    );
  }
  // Stryker restore BlockStatement

  onInit(): void {
    void this.getCategories();
  }

  /** Whether categories and photos may be added, changed and deleted now. */
  get canEdit(): boolean {
    return this.guard.canEdit;
  }

  getCategories(): Promise<void> {
    return this.categoryList.load(() => this.db.selectGalleryCategories());
  }

  getGalleries(category: number): Promise<void> {
    this.shownCategory = category;
    return this.galleryList.load(() => this.db.selectGalleries(category), String(category));
  }

  getGallery(id: number): Promise<Gallery> {
    return this.db.selectGallery(id);
  }

  /** Rejects when nothing was saved. */
  async saveCategory(category: GalleryCategory): Promise<void> {
    this.guard.assertCanEdit();
    const result = await this.db.saveGalleryCategory(category);
    ensureWritten('Photo category', category.id, result);
    this.categoryList.put(await this.db.selectGalleryCategory(savedId(category.id, result)));
  }

  /** Rejects when nothing was saved; the photo becomes its category's cover. */
  async saveGallery(gallery: Gallery): Promise<void> {
    this.guard.assertCanEdit();
    const result = await this.db.saveGallery(gallery);
    ensureWritten('Photo', gallery.id, result);
    const saved = await this.db.selectGallery(savedId(gallery.id, result));
    // A photo moved to another category leaves the list of this one.
    if (saved.category === this.shownCategory) this.galleryList.put(saved);
    else this.galleryList.remove(saved.id);
  }

  /** Completes with whether the photo was deleted; its file stays in the picture folder. */
  async deleteGallery(id: number, category: number): Promise<boolean> {
    this.guard.assertCanEdit();
    const deleted = await this.db.deleteGallery(id);
    if (deleted && category === this.shownCategory) this.galleryList.remove(id);
    return deleted;
  }

  /** One picture from the camera or the photo library; undefined when the user cancelled. */
  async pickPicture(source: ImageSource): Promise<PickedImage | undefined> {
    const picked = await this.picker.pick(source);
    // Stryker disable next-line ConditionalExpression,BooleanLiteral,StringLiteral: a debug line only
    if (!picked) debugLog('No image selected.');
    return picked;
  }

  /** Copies the picked picture into the picture folder; resolves with the copy's full path. */
  async storePicture(picked: PickedImage): Promise<string> {
    this.guard.assertCanEdit();
    const path = await this.pictures.store(picked);
    // Stryker disable next-line StringLiteral: a debug line only
    debugLog(`copied_image : ${path}`);
    return path;
  }
}

/** The order of the database's `ORDER BY title`: by UTF-16 code unit, as SQLite's BINARY for text. */
function byTitle(a: { title: string }, b: { title: string }): number {
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}
