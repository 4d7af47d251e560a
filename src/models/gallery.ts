import { readInt, readText, withId, type RowMap, type RowSource } from './row_map';

/** One photo of the album (table `gallery`). */
export class Gallery {
  id = 0;
  title = '';
  /** Full path of the photo's file in the app's photo folder. */
  source = '';
  /** Id of its `GalleryCategory`. */
  category = 0;

  constructor(init: Partial<Gallery> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RowSource): Gallery {
    const gallery = new Gallery();
    gallery.id = readInt(map, 'id', 0);
    gallery.title = readText(map, 'title', '');
    gallery.source = readText(map, 'source', '');
    gallery.category = readInt(map, 'category', 0);
    return gallery;
  }

  toMap(isNew: boolean): RowMap {
    return withId({ title: this.title, source: this.source, category: this.category }, this.id, isNew);
  }
}

/** One photo album category (table `gallery_category`); its cover is the photo saved into it last. */
export class GalleryCategory {
  id = 0;
  title = '';
  /** Full path of the cover picture; empty shows the default cover. */
  source = '';

  constructor(init: Partial<GalleryCategory> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RowSource): GalleryCategory {
    const category = new GalleryCategory();
    category.id = readInt(map, 'id', 0);
    category.title = readText(map, 'title', '');
    category.source = readText(map, 'source', '');
    return category;
  }

  toMap(isNew: boolean): RowMap {
    return withId({ title: this.title, source: this.source }, this.id, isNew);
  }
}
