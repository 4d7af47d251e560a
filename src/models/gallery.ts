import { intColumn, recordFrom, rowOf, textColumn, type RecordTable } from './record_table';
import type { RowMap, RowSource } from './row_map';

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
    return recordFrom(GALLERY_TABLE, new Gallery(), map);
  }

  toMap(isNew: boolean): RowMap {
    return rowOf(GALLERY_TABLE, this, isNew);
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
    return recordFrom(GALLERY_CATEGORY_TABLE, new GalleryCategory(), map);
  }

  toMap(isNew: boolean): RowMap {
    return rowOf(GALLERY_CATEGORY_TABLE, this, isNew);
  }
}

export const GALLERY_TABLE: RecordTable<Gallery> = {
  name: 'gallery',
  columns: [textColumn('title', 'title'), textColumn('source', 'source'), intColumn('category', 'category')],
};

export const GALLERY_CATEGORY_TABLE: RecordTable<GalleryCategory> = {
  name: 'gallery_category',
  columns: [textColumn('title', 'title'), textColumn('source', 'source')],
};
